// Printing helpers for the documents: images scaled to what the printed page shows, and the PDF
// that Chromium writes made smaller (indexed, row-filtered images; the tagged structure and every
// other dictionary compressed into one object stream) and the same at every run (no creation
// dates, the structure's element names numbered in order), with its cross-reference rebuilt
// around the changed objects.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Scales every image down to the pixels the printed page can show and, when the image has a
 * palette of its own (the packaged ones do), maps the scaled pixels back onto that palette, so
 * that the PDF can store it as an indexed image. Runs in the page.
 */
export async function fitImages(density) {
  await document.fonts.ready;
  for (const img of document.images) {
    await img.decode().catch(() => undefined);
    const box = img.getBoundingClientRect();
    const target = Math.ceil(box.width * density);
    if (!target || img.naturalWidth <= target) continue;
    const source = document.createElement('canvas');
    source.width = img.naturalWidth;
    source.height = img.naturalHeight;
    const sg = source.getContext('2d', { willReadFrequently: true });
    const canvas = document.createElement('canvas');
    canvas.width = target;
    canvas.height = Math.round((img.naturalHeight * target) / img.naturalWidth);
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!sg || !g) continue;
    sg.drawImage(img, 0, 0);
    const original = sg.getImageData(0, 0, source.width, source.height).data;
    const palette = new Map();
    let opaque = true;
    for (let i = 0; i < original.length && palette.size <= 256; i += 4) {
      palette.set((original[i] << 16) | (original[i + 1] << 8) | original[i + 2], 0);
      if (original[i + 3] !== 255) opaque = false;
    }
    g.imageSmoothingQuality = 'high';
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    if (opaque && palette.size <= 256) {
      const colours = [...palette.keys()].map((k) => [k >> 16, (k >> 8) & 255, k & 255]);
      const scaled = g.getImageData(0, 0, canvas.width, canvas.height);
      const d = scaled.data;
      const nearest = new Map();
      for (let i = 0; i < d.length; i += 4) {
        const key = (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
        let best = nearest.get(key);
        if (best === undefined) {
          let distance = Infinity;
          for (const c of colours) {
            const e = (c[0] - d[i]) ** 2 + (c[1] - d[i + 1]) ** 2 + (c[2] - d[i + 2]) ** 2;
            if (e < distance) [distance, best] = [e, c];
          }
          nearest.set(key, best);
        }
        [d[i], d[i + 1], d[i + 2], d[i + 3]] = [best[0], best[1], best[2], 255];
      }
      g.putImageData(scaled, 0, 0);
    }
    img.style.width = `${box.width}px`;
    img.style.height = `${box.height}px`;
    img.src = canvas.toDataURL('image/png');
    await img.decode().catch(() => undefined);
  }
}

/** The PNG row filter that leaves the smallest sum of bytes, as most PNG encoders choose it. */
export function pngFilter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? cur[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        let v = cur[x];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          v -= pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        v &= 255;
        row[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        out[y * (stride + 1)] = f;
        row.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/**
 * Chromium names the tagged structure's table headers after the page's element numbers, which
 * change from run to run, in value and in order ("(node00000029)"). They are numbered again in
 * the order of the structure elements they name (the ID tree's objects, which are the same at
 * every run), and the ID tree's leaf is sorted by the new names: one length for another, so
 * nothing else moves.
 */
export function stableNames(text) {
  const leaves = [...text.matchAll(/\/Limits \[\(node\d{8}\) \(node\d{8}\)\](\s+)\/Names \[([^\]]*)\]/g)];
  if (leaves.length === 0) return text;
  if (leaves.length > 1) throw new Error('the ID tree has more than one leaf: number its names across leaves before printing');
  const [leaf, space, names] = leaves[0];
  const pairs = [...names.matchAll(/\(node(\d{8})\) (\d+) 0 R/g)].map((m) => ({ name: m[1], object: Number(m[2]) }));
  pairs.sort((a, b) => a.object - b.object);
  const renamed = new Map(pairs.map((p, i) => [p.name, String(i + 1).padStart(8, '0')]));
  const newLeaf = `/Limits [(node${renamed.get(pairs[0].name)}) (node${renamed.get(pairs.at(-1).name)})]${space}/Names [${pairs
    .map((p) => `(node${renamed.get(p.name)}) ${p.object} 0 R`)
    .join(' ')}]`;
  if (newLeaf.length !== leaf.length) throw new Error('the ID tree changed length');
  const at = leaves[0].index;
  const rest = (part) => part.replace(/\(node(\d{8})\)/g, (whole, name) => (renamed.has(name) ? `(node${renamed.get(name)})` : whole));
  return rest(text.slice(0, at)) + newLeaf + rest(text.slice(at + leaf.length));
}

/**
 * Chromium stores images as bare deflated RGB, several times larger than the PNGs they came
 * from, and every dictionary (the tagged structure's many elements among them) uncompressed.
 * This rewrites each image object with a palette where it has one and PNG row filters (the PDF
 * "predictor"), drops the creation dates, names this app as the document's creator and producer
 * (in the browser's place, whose version would change every document), gathers the objects that are no streams into one
 * compressed object stream and writes a cross-reference stream for them all (PDF 1.5).
 */
export function repack(pdf) {
  pdf = Buffer.from(stableNames(pdf.toString('latin1')), 'latin1');
  const text = pdf.toString('latin1');
  const xrefAt = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  const table = /^xref\s+0 (\d+)\s+/.exec(text.slice(xrefAt));
  if (!table) return pdf;
  const count = Number(table[1]);
  const offsets = [];
  for (let i = 0; i < count; i++) {
    const entry = text.slice(xrefAt + table[0].length + 20 * i, xrefAt + table[0].length + 20 * i + 18);
    if (entry.endsWith(' n')) offsets.push([i, Number(entry.slice(0, 10))]);
  }
  offsets.sort((a, b) => a[1] - b[1]);
  const trailer = text.slice(text.indexOf('trailer', xrefAt), text.lastIndexOf('startxref'));
  const objects = [];
  offsets.forEach(([id, start], k) => {
    const end = k + 1 < offsets.length ? offsets[k + 1][1] : xrefAt;
    let object = pdf.subarray(start, end);
    const head = /^\d+ 0 obj\s*<<([\s\S]*?)>>\s*stream\r?\n/.exec(object.toString('latin1', 0, Math.min(object.length, 2048)));
    if (head && /\/Subtype \/Image/.test(head[1]) && /\/Filter \/FlateDecode/.test(head[1]) && !/DecodeParms/.test(head[1])) {
      object = repackImage(object, head, id) ?? object;
    } else if (!head && /\/Producer/.test(object.toString('latin1', 0, Math.min(object.length, 1024)))) {
      // Without its dates the document information is the same at every run, and so is an
      // unchanged document, byte for byte.
      const info = object
        .toString('latin1')
        .replace(/\n?\/(CreationDate|ModDate) \(D:[^)]*\)/g, '')
        .replace(/\/Creator \((?:[^()\\]|\\.)*\)/, '/Creator (avantaRED)')
        // The browser names its own version here; a new one would change every document.
        .replace(/\/Producer \((?:[^()\\]|\\.)*\)/, `/Producer (${producer})`);
      object = Buffer.from(info, 'latin1');
    }
    objects.push([id, object]);
  });
  const root = /\/Root (\d+ 0 R)/.exec(trailer)?.[1];
  const info = /\/Info (\d+ 0 R)/.exec(trailer)?.[1];
  if (!root) return pdf;
  return packObjects(pdf.subarray(0, offsets[0][1]), objects, count, root, info);
}

/** The document information's producer line. */
export const producer = 'avantaRED make-docs';

/**
 * What a repacked document holds, whatever its compression or the order of its bytes: every
 * object by its number, a stream by its dictionary (its length aside) and its data inflated, and
 * nothing of the object stream and the cross-reference stream that only carry the others. Two
 * documents that hold the same are the same document; null for a file that is no repacked PDF.
 */
export function documentContent(pdf) {
  try {
    const text = pdf.toString('latin1');
    const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
    const stream = (at) => {
      const head = /^(\d+) 0 obj\s*<<([\s\S]*?)>>\s*stream\r?\n/.exec(text.slice(at, at + 4096));
      if (!head) throw new Error(`no stream at ${at}`);
      const length = Number(/\/Length (\d+)/.exec(head[2])?.[1]);
      const data = pdf.subarray(at + head[0].length, at + head[0].length + length);
      return { dict: head[2].replace(/\/Length \d+/, ''), data: /\/FlateDecode/.test(head[2]) ? inflateSync(data) : data };
    };
    const xref = stream(start);
    if (!/\/Type \/XRef/.test(xref.dict)) return null;
    const parts = [];
    const packed = new Map();
    for (let id = 0; id < xref.data.length / 7; id++) {
      const [type, field, index] = [xref.data[7 * id], xref.data.readUInt32BE(7 * id + 1), xref.data.readUInt16BE(7 * id + 5)];
      if (type === 1 && field !== start) {
        const isStream = /^\d+ 0 obj\s*<<[\s\S]*?>>\s*stream\r?\n/.test(text.slice(field, field + 4096));
        if (!isStream) {
          parts.push(`${id}: ${objectBody(pdf.subarray(field, text.indexOf('endobj', field) + 6))}`);
          continue;
        }
        const { dict, data } = stream(field);
        if (/\/Type \/ObjStm/.test(dict)) continue;
        parts.push(`${id}: ${dict}\n`, data);
      } else if (type === 2) {
        if (!packed.has(field)) {
          const { dict, data } = stream(xref.data.readUInt32BE(7 * field + 1));
          const [n, first] = ['N', 'First'].map((k) => Number(new RegExp(`/${k} (\\d+)`).exec(dict)?.[1]));
          const body = data.toString('latin1');
          const pairs = body.slice(0, first).trim().split(/\s+/).map(Number);
          packed.set(field, Array.from({ length: n }, (_, k) => body.slice(first + pairs[2 * k + 1], k + 1 < n ? first + pairs[2 * k + 3] : undefined).trim()));
        }
        parts.push(`${id}: ${packed.get(field)[index]}`);
      }
      parts.push('\n');
    }
    return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : part)));
  } catch {
    return null;
  }
}

/** Whether two repacked documents hold the same (see documentContent). */
export function sameDocument(a, b) {
  const [x, y] = [documentContent(a), documentContent(b)];
  return x !== null && y !== null && x.equals(y);
}

/** An object's body: what stands between "N 0 obj" and "endobj". */
const objectBody = (object) => /^\d+ 0 obj\s*([\s\S]*?)\s*endobj\s*$/.exec(object.toString('latin1'))?.[1];
const isStream = (object) => /endstream\s*endobj\s*$/.test(object.toString('latin1', Math.max(0, object.length - 40)));

/**
 * Writes the objects anew: streams as they are, every other object inside one compressed object
 * stream, then the cross-reference stream that finds them all.
 */
export function packObjects(head, objects, count, root, info) {
  const header = Buffer.from(head.toString('latin1').replace(/^%PDF-1\.[0-4]/, '%PDF-1.5'), 'latin1');
  const streams = objects.filter(([, o]) => isStream(o));
  const packed = objects.filter(([, o]) => !isStream(o)).map(([id, o]) => [id, objectBody(o)]);
  const objStmId = count;
  const xrefId = count + 1;
  const size = count + 2;
  const entries = new Map();
  const parts = [header];
  let at = header.length;
  for (const [id, object] of streams) {
    entries.set(id, [1, at, 0]);
    parts.push(object);
    at += object.length;
  }
  // The object stream: "id offset" pairs, then the objects' bodies at those offsets.
  const bodies = [];
  const pairs = [];
  let offset = 0;
  packed.forEach(([id, body], index) => {
    pairs.push(`${id} ${offset}`);
    bodies.push(body);
    offset += Buffer.byteLength(body, 'latin1') + 1;
    entries.set(id, [2, objStmId, index]);
  });
  const index = `${pairs.join(' ')}\n`;
  const content = deflateSync(Buffer.from(index + bodies.join('\n'), 'latin1'), { level: 9 });
  const objStm = Buffer.concat([
    Buffer.from(`${objStmId} 0 obj\n<</Type /ObjStm\n/N ${packed.length}\n/First ${Buffer.byteLength(index, 'latin1')}\n/Filter /FlateDecode\n/Length ${content.length}>> stream\n`, 'latin1'),
    content,
    Buffer.from('\nendstream\nendobj\n', 'latin1'),
  ]);
  entries.set(objStmId, [1, at, 0]);
  parts.push(objStm);
  at += objStm.length;
  entries.set(xrefId, [1, at, 0]);
  // Each entry: a type byte, four bytes of offset (or object stream), two of generation (or index).
  const rows = Buffer.alloc(7 * size);
  for (let id = 0; id < size; id++) {
    const [type, field, gen] = entries.get(id) ?? [0, 0, id === 0 ? 65535 : 0];
    rows.writeUInt8(type, 7 * id);
    rows.writeUInt32BE(field, 7 * id + 1);
    rows.writeUInt16BE(gen, 7 * id + 5);
  }
  const xref = deflateSync(rows, { level: 9 });
  parts.push(
    Buffer.from(
      `${xrefId} 0 obj\n<</Type /XRef\n/Size ${size}\n/W [1 4 2]\n/Root ${root}${info ? `\n/Info ${info}` : ''}\n/Filter /FlateDecode\n/Length ${xref.length}>> stream\n`,
      'latin1',
    ),
    xref,
    Buffer.from(`\nendstream\nendobj\nstartxref\n${at}\n%%EOF\n`, 'latin1'),
  );
  return Buffer.concat(parts);
}

function repackImage(object, head, id) {
  const dict = head[1];
  const width = Number(/\/Width (\d+)/.exec(dict)?.[1]);
  const height = Number(/\/Height (\d+)/.exec(dict)?.[1]);
  const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
  const space = /\/ColorSpace (\[\/ICCBased \d+ 0 R\]|\/DeviceRGB|\/DeviceGray)/.exec(dict)?.[1];
  if (!width || !height || !length || !space || !/\/BitsPerComponent 8/.test(dict)) return null;
  const raw = inflateSync(object.subarray(head[0].length, head[0].length + length));
  const colours = space === '/DeviceGray' ? 1 : 3;
  if (raw.length !== width * height * colours) return null;
  let data = raw;
  let bpp = colours;
  let colourSpace = space;
  if (colours === 3) {
    const index = new Map();
    const pixels = Buffer.alloc(width * height);
    for (let p = 0; p < pixels.length && index.size <= 256; p++) {
      const key = (raw[3 * p] << 16) | (raw[3 * p + 1] << 8) | raw[3 * p + 2];
      let n = index.get(key);
      if (n === undefined) index.set(key, (n = index.size));
      pixels[p] = n;
    }
    if (index.size <= 256) {
      const lookup = Buffer.alloc(3 * index.size);
      for (const [key, n] of index) lookup.writeUIntBE(key, 3 * n, 3);
      colourSpace = `[/Indexed ${space} ${index.size - 1} <${lookup.toString('hex')}>]`;
      data = pixels;
      bpp = 1;
    }
  }
  const packed = deflateSync(pngFilter(data, width, height, bpp), { level: 9 });
  if (packed.length >= length) return null;
  const newDict = dict
    .replace(/\/ColorSpace (\[\/ICCBased \d+ 0 R\]|\/DeviceRGB|\/DeviceGray)/, `/ColorSpace ${colourSpace}`)
    .replace(/\/Length \d+/, `/Length ${packed.length}\n/DecodeParms <</Predictor 15\n/Colors ${bpp}\n/BitsPerComponent 8\n/Columns ${width}>>`);
  return Buffer.concat([
    Buffer.from(`${id} 0 obj\n<<${newDict}>> stream\n`, 'latin1'),
    packed,
    Buffer.from('\nendstream\nendobj\n', 'latin1'),
  ]);
}
