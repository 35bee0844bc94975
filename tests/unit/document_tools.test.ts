// The two binary rewriters of the document script: the PDF repacker (indexed, row-filtered images;
// no dates and no browser's version; the tagged structure's names the same at every run; dictionaries in one object stream
// and a cross-reference stream that finds every object) and the font renamer.
// @vitest-environment node
import { deflateSync, inflateSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renameFont } from '../../scripts/docs/font.mjs';
import { documentContent, producer, repack, sameDocument, stableNames } from '../../scripts/docs/pdf.mjs';

/**
 * A small PDF as Chromium writes one: an uncompressed-palette RGB image, a dated document
 * information naming the browser's version, and a page's drawing deflated at the given level.
 */
function samplePdf({ producer = 'Skia/PDF', text = 'Artículo 19', level = 6 } = {}): Buffer {
  const width = 4;
  const height = 2;
  // Two colours: a picture a palette can hold.
  const raw = Buffer.alloc(width * height * 3);
  // Even pixels are white and odd ones blue, so with a width of 4 both rows read white, blue,
  // white, blue.
  for (let p = 0; p < width * height; p++) raw.set(p % 2 ? [15, 62, 128] : [255, 255, 255], 3 * p);
  const data = deflateSync(raw);
  const page = deflateSync(Buffer.from(`BT /F1 12 Tf (${text}) Tj ET`, 'latin1'), { level });
  // Length counts the deflated bytes, not the drawing's characters. Latin-1 writes each character
  // as one byte, the "í" of the text included, so the pieces can be joined without shifting any
  // offset.
  const drawing = Buffer.concat([Buffer.from(`6 0 obj\n<</Filter /FlateDecode\n/Length ${page.length}>> stream\n`, 'latin1'), page, Buffer.from('\nendstream\nendobj\n', 'latin1')]);
  const objects = [
    '1 0 obj\n<</Type /Catalog /Pages 2 0 R>>\nendobj\n',
    '2 0 obj\n<</Type /Pages /Kids [] /Count 0>>\nendobj\n',
    Buffer.concat([
      Buffer.from(`3 0 obj\n<</Type /XObject\n/Subtype /Image\n/Width ${width}\n/Height ${height}\n/ColorSpace /DeviceRGB\n/BitsPerComponent 8\n/Filter /FlateDecode\n/Length ${data.length}>> stream\n`, 'latin1'),
      data,
      Buffer.from('\nendstream\nendobj\n', 'latin1'),
    ]),
    `4 0 obj\n<</Producer (${producer})\n/Creator (Chromium)\n/CreationDate (D:20261220101010+00'00')\n/ModDate (D:20261220101010+00'00')>>\nendobj\n`,
    '5 0 obj\n<</Type /StructElem\n/S /TH\n/ID (node00000031)>>\nendobj\n',
    drawing,
  ].map((o) => (typeof o === 'string' ? Buffer.from(o, 'latin1') : o));
  // The cross-reference table needs the byte at which each object starts, counted from the start
  // of the file. The header takes 9 bytes, so object 1 is at 9 and, being 47 bytes long, puts
  // object 2 at 56. After the loop, at is where the table itself begins, which is the number
  // startxref gives.
  const head = Buffer.from('%PDF-1.4\n', 'latin1');
  const offsets: number[] = [];
  let at = head.length;
  for (const o of objects) {
    offsets.push(at);
    at += o.length;
  }
  // Each entry is exactly 20 bytes, as the format demands: ten digits, a space, five digits, a
  // space, a letter, a space and a line feed. The 7 here and in Size is the six objects plus the
  // free entry 0, so an object added above means changing both by hand.
  const xref = `xref\n0 7\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  return Buffer.concat([head, ...objects, Buffer.from(`${xref}trailer\n<</Size 7 /Root 1 0 R /Info 4 0 R>>\nstartxref\n${at}\n%%EOF\n`, 'latin1')]);
}

/** Reads a repacked PDF as a viewer would: the cross-reference stream, then each object by it. */
function readObjects(pdf: Buffer): { trailer: string; objects: Map<number, string> } {
  // Latin-1 turns each byte into one character, so a position found in this text is also a byte
  // offset into the buffer.
  const text = pdf.toString('latin1');
  // Without this ending the number is NaN, which slice takes as 0. The text then starts at the PDF
  // header instead of an object, and the check below throws.
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const head = /^(\d+) 0 obj\n<<([\s\S]*?)>> stream\n/.exec(text.slice(start));
  if (!head) throw new Error('no cross-reference stream at startxref');
  const length = Number(/\/Length (\d+)/.exec(head[2])?.[1]);
  const rows = inflateSync(pdf.subarray(start + head[0].length, start + head[0].length + length));
  const objects = new Map<number, string>();
  const streams = new Map<number, string[]>();
  // A row is 7 bytes: one for the type, four for the field, two for the index. The row's position
  // is the object's number, so row 3 starts at byte 21.
  for (let id = 0; id < rows.length / 7; id++) {
    const [type, field, index] = [rows[7 * id], rows.readUInt32BE(7 * id + 1), rows.readUInt16BE(7 * id + 5)];
    // Type 1 is an object standing in the file by itself, and the field is its byte offset. The
    // check makes sure the offset lands exactly on that object's own header.
    if (type === 1) {
      expect(text.slice(field, field + `${id} 0 obj`.length)).toBe(`${id} 0 obj`);
      objects.set(id, text.slice(field, text.indexOf('endobj', field)));
    } else if (type === 2) {
      // For type 2 the field is the number of the object stream that holds the object, and the
      // index is its place inside. Each stream is inflated and split once, then kept for the other
      // rows that point to it.
      if (!streams.has(field)) {
        const at = text.indexOf(`${field} 0 obj\n`);
        const dict = /<<([\s\S]*?)>> stream\n/.exec(text.slice(at));
        const [n, first, len] = ['N', 'First', 'Length'].map((k) => Number(new RegExp(`/${k} (\\d+)`).exec(dict?.[1] ?? '')?.[1]));
        const body = inflateSync(pdf.subarray(at + (dict?.index ?? 0) + (dict?.[0].length ?? 0), at + (dict?.index ?? 0) + (dict?.[0].length ?? 0) + len)).toString('latin1');
        // Before First come pairs of object number and offset, the offset counted from First. With
        // "1 0 2 35" the first object runs from First + 0 to First + 35, and the second, having no
        // next pair, runs to the end of the body.
        const pairs = body.slice(0, first).trim().split(' ').map(Number);
        const list: string[] = [];
        for (let k = 0; k < n; k++) list.push(body.slice(first + pairs[2 * k + 1], k + 1 < n ? first + pairs[2 * k + 3] : undefined).trim());
        streams.set(field, list);
      }
      objects.set(id, streams.get(field)?.[index] ?? '');
    }
  }
  return { trailer: head[2], objects };
}

describe('PDF repacker', () => {
  // Repacked once for the whole group; the tests below only read it.
  const out = repack(samplePdf());
  const text = out.toString('latin1');

  it('finds every object through its cross-reference stream, the dictionaries inside one object stream', () => {
    // Object streams and cross-reference streams came with PDF 1.5, so the sample's 1.4 header has
    // to be raised.
    expect(text.startsWith('%PDF-1.5')).toBe(true);
    const { trailer, objects } = readObjects(out);
    expect(trailer).toMatch(/\/Type \/XRef[\s\S]*\/Root 1 0 R[\s\S]*\/Info 4 0 R/);
    expect(objects.get(1)).toMatch(/^<<\/Type \/Catalog/);
    expect(objects.get(2)).toMatch(/^<<\/Type \/Pages/);
    // A stream object cannot be put inside an object stream, so the image keeps its own "3 0 obj"
    // header, while the dictionaries around it come back bare.
    expect(objects.get(3)).toMatch(/^3 0 obj\n<<\/Type \/XObject/);
    expect(objects.get(4)).toMatch(/\/Producer \(avantaRED make-docs\)/);
    expect(objects.get(5)).toMatch(/\/S \/TH/);
  });

  it('numbers the tagged structure\'s names in the order of the elements they name, one length for another', () => {
    // Two runs name the same two header cells (objects 7 and 9) with other numbers, in other orders.
    const run = (first: string, second: string) =>
      `<</S /TH /ID (node${first})>> <</Headers [(node${second}) (node${first})]>> <</Limits [(node${[first, second].sort()[0]}) (node${[first, second].sort()[1]})]\n/Names [${
        first < second ? `(node${first}) 7 0 R (node${second}) 9 0 R` : `(node${second}) 9 0 R (node${first}) 7 0 R`
      }]>>`;
    // Here 31 becomes 1 and 29 becomes 2. The input lists 29 before 31 in Limits and Names, so
    // replacing the digits alone would leave those two out of order. The expected text has the
    // pairs sorted again, each name still beside its own object: 1 with 7, 2 with 9.
    const named = stableNames(run('00000031', '00000029'));
    expect(named).toBe(stableNames(run('00000040', '00000052')));
    expect(named).toBe('<</S /TH /ID (node00000001)>> <</Headers [(node00000002) (node00000001)]>> <</Limits [(node00000001) (node00000002)]\n/Names [(node00000001) 7 0 R (node00000002) 9 0 R]>>');
    // Eight digits replace eight digits, so the text keeps its length.
    expect(named).toHaveLength(run('00000031', '00000029').length);
  });

  it('stores the two-colour image indexed, row-filtered, and decoding to the same pixels', () => {
    const dict = /3 0 obj\n<<([\s\S]*?)>> stream\n/.exec(text);
    // The 1 is the highest palette index, so there are two colours: ffffff at 0 and 0f3e80, which
    // is 15, 62, 128, at 1.
    expect(dict?.[1]).toMatch(/\/ColorSpace \[\/Indexed \/DeviceRGB 1 <ffffff0f3e80>\]/);
    expect(dict?.[1]).toMatch(/\/Predictor 15/);
    const length = Number(/\/Length (\d+)/.exec(dict?.[1] ?? '')?.[1]);
    const begin = (dict?.index ?? 0) + (dict?.[0].length ?? 0);
    const rows = inflateSync(out.subarray(begin, begin + length));
    // Each row: a filter byte, then one palette index per pixel; undo the filters.
    const pixels: number[] = [];
    let previous = [0, 0, 0, 0];
    for (let y = 0; y < 2; y++) {
      const filter = rows[y * 5];
      const row = [...rows.subarray(y * 5 + 1, y * 5 + 5)];
      const decoded = [...row];
      for (let x = 0; x < 4; x++) {
        const left = x ? decoded[x - 1] : 0;
        const up = previous[x];
        const upLeft = x ? previous[x - 1] : 0;
        // The Paeth rule picks the neighbour nearest to left + up - upLeft, and on a tie prefers
        // left, then up. The order of the comparisons matters: with another one, equal distances
        // would decode to other pixels.
        const paeth = () => {
          const p = left + up - upLeft;
          const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
          return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
        };
        // The filter byte, 0 to 4, picks none, left, up, average or Paeth. The neighbours must be
        // decoded values, which is why the row is filled from left to right. Under filter 1 the
        // row 0 1 0 1 is stored as 0 1 255 1, and its third byte gives 255 + 1 = 256, which the
        // mask brings back to 0.
        const base = [0, left, up, (left + up) >> 1, paeth()][filter];
        decoded[x] = (row[x] + base) & 255;
      }
      pixels.push(...decoded);
      previous = decoded;
    }
    expect(pixels).toEqual([0, 1, 0, 1, 0, 1, 0, 1]);
  });

  it('drops the dates and names the app as the creator and producer, so the same document is the same bytes on any browser', () => {
    const info = readObjects(out).objects.get(4);
    expect(info).not.toMatch(/CreationDate|ModDate|Skia|Chromium/);
    expect(info).toMatch(/\/Creator \(avantaRED\)/);
    expect(info).toContain(`/Producer (${producer})`);
    expect(repack(samplePdf()).equals(out)).toBe(true);
    expect(repack(samplePdf({ producer: 'Skia/PDF m131' })).equals(repack(samplePdf({ producer: 'Skia/PDF m156' })))).toBe(true);
  });

  it('tells two documents apart by what they hold, not by how their drawing is compressed', () => {
    const other = repack(samplePdf({ level: 1 }));
    // The bytes have to differ first, or the next check could pass by plain equality.
    expect(other.equals(out)).toBe(false);
    expect(sameDocument(other, out)).toBe(true);
    expect(sameDocument(repack(samplePdf({ text: 'Artículo 20' })), out)).toBe(false);
    expect(documentContent(Buffer.from('%PDF-1.4\nnot a repacked document', 'latin1'))).toBeNull();
    // The cut takes away startxref and its offset, so the shortened file must not count as the
    // same document.
    expect(sameDocument(out, out.subarray(0, out.length - 40))).toBe(false);
  });
});

/** The name records of a TrueType font: id → text (Windows platform, UTF-16BE). */
function names(font: Buffer): Map<number, string> {
  // The table count is at byte 4, and 16-byte directory entries follow the 12-byte header: tag,
  // checksum, offset, length.
  const tables = font.readUInt16BE(4);
  const found = new Map<number, string>();
  for (let i = 0; i < tables; i++) {
    const dir = 12 + 16 * i;
    if (font.toString('latin1', dir, dir + 4) !== 'name') continue;
    const off = font.readUInt32BE(dir + 8);
    // The strings' start is given relative to the name table, and each record's own offset is
    // relative to that start.
    const strings = off + font.readUInt16BE(off + 4);
    for (let r = 0; r < font.readUInt16BE(off + 2); r++) {
      const rec = off + 6 + 12 * r;
      if (font.readUInt16BE(rec) !== 3) continue;
      // The copy is needed because swap16 works in place and subarray shares the font's memory.
      // Without it, reading the names would reverse their bytes in the font, and the checksum
      // taken from it later would no longer match.
      const bytes = Buffer.from(font.subarray(strings + font.readUInt16BE(rec + 10), strings + font.readUInt16BE(rec + 10) + font.readUInt16BE(rec + 8)));
      found.set(font.readUInt16BE(rec + 6), bytes.swap16().toString('utf16le'));
    }
  }
  return found;
}

describe('font renamer', () => {
  it('names a weight instance of the face by its style and sums its new name table right', async () => {
    const { default: subsetFont } = await import('subset-font');
    const source = readFileSync('node_modules/@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2');
    const ttf = await subsetFont(source, 'Aá', { targetFormat: 'truetype', variationAxes: { wght: 600 } });
    const renamed = renameFont(Buffer.from(ttf), 'SemiBold');
    const got = names(renamed);
    // Ids 1, 2, 4 and 6 are the family, the style, the full name and the PostScript name. The last
    // may hold no spaces, hence the hyphen.
    expect(got.get(1)).toBe('Montserrat');
    expect(got.get(2)).toBe('SemiBold');
    expect(got.get(4)).toBe('Montserrat SemiBold');
    expect(got.get(6)).toBe('Montserrat-SemiBold');
    // The name table's checksum is the sum of its words.
    const tables = renamed.readUInt16BE(4);
    for (let i = 0; i < tables; i++) {
      const dir = 12 + 16 * i;
      if (renamed.toString('latin1', dir, dir + 4) !== 'name') continue;
      const [sum, off, len] = [renamed.readUInt32BE(dir + 4), renamed.readUInt32BE(dir + 8), renamed.readUInt32BE(dir + 12)];
      let total = 0;
      // The sum runs over four-byte words, so a table of 10 bytes gets 2 zeros. The outer
      // remainder keeps a table of 12 from getting 4 more.
      const padded = Buffer.concat([renamed.subarray(off, off + len), Buffer.alloc((4 - (len % 4)) % 4)]);
      // The unsigned shift wraps the sum at 32 bits after each word, the same range as the stored
      // checksum.
      for (let k = 0; k < padded.length; k += 4) total = (total + padded.readUInt32BE(k)) >>> 0;
      expect(total).toBe(sum);
    }
  });
});
