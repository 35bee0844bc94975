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

/** A share under way: when its sheet was asked for (null while the document is still loaded and written), and how it is given up. */
interface UnderWay {
  sheetSince: number | null;
  giveUp(): void;
}

/** The share under way for each set of services, from the tap until the sheet is closed (or given up). */
const underWay = new WeakMap<SharingServices, UnderWay>();

/**
 * A share sheet that has not answered within this time is taken as gone (some never answer:
 * closed with no word, or left behind): the share is given up, and the next tap shares again.
 */
const sheetLimitMs = 30_000;
/**
 * A tap on a share control once the sheet has been asked for this long gives up a sheet that has
 * not answered: an open sheet covers the app, so that tap could not have been made while it was
 * there. Before then, it is a second tap of the same share, and does nothing.
 */
const sheetGuardMs = 5_000;

/** A share given up because its sheet never answered: nothing is known to have gone out. */
export class SheetUnanswered extends Error {
  override name = 'SheetUnanswered';
}

/**
 * How long a document may take to load before the share gives up: far more than the largest one
 * needs on a slow connection, and short enough that a request that never answers does not hold
 * every share control for the rest of the session.
 */
const documentLoadLimitMs = 20_000;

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
 * A sheet that does not answer is given up (its failure a `SheetUnanswered`) after its time limit,
 * or at a tap made once it has been asked for a moment, which then shares.
 * Only a whole PDF is written; a failed write (a full disk) keeps the earlier copy; where the
 * browser has no private file system for the copy, the bytes themselves are shared.
 */
export async function shareFile(fileName: string, sharedName: string, services: SharingServices = deviceServices, onSheetFailure: SheetFailure = unhandled): Promise<void> {
  if (!isBareFileName(fileName)) throw new Error(`Nombre de documento no válido: ${fileName}`);
  const earlier = underWay.get(services);
  if (earlier) {
    if (earlier.sheetSince === null || Date.now() - earlier.sheetSince < sheetGuardMs) return;
    earlier.giveUp();
  }
  const share: UnderWay = { sheetSince: null, giveUp: () => undefined };
  underWay.set(services, share);
  let limit: ReturnType<typeof setTimeout> | undefined;
  const release = (): void => {
    clearTimeout(limit);
    if (underWay.get(services) === share) underWay.delete(services);
  };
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
    // The share stays under way until the sheet settles, or is given up; whichever comes first
    // is the only one heard.
    let settled = false;
    const end = (error?: unknown): void => {
      if (settled) return;
      settled = true;
      release();
      if (error !== undefined) onSheetFailure(error);
    };
    share.sheetSince = Date.now();
    share.giveUp = () => end(new SheetUnanswered(`la hoja para compartir ${fileName} no respondió`));
    limit = setTimeout(share.giveUp, sheetLimitMs);
    sheet.then(() => end(), (error: unknown) => end(error ?? new Error('share failed')));
  } catch (error) {
    release();
    throw error;
  }
}
