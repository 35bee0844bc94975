// Sharing a packaged document: a packaged asset cannot be handed to another app, so it is first
// copied into the app's documents folder and that copy is offered to the share sheet.
import { FilesUnavailable, assets, documentsFolder, fileWriter, type AssetReader, type DocumentsFolder, type FileWriter } from './documents';
import { shareSheet, type ShareSheet } from './share_sheet';

export interface SharingServices {
  readonly assets: AssetReader;
  readonly folder: DocumentsFolder;
  readonly writer: FileWriter;
  readonly sheet: ShareSheet;
}

export const deviceServices: SharingServices = { assets, folder: documentsFolder, writer: fileWriter, sheet: shareSheet };

/** A document's file name names both the packaged asset and its copy, so it must stay one bare name. */
export function isBareFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** The share under way for each set of services, from the tap until the sheet is closed. */
const underWay = new WeakSet<SharingServices>();

/**
 * How long a document may take to load before the share gives up: far more than the largest one
 * needs on a slow connection, and short enough that a request that never answers does not hold
 * every share control for the rest of the session.
 */
export const documentLoadLimitMs = 20_000;

/** A document that did not load within its time limit. */
export class DocumentLoadTimeout extends Error {
  override name = 'DocumentLoadTimeout';
}

function withinLimit<T>(work: Promise<T>, key: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new DocumentLoadTimeout(`${key} no llegó en ${documentLoadLimitMs / 1000} s`)), documentLoadLimitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Reports a failure of the share sheet itself, which comes after the run has completed. */
export type SheetFailure = (error: unknown) => void;

/** By default the sheet's failure goes, unwaited, to the platform's reporting of unhandled errors. */
const unhandled: SheetFailure = (error) => void Promise.reject(error);

/**
 * Copies "assets/docs/<fileName>" into the documents folder, replacing an earlier copy, and hands
 * the copy to the share sheet with `sharedName` as its text. Completes once the sheet has the
 * request, without waiting for the user's answer; a failed step ends the run there with its error
 * (a load that takes longer than its time limit fails too). The sheet's own failure, later, goes to
 * `onSheetFailure`; a dismissal is no failure.
 *
 * While a share is under way (until its sheet is closed) further calls do nothing: a second tap
 * must not rewrite the file the open sheet is reading, and the sheet refuses a second share then.
 * Only a whole PDF is written; a failed write (a full disk) keeps the earlier copy; where the
 * browser has no private file system for the copy, the bytes themselves are shared.
 */
export async function shareFile(fileName: string, sharedName: string, services: SharingServices = deviceServices, onSheetFailure: SheetFailure = unhandled): Promise<void> {
  if (!isBareFileName(fileName)) throw new Error(`Nombre de documento no válido: ${fileName}`);
  if (underWay.has(services)) return;
  underWay.add(services);
  const release = (): void => void underWay.delete(services);
  try {
    const key = `assets/docs/${fileName}`;
    const bytes = await withinLimit(services.assets.load(key), key);
    let sheet: Promise<void>;
    try {
      const folder = await services.folder.path();
      const path = `${folder}/${fileName}`;
      await services.writer.writeAll(path, bytes);
      sheet = services.sheet.share([path], sharedName);
    } catch (error) {
      if (!(error instanceof FilesUnavailable)) throw error;
      sheet = services.sheet.shareBytes(fileName, bytes, sharedName);
    }
    // Not waited for: the sheet's answer is of no use to the app, and a dismissal is no failure.
    // The share stays under way until the sheet settles.
    sheet.then(release, (error: unknown) => {
      release();
      onSheetFailure(error);
    });
  } catch (error) {
    release();
    throw error;
  }
}
