// Sharing a document from a tap: started and not waited for, as a tap's work is, but never silent
// when it fails. A document that cannot be loaded, written or handed to the share sheet (or that
// the sheet itself refuses) is told on the screen, in the frame's short message, and so is one
// given up because its sheet never answered.
import { useCallback, useContext } from 'preact/hooks';
import type { SharedDocument } from '../corpus/documents';
import { shareFailedText, shareUnansweredText } from '../corpus/messages';
import { SheetUnanswered, deviceServices, shareFile } from '../platform/share_file';
import { SheetContext } from './sheet';

/** Starts sharing `document`; `showMessage` shows a message on the screen. */
export function shareDocument(document: SharedDocument, showMessage: (message: string) => void): void {
  const failed = (error: unknown): void => showMessage(error instanceof SheetUnanswered ? shareUnansweredText : shareFailedText);
  shareFile(document.fileName, document.sharedName, deviceServices, failed).catch(failed);
}

/** The share of a screen's document rows, telling failures through the frame (silent on a screen drawn without it). */
export function useDocumentShare(): (document: SharedDocument) => void {
  const sheet = useContext(SheetContext);
  return useCallback((document) => shareDocument(document, (message) => sheet?.showMessage(message)), [sheet]);
}
