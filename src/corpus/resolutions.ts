// The three resolutions that complement the decree: how the documents and citations name them
// and which packaged document holds the passages the app shows of each.
import type { ResolutionKey } from './types';

export interface Resolution {
  readonly key: ResolutionKey;
  /** "29/2021" */
  readonly number: string;
  readonly issuer: string;
  /** The resolution's name wherever the app names it (citations, documents, search): "Resolución 29/2021 del MEP". */
  readonly name: string;
  /** The packaged document, under assets/docs/. */
  readonly file: string;
}

export const decreeName = 'Decreto 33/2021';

const resolution = (key: ResolutionKey, number: string, issuer: string, file: string): Resolution => ({
  key,
  number,
  issuer,
  name: `Resolución ${number} del ${key}`,
  file,
});

export const resolutions: Readonly<Record<ResolutionKey, Resolution>> = {
  MEP: resolution('MEP', '29/2021', 'Ministerio de Economía y Planificación', 'res_29_des_terr.pdf'),
  MFP: resolution('MFP', '114/2021', 'Ministerio de Finanzas y Precios', 'res_mfp.pdf'),
  BCC: resolution('BCC', '147/2021', 'Banco Central de Cuba', 'res_bcc.pdf'),
};
