// The share sheet: the system's on the phone, the Web Share API in a browser. Where a browser
// cannot share files (desktop Chromium, Firefox) the exported copy is downloaded instead.
// Capacitor's own web share drops files, so the browser path talks to the Web Share API itself.
import { readPrivateFile, type Bytes } from './documents';
import { isNative } from './native';
import { isDismissed, webShare } from './web_share';

export interface ShareSheet {
  /**
   * Offers the files at `paths` to other apps with `text` beside them. Settles when the user has
   * chosen or dismissed the sheet; a dismissal is not an error.
   */
  share(paths: readonly string[], text: string): Promise<void>;
  /**
   * Offers a file given by its bytes, for browsers where no copy can be written: as a file to the
   * sheet where files can be shared, otherwise as a download. Settles as `share` does.
   */
  shareBytes(fileName: string, bytes: Bytes, text: string): Promise<void>;
}

const contentTypes: Record<string, string> = { pdf: 'application/pdf' };

/** The content type a share sheet gives a file, from its extension. */
export function contentTypeOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return (dot > 0 && contentTypes[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.hidden = true;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has its own copy of the bytes by the time a minute has passed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Offers files to the Web Share API where it takes files, otherwise downloads them. */
async function offer(files: File[], text: string): Promise<void> {
  // Refused when the tap's permission ran out while the document was exported: download it instead.
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files }) && (await webShare({ files, text }))) return;
  files.forEach(download);
}

export const webShareSheet: ShareSheet = {
  async share(paths, text) {
    const files = await Promise.all(
      paths.map(async (path) => new File([await readPrivateFile(path)], fileNameOf(path), { type: contentTypeOf(path) })),
    );
    await offer(files, text);
  },
  shareBytes: (fileName, bytes, text) => offer([new File([bytes], fileName, { type: contentTypeOf(fileName) })], text),
};

export const nativeShareSheet: ShareSheet = {
  async share(paths, text) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: [...paths], text });
    } catch (error) {
      // A dismissed sheet: the exported copy simply stays.
      if (!isDismissed(error)) throw error;
    }
  },
  // The phone always has its documents folder, so it never needs to share bytes directly.
  shareBytes: () => Promise.reject(new Error('El teléfono comparte siempre la copia de su carpeta de documentos')),
};

export const shareSheet: ShareSheet = {
  share: (paths, text) => (isNative() ? nativeShareSheet : webShareSheet).share(paths, text),
  shareBytes: (fileName, bytes, text) => (isNative() ? nativeShareSheet : webShareSheet).shareBytes(fileName, bytes, text),
};
