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

const isFullDisk = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'QuotaExceededError') || (error instanceof Error && /quota|no space|ENOSPC/i.test(error.message));

/**
 * Copies "assets/docs/<fileName>" into the documents folder, replacing an earlier copy, and hands
 * the copy to the share sheet with `sharedName` as its text. Completes once the sheet has the
 * request, without waiting for the user's answer; a failed step ends the run there, and the
 * caller's tap does not wait, so the error goes to the default reporting of unhandled errors.
 *
 * While a share is under way (until its sheet is closed) further calls do nothing: a second tap
 * must not rewrite the file the open sheet is reading, and the sheet refuses a second share then.
 * Only a whole PDF is written; a full disk ends the run quietly and keeps the earlier copy; where
 * the browser has no private file system for the copy, the bytes themselves are shared.
 */
export async function shareFile(fileName: string, sharedName: string, services: SharingServices = deviceServices): Promise<void> {
  if (!isBareFileName(fileName)) throw new Error(`Nombre de documento no válido: ${fileName}`);
  if (underWay.has(services)) return;
  underWay.add(services);
  const release = (): void => void underWay.delete(services);
  try {
    const bytes = await services.assets.load(`assets/docs/${fileName}`);
    let sheet: Promise<void>;
    try {
      const folder = await services.folder.path();
      const path = `${folder}/${fileName}`;
      await services.writer.writeAll(path, bytes);
      sheet = services.sheet.share([path], sharedName);
    } catch (error) {
      if (error instanceof FilesUnavailable) sheet = services.sheet.shareBytes(fileName, bytes, sharedName);
      else if (isFullDisk(error)) {
        console.warn(`No hay espacio para copiar ${fileName}; se conserva la copia anterior.`);
        release();
        return;
      } else throw error;
    }
    // Not waited for: the sheet's answer is of no use to the app, and a dismissal is no failure.
    // The share stays under way until the sheet settles.
    void sheet.finally(release);
  } catch (error) {
    release();
    throw error;
  }
}
