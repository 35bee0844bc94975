// The packaged documents the app shares: the rows of the useful documents screen and the strategy
// update of the potentialities screen. A document is its file under assets/docs/ and the name the
// shared copy takes.

export interface SharedDocument {
  /** The row's text. */
  readonly text: string;
  readonly fileName: string;
  readonly sharedName: string;
}

export const documentsTitle = 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.';

export const documentRows: readonly SharedDocument[] = [
  { text: 'Matriz de Correlación Decreto 33', fileName: 'correlation.pdf', sharedName: 'Correlación.pdf' },
  { text: 'Decreto 33', fileName: 'decreto_33.pdf', sharedName: 'Decreto 33.pdf' },
  // The territorial resolution is the one the app carries as Res. 29, so both rows share that file.
  { text: 'Res. BDD Territorial', fileName: 'res_29_des_terr.pdf', sharedName: 'Res. BDD Territorial.pdf' },
  { text: 'Res. BCC Desarrollo Territorial', fileName: 'res_bcc.pdf', sharedName: 'Res. BCC Desarrollo Territorial.pdf' },
  { text: 'Res. MFP DES Territorial', fileName: 'res_mfp.pdf', sharedName: 'Res. MFP DES Territorial.pdf' },
  { text: 'Res. 29 Desarrollo Territorial', fileName: 'res_29_des_terr.pdf', sharedName: 'Res. 29 Desarrollo Territorial.pdf' },
  { text: 'Instrucción #1 del Gobernador (1)', fileName: 'instruction_1_1.pdf', sharedName: 'Instrucción #1 del Gobernador (1).pdf' },
  { text: 'Instrucción #1 del Gobernador (2)', fileName: 'instruction_1_2.pdf', sharedName: 'Instrucción #1 del Gobernador (2).pdf' },
];

/** The strategy update, shared from the potentialities screen. */
export const strategyUpdate: SharedDocument = {
  text: 'Actualización EDM Brisaverde',
  fileName: 'edm_update.pdf',
  sharedName: 'Actualización EDM Brisaverde.pdf',
};

/**
 * The municipal documents the app carries as reference documents written on their subject (the
 * Governor's instruction, in its two parts, and the strategy update): who issues each, and the
 * date it was signed, once a real one is known. Until then no date is printed and the document says
 * it is no copy of a signed one: it claims no date, number or signature the app cannot vouch for.
 */
export interface MunicipalDocument {
  /** The issuing body, as the copy's first page names it: "el Gobernador (Gobierno Provincial del Poder Popular)". */
  readonly issuer: string;
  /** The date its issuer signed it (ISO 8601), or null while none is known. */
  readonly signed: string | null;
}

export const municipalDocuments: Readonly<Record<'instruction' | 'strategyUpdate', MunicipalDocument>> = {
  instruction: { issuer: 'el Gobernador (Gobierno Provincial del Poder Popular)', signed: null },
  strategyUpdate: { issuer: 'el Consejo de la Administración Municipal de Brisaverde', signed: null },
};

/** What a row does, said to a screen reader after the document's name. */
export const documentAction = 'Compartir el PDF';
