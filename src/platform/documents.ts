// Packaged assets, the app's documents folder and writing files into it. On the phone the folder
// is the app's private storage (the public Documents folder is off limits on Android 11+); in a
// browser it is the origin's private file system.
import { announcedLength, assetKindOf, isWholeAsset } from './asset_check';
import { assetUrl } from './asset_url';
import { isNative, platformOf } from './native';

/** A window (start offset and length) on a byte buffer. */
export type Bytes = Uint8Array<ArrayBuffer>;

export interface AssetReader {
  /** The whole asset, as a window on a byte buffer that may be larger than the asset. */
  load(key: string): Promise<Bytes>;
}

export interface DocumentsFolder {
  /** The path of the app's own documents folder, without a trailing "/". */
  path(): Promise<string>;
}

/** This browser has no private file system, or cannot write files in it (Safari before 26). */
export class FilesUnavailable extends Error {
  override name = 'FilesUnavailable';
}

export interface FileWriter {
  /** Writes exactly `bytes` to `path`, creating the file or truncating the one already there. */
  writeAll(path: string, bytes: Bytes): Promise<void>;
}

/** Reads packaged assets over the app's own origin (the WebView serves them on the phone too). */
export const fetchAssets = (fetcher: typeof fetch = (input, init) => fetch(input, init)): AssetReader => ({
  async load(key) {
    const response = await fetcher(assetUrl(key));
    if (!response.ok) throw new Error(`No se pudo cargar ${key} (${response.status})`);
    // A missing file comes back as the app's own page from a server that falls back to it;
    // that must not be shared as the document.
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !key.endsWith('.html')) throw new Error(`No se encontró ${key}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Half a file or junk under the right label is no document either.
    if (!isWholeAsset(assetKindOf(key), bytes, announcedLength(response.headers))) throw new Error(`${key} llegó incompleto o dañado`);
    return bytes;
  },
});

/** The parts of a path in the origin's private file system; nothing may climb out of it. */
export function privatePathParts(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.some((part) => part === '..' || part.includes('\\'))) {
    throw new Error(`Ruta no válida: ${path}`);
  }
  return parts;
}

async function privateFile(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = privatePathParts(path);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
  return folder.getFileHandle(parts[parts.length - 1], { create });
}

/** Reads back a file of the origin's private file system (the browser's share sheet needs it). */
export async function readPrivateFile(path: string): Promise<File> {
  return (await privateFile(path, false)).getFile();
}

// The root of the origin's private file system: paths in it read "/decreto_33.pdf".
const webFolder: DocumentsFolder = {
  async path() {
    const writable = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
    if (!navigator.storage?.getDirectory || !writable) throw new FilesUnavailable('Este navegador no ofrece una carpeta de documentos');
    try {
      await navigator.storage.getDirectory();
    } catch (error) {
      // A private window may refuse the private file system.
      throw new FilesUnavailable(error instanceof Error ? error.message : String(error));
    }
    return '';
  },
};

const webWriter: FileWriter = {
  async writeAll(path, bytes) {
    const handle = await privateFile(path, true);
    // Opening without keeping the old data truncates the file, so a second share replaces it.
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      await writable.write(bytes);
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
  },
};

/** Base64 of exactly the window's bytes, in chunks so large documents do not overflow the stack. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Android's export folder inside the app's files folder: the only one its file provider shares. */
export const androidExportFolder = 'exports';

async function nativeDirectory() {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  // iOS: the app's Documents folder, which the Files app shows. Android: a folder of its own in
  // the app's files folder, which the file provider shares and nothing else.
  const ios = platformOf() === 'ios';
  return { Filesystem, directory: ios ? Directory.Documents : Directory.Data, folder: ios ? '' : androidExportFolder };
}

const nativeFolder: DocumentsFolder = {
  async path() {
    const { Filesystem, directory, folder } = await nativeDirectory();
    if (folder) {
      // Made on first use; the plugin refuses to make a folder that is already there.
      await Filesystem.mkdir({ directory, path: folder, recursive: true }).catch(async (error: unknown) => {
        await Filesystem.stat({ directory, path: folder }).catch(() => Promise.reject(error));
      });
    }
    const { uri } = await Filesystem.getUri({ directory, path: folder });
    return uri.replace(/\/+$/, '');
  },
};

const nativeWriter: FileWriter = {
  async writeAll(path, bytes) {
    const { Filesystem } = await import('@capacitor/filesystem');
    // With no directory given, the path is the file's full file:// address. Written beside the
    // earlier copy first and then moved over it, so a full disk leaves the earlier copy whole.
    const part = `${path}.part`;
    try {
      await Filesystem.writeFile({ path: part, data: base64Of(bytes) });
    } catch (error) {
      await Filesystem.deleteFile({ path: part }).catch(() => undefined);
      throw error;
    }
    await Filesystem.rename({ from: part, to: path });
  },
};

export const assets: AssetReader = fetchAssets();

export const documentsFolder: DocumentsFolder = {
  path: () => (isNative() ? nativeFolder : webFolder).path(),
};

export const fileWriter: FileWriter = {
  writeAll: (path, bytes) => (isNative() ? nativeWriter : webWriter).writeAll(path, bytes),
};
