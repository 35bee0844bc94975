// Reads the pixels of the PNGs the app packages (8 bits a channel: grey, truecolour or indexed,
// with or without alpha), for the tests that check their colours without a browser.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row by row. */
  rgba: Uint8Array;
}

/**
 * Walks the chunks for the header, palette, alpha table and compressed data, then undoes the row
 * filters and widens every pixel to RGBA. Throws on a depth other than 8 or a colour type outside
 * the table below.
 */
export function decodePng(png: Buffer): Pixels {
  let width = 0;
  let height = 0;
  let depth = 0;
  let type = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alpha: Uint8Array = new Uint8Array(0);
  // One zlib stream may be split over several IDAT chunks, so the pieces are joined before they
  // are inflated.
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const kind = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') [width, height, depth, type] = [body.readUInt32BE(0), body.readUInt32BE(4), body[8], body[9]];
    else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') alpha = body;
    else if (kind === 'IDAT') data.push(body);
    // Besides its body a chunk has 12 bytes: length, kind and checksum, four each. A 13-byte IHDR
    // moves the position from 8 to 33.
    at += 12 + length;
  }
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[type];
  if (depth !== 8 || !channels) throw new Error(`a PNG of type ${type} and depth ${depth}`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row in the raw data starts with its filter number, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the rows already restored, so the order must stay top to bottom and
      // left to right. Outside the image they count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y ? rows[(y - 1) * stride + x - channels] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const base = [0, left, up, (left + up) >> 1, paeth][filter];
      // Sums wrap at a byte: 200 + 100 gives 44.
      rows[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + base) & 255;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = rows.subarray(i * channels, (i + 1) * channels);
    const pixel =
      type === 3 ? [palette[3 * s[0]], palette[3 * s[0] + 1], palette[3 * s[0] + 2], s[0] < alpha.length ? alpha[s[0]] : 255]
      : type === 2 ? [s[0], s[1], s[2], 255]
      : type === 6 ? [s[0], s[1], s[2], s[3]]
      : type === 0 ? [s[0], s[0], s[0], 255]
      : [s[0], s[0], s[0], s[1]];
    rgba.set(pixel, 4 * i);
  }
  return { width, height, rgba };
}
