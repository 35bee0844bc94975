// The app's contrast exceptions as data, and the guidelines' contrast ratio. The palette's test
// checks each pair still falls short as recorded; the accessibility test checks each still occurs
// where recorded, in that pair, and that no other text falls short.
import * as palette from '../src/constants';
import { versionLine } from '../src/corpus/frame';
import { screenRecord } from '../src/corpus/screens';
import { appVersion } from '../src/corpus/version';

/** A colour of the palette, by its name in src/constants.ts. */
export type PaletteColour = { [K in keyof typeof palette]: (typeof palette)[K] extends string ? K : never }[keyof typeof palette];

export interface ContrastException {
  foreground: PaletteColour;
  background: PaletteColour;
  /** The screen of the accessibility test it stands on, and the whole texts of its elements. */
  screen: string;
  texts: readonly string[];
  /** The pair's contrast ratio, to two places. */
  ratio: number;
  why: string;
}

/** Small text needs 4.5 to 1. */
export const minimumRatio = 4.5;

export const contrastExceptions: readonly ContrastException[] = [
  {
    foreground: 'greyColor',
    background: 'backgroundColor',
    screen: 'drawer',
    texts: [versionLine(appVersion), screenRecord.team.label],
    ratio: 3.88,
    why: "the drawer's footer, 12 px: its quiet grey on the frame's blue",
  },
];

/** Red, green, blue (0 to 255) and alpha (0 to 1). */
export type Rgba = readonly [number, number, number, number?];

export const hexRgb = (hex: string): Rgba => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgba;

/** WCAG contrast ratio of a colour over an opaque one; a translucent colour is seen mixed with what is behind it. */
export function contrastRatio([fr, fg, fb, fa = 1]: Rgba, [br, bg, bb]: Rgba): number {
  const mix = (f: number, b: number) => f * fa + b * (1 - fa);
  const luminance = (r: number, g: number, b: number) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const a = luminance(mix(fr, br), mix(fg, bg), mix(fb, bb));
  const b = luminance(br, bg, bb);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
