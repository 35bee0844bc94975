// Sharing a text (a passage with its citation): the system's share sheet on the phone, the Web
// Share API in a browser, and where a browser has neither, the clipboard.
import { clipboard as systemClipboard, type ClipboardWriter } from './clipboard';
import { isNative } from './native';
import { isDismissed, webShare } from './web_share';

/** "shared": a share sheet had it (or the user closed the sheet); "copied": it went to the clipboard. */
export type TextShared = 'shared' | 'copied';

export async function shareTextNatively(text: string): Promise<TextShared> {
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share({ text });
  } catch (error) {
    if (!isDismissed(error)) throw error;
  }
  return 'shared';
}

/**
 * The browser's share sheet, asked at once (it needs the tap that asked for it); without one, or
 * when the browser refuses the text, the clipboard.
 */
export async function shareTextOnTheWeb(text: string, clipboard: ClipboardWriter = systemClipboard): Promise<TextShared> {
  const canShare = typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare({ text }));
  if (canShare && (await webShare({ text }))) return 'shared';
  await clipboard.writeText(text);
  return 'copied';
}

export const shareText = (text: string): Promise<TextShared> => (isNative() ? shareTextNatively(text) : shareTextOnTheWeb(text));
