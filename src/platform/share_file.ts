// Sharing a packaged document: a packaged asset cannot be handed to another app, so it is first
// copied into the app's documents folder and that copy is offered to the share sheet.
import { assets, documentsFolder, fileWriter, type AssetReader, type DocumentsFolder, type FileWriter } from './documents';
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

/**
 * Copies "assets/docs/<fileName>" into the documents folder, replacing an earlier copy, and hands
 * the copy to the share sheet with `sharedName` as its text. Completes once the sheet has the
 * request, without waiting for the user's answer; a failed step ends the run there, and the
 * caller's tap does not wait, so the error goes to the default reporting of unhandled errors.
 */
export async function shareFile(fileName: string, sharedName: string, services: SharingServices = deviceServices): Promise<void> {
  if (!isBareFileName(fileName)) throw new Error(`Nombre de documento no válido: ${fileName}`);
  const bytes = await services.assets.load(`assets/docs/${fileName}`);
  const folder = await services.folder.path();
  const path = `${folder}/${fileName}`;
  await services.writer.writeAll(path, bytes);
  // Not waited for: the sheet's answer is of no use to the app, and a dismissal is no failure.
  void services.sheet.share([path], sharedName);
}
