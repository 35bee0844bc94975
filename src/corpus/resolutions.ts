// The three resolutions that complement the decree: how the documents and citations name them
// and which packaged document holds the passages the app shows of each.
import type { ResolutionKey } from './types';

export interface Resolution {
  readonly key: ResolutionKey;
  /** "29/2021" */
  readonly number: string;
  readonly issuer: string;
  /** The resolution's name in a citation or a document: "Resolución 29/2021 (MEP)". */
  readonly name: string;
  /** The packaged document, under assets/docs/. */
  readonly file: string;
}

export const decreeName = 'Decreto 33/2021';

export const resolutions: Readonly<Record<ResolutionKey, Resolution>> = {
  MEP: { key: 'MEP', number: '29/2021', issuer: 'Ministerio de Economía y Planificación', name: 'Resolución 29/2021 (MEP)', file: 'res_29_des_terr.pdf' },
  MFP: { key: 'MFP', number: '114/2021', issuer: 'Ministerio de Finanzas y Precios', name: 'Resolución 114/2021 (MFP)', file: 'res_mfp.pdf' },
  BCC: { key: 'BCC', number: '147/2021', issuer: 'Banco Central de Cuba', name: 'Resolución 147/2021 (BCC)', file: 'res_bcc.pdf' },
};
