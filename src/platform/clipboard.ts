// The clipboard: the system's through the Capacitor plugin on the phone (a WebView may refuse
// the web Clipboard API, and older ones lack it), the Clipboard API in a browser, and where a
// browser has none (an insecure page, an old engine) the document's copy command.
import { isNative } from './native';

export interface ClipboardWriter {
  /** Puts `text` on the clipboard; rejects when the system refused it. */
  writeText(text: string): Promise<void>;
}

export const nativeClipboard: ClipboardWriter = {
  async writeText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

function copyCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const done = document.execCommand('copy');
  area.remove();
  if (!done) throw new Error('El portapapeles no está disponible');
}

export const webClipboard: ClipboardWriter = {
  async writeText(text) {
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyCommand(text);
  },
};

export const clipboard: ClipboardWriter = {
  writeText: (text) => (isNative() ? nativeClipboard : webClipboard).writeText(text),
};
