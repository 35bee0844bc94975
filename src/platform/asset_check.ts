// Whether the bytes of a packaged file are the whole file of its kind: a server or a proxy may
// answer 200 with the app's page, half a file or junk, and such an answer must never be shared
// nor cached. Shared by the app and the offline worker.

export type AssetKind = 'pdf' | 'video' | 'image' | 'other';

/** The kind of a packaged file, from its address's extension. */
export function assetKindOf(address: string): AssetKind {
  const path = address.replace(/[?#].*$/, '').toLowerCase();
  if (path.endsWith('.pdf')) return 'pdf';
  if (/\.(webm|mp4)$/.test(path)) return 'video';
  if (/\.(png|jpe?g|svg)$/.test(path)) return 'image';
  return 'other';
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** A PDF opens with "%PDF-" and ends with an end-of-file marker (followed at most by line ends). */
function isWholePdf(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, ascii('%PDF-'))) return false;
  const tail = new TextDecoder('latin1').decode(bytes.subarray(Math.max(0, bytes.length - 1024)));
  return /%%EOF[\r\n\s]*$/.test(tail);
}

const isVideo = (bytes: Uint8Array): boolean =>
  startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]) /* WebM (EBML) */ || startsWith(bytes, ascii('ftyp'), 4) /* MP4 */;

function isImage(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  return /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(head);
}

/**
 * Whether `bytes` are a whole file of `kind`; `announced` is the length the server gave
 * (content-length of an unencoded answer), or null when it gave none.
 */
export function isWholeAsset(kind: AssetKind, bytes: Uint8Array, announced: number | null): boolean {
  if (announced !== null && announced !== bytes.length) return false;
  if (kind === 'pdf') return isWholePdf(bytes);
  if (kind === 'video') return isVideo(bytes);
  if (kind === 'image') return isImage(bytes);
  return true;
}

/** The length a response announces for its body, when that is the body's own length. */
export function announcedLength(headers: Headers): number | null {
  const length = headers.get('content-length');
  if (length === null || headers.get('content-encoding')) return null;
  return /^\d+$/.test(length) ? Number(length) : null;
}
