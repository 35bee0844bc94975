import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './paths.mjs';

const fontFile = join(root, 'node_modules/@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2');

// The documents' font: static instances of the app's variable Montserrat, so the PDFs embed named TrueType
// subsets (Chromium would draw a variable font as unnamed Type 3 glyphs, three times larger).

const weights = { 400: 'Regular', 600: 'SemiBold', 700: 'Bold' };

/** Sets the name records that tell the weight (family, style, full and PostScript names). */
export function renameFont(font, style) {
  const tables = font.readUInt16BE(4);
  let dir = -1;
  // The table directory starts at byte 12 and takes 16 bytes per table: tag, checksum, offset,
  // length. A font without a name table is returned unchanged.
  for (let i = 0; i < tables; i++) if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'name') dir = 12 + 16 * i;
  if (dir < 0) return font;
  const off = font.readUInt32BE(dir + 8);
  const count = font.readUInt16BE(off + 2);
  const strings = off + font.readUInt16BE(off + 4);
  const names = { 1: 'Montserrat', 2: style, 3: `9.000;ULA;Montserrat-${style}`, 4: `Montserrat ${style}`, 6: `Montserrat-${style}` };
  const records = [];
  for (let i = 0; i < count; i++) {
    const r = off + 6 + 12 * i;
    const [platform, encoding, language, id, length, at] = [0, 2, 4, 6, 8, 10].map((k) => font.readUInt16BE(r + k));
    let bytes = font.subarray(strings + at, strings + at + length);
    if (names[id] !== undefined) {
      // Platforms 0 (Unicode) and 3 (Windows) store strings as UTF-16BE; Node encodes only
      // little-endian, hence the byte swap.
      bytes = platform === 3 || platform === 0 ? Buffer.from(names[id], 'utf16le').swap16() : Buffer.from(names[id], 'latin1');
    }
    records.push({ platform, encoding, language, id, bytes });
  }
  const head = Buffer.alloc(6 + 12 * records.length);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(records.length, 2);
  head.writeUInt16BE(head.length, 4);
  // String offsets count from the end of the records, where the header's third field points.
  let at = 0;
  records.forEach((r, i) => {
    [r.platform, r.encoding, r.language, r.id, r.bytes.length, at].forEach((v, k) => head.writeUInt16BE(v, 6 + 12 * i + 2 * k));
    at += r.bytes.length;
  });
  let table = Buffer.concat([head, ...records.map((r) => r.bytes)]);
  const length = table.length;
  // The directory takes the unpadded length, but the checksum reads whole 4-byte words: 10 bytes
  // get 2 of padding, 8 get none.
  table = Buffer.concat([table, Buffer.alloc((4 - (length % 4)) % 4)]);
  // The new table goes at the end; its directory entry is pointed at it.
  const pad = Buffer.alloc((4 - (font.length % 4)) % 4);
  const out = Buffer.concat([font, pad, table]);
  let sum = 0;
  for (let i = 0; i < table.length; i += 4) sum = (sum + table.readUInt32BE(i)) >>> 0;
  out.writeUInt32BE(sum, dir + 4);
  out.writeUInt32BE(font.length + pad.length, dir + 8);
  out.writeUInt32BE(length, dir + 12);
  return out;
}

export async function fontFaces() {
  const { default: subsetFont } = await import('subset-font');
  const source = readFileSync(fontFile);
  let chars = '';
  // Characters outside these ranges are not requested for the embedded fonts; 0x20ac is the euro
  // sign.
  for (const [from, to] of [[0x20, 0x7e], [0xa0, 0xff], [0x2010, 0x2027], [0x2030, 0x203a], [0x20ac, 0x20ac]]) {
    for (let c = from; c <= to; c++) chars += String.fromCodePoint(c);
  }
  const faces = [];
  for (const [weight, style] of Object.entries(weights)) {
    const ttf = renameFont(await subsetFont(source, chars, { targetFormat: 'truetype', variationAxes: { wght: Number(weight) } }), style);
    faces.push(`@font-face{font-family:'Montserrat';font-style:normal;font-weight:${weight};src:url(data:font/ttf;base64,${ttf.toString('base64')}) format('truetype');}`);
  }
  return faces.join('\n');
}
