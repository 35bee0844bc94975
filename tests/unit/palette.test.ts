// The palette of src/constants.ts is the one place colours live. Everything else reads it: the
// stylesheet, the page, the drawings and their scripts, the documents, the native project. What
// is written from it (the Android colours, the icons, the favicon) is checked against it, and so
// are the contrast exceptions the app knowingly keeps.
// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { androidColourFiles } from '../../scripts/android-colours.mjs';
import { colourVariables, usedVariables } from '../../scripts/palette.mjs';
import * as palette from '../../src/constants';
import { contrastExceptions, contrastRatio, hexRgb, minimumRatio, type Rgba } from '../contrast';
import { decodePng } from './png';

const read = (path: string): string => readFileSync(path, 'utf8'); // from the project's root, where the tests run

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, pattern) : pattern.test(name) ? [path] : [];
  });
}

// ------------------------------------------------------------------ colour literals

/** The CSS named colours (transparent and currentColor are no colour of a palette). */
const namedColours = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue
  chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey
  darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray
  darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen
  fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen
  lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime
  limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive
  olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
  powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver
  skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen`.split(/\s+/),
);

/** Where a colour is given: a CSS declaration, an SVG or HTML attribute, a style object's string. */
const colourPositions = [
  /(?<![\w-])(?:[a-z-]*color|background|border(?:-[a-z]+)*|outline|fill|stroke|(?:box|text)-shadow|column-rule|text-decoration)\s*:\s*([^;{}"'`\n]*)/gi,
  /(?<![\w-])(?:fill|stroke|color|stop-color|flood-color|lighting-color|bgcolor)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi,
  /(?<![\w-])(?:\w*Color|background\w*|fill|stroke|border\w*|outline\w*|boxShadow|textShadow)\s*:\s*(?:'([^']*)'|"([^"]*)"|`([^`]*)`)/g,
];

/** Every colour a text writes out instead of reading it from the palette. */
function colourLiterals(text: string): string[] {
  const found: string[] = [];
  for (const [hex] of text.matchAll(/(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi)) found.push(hex);
  // A colour function given numbers; one given the palette's channels (rgb(var(--black-rgb) / 0.2)) reads it.
  for (const [call] of text.matchAll(/(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(\s*(?!var\()[^)]*\)/gi)) found.push(call);
  // Prose may say "white"; a comment that writes a code out is checked like the code.
  const code = text.replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->|(?<=^|\s)\/\/[^\n]*/g, '');
  for (const position of colourPositions) {
    for (const match of code.matchAll(position)) {
      const value = match.slice(1).find((v) => v !== undefined) ?? '';
      const words = value.replace(/var\(--[\w-]+/g, '').replace(/url\([^)]*\)/g, '').toLowerCase().match(/[a-z]+(?:-[a-z]+)*/g) ?? [];
      for (const word of words) if (namedColours.has(word)) found.push(`${match[0].trim()} (${word})`);
    }
  }
  return found;
}

/** Every file whose colours must come from the palette: the app, the page, the drawings and what draws them, the settings. */
const readers = [
  ...files('src', /\.(tsx?|css)$/).filter((file) => file !== join('src', 'constants.ts')),
  ...files('content/images', /\.(html|svg|css)$/),
  ...files('content/videos', /\.(html|css|js)$/),
  ...files('scripts', /\.m?js$/),
  ...files('android/app/src/main/res', /\.xml$/).filter((file) => !Object.keys(androidColourFiles).some((f) => file.endsWith(f))),
  'index.html',
  'capacitor.config.ts',
  'vite.config.ts',
  ...files('build', /\.ts$/),
];

describe('one palette', () => {
  it('finds colour literals in every form, and takes class names and the palette read as variables for none', () => {
    const cases: [string, string[]][] = [
      ['.a { color: #fff; border: 1px solid #0f3e80cc }', ['#fff', '#0f3e80cc']],
      ['.a { background: rgb(15, 62, 128); box-shadow: 0 1px rgba(0,0,0,.2) } .b { color: hsl(210 80% 30%) }', ['rgb(15, 62, 128)', 'rgba(0,0,0,.2)', 'hsl(210 80% 30%)']],
      ['<rect fill="white" stroke="navy"/>', ['fill="white" (white)', 'stroke="navy" (navy)']],
      ["style={{ backgroundColor: 'rebeccapurple' }}", ["backgroundColor: 'rebeccapurple' (rebeccapurple)"]],
      ['.a { border-top: 2px solid red }', ['border-top: 2px solid red (red)']],
      ['<p class="paragraphTitleTextWhiteBold" style="color: var(--white)">', []],
      ['.a { background: linear-gradient(transparent, var(--background)); box-shadow: 0 1px rgb(var(--black-rgb) / 0.2) }', []],
      ['<a href="#/articulo/19">', []],
      ['.a { white-space: pre; fill: url(#sky) }', []],
    ];
    for (const [text, literals] of cases) expect(colourLiterals(text), text).toEqual(literals);
  });

  it('is where every colour comes from: no other file writes one out', () => {
    const offenders = Object.fromEntries(readers.map((file) => [file, colourLiterals(read(file))]).filter(([, found]) => found.length));
    expect(offenders).toEqual({});
  });

  it("gives every colour the drawings read, and each of the drawings' own colours is used", () => {
    const drawings = [...files('content/images', /\.(html|svg|css)$/), ...files('content/videos', /\.(html|css|js)$/)].map(read);
    const defined = new Set(drawings.flatMap((text) => [...text.matchAll(/(--[a-z0-9-]+)\s*:/g)].map(([, name]) => name)));
    const read_ = drawings.flatMap((text) => [...text.matchAll(/var\((--[a-z0-9-]+)/g)].map(([, name]) => name));
    const missing = read_.filter((name) => !defined.has(name) && !colourVariables.has(name.slice(2)));
    expect(missing).toEqual([]);
    const used = new Set(usedVariables(drawings).map(([name]) => name));
    const templates = read('scripts/docs/templates.mjs');
    const unused = Object.keys(palette.drawingColors).filter(
      (name) => !used.has(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)) && !new RegExp(`\\b${name}\\b`).test(templates),
    );
    expect(unused).toEqual([]);
    const values = Object.values(palette.drawingColors);
    expect(new Set(values).size, 'a colour named twice').toBe(values.length);
  });

  it('starts the native shell in the frame blue, and writes the Android colours from the palette', () => {
    expect(capacitorConfig.backgroundColor).toBe(palette.backgroundColor);
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(`<color name="colorPrimary">${palette.backgroundColor.toUpperCase()}</color>`);
    for (const [file, text] of Object.entries(androidColourFiles)) expect(read(`android/app/src/main/res/${file}`), file).toBe(text);
  });
});

// ------------------------------------------------------------------ icons

/** The colours an icon is drawn in: the mark's, on the frame's blue. */
const iconColours = [palette.backgroundColor, ...usedVariables([read('content/images/mark.svg')]).map(([, value]) => value)].map(hexRgb);

const distance = (p: Rgba, q: Rgba): number => Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);

/** How far a colour is from the nearest blend of two of the icon's colours (the line between them). */
function offBlends(p: Rgba): number {
  let best = Infinity;
  for (const a of iconColours) {
    for (const b of iconColours) {
      const d = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
      const length = d[0] ** 2 + d[1] ** 2 + d[2] ** 2;
      const t = length ? Math.min(1, Math.max(0, (d[0] * (p[0] - a[0]) + d[1] * (p[1] - a[1]) + d[2] * (p[2] - a[2])) / length)) : 0;
      best = Math.min(best, distance(p, [a[0] + t * d[0], a[1] + t * d[1], a[2] + t * d[2]]));
    }
  }
  return best;
}

const icons = [...files('public/icons', /\.png$/), ...files('android/app/src/main/res', /^ic_launcher.*\.png$/)];

describe('the icons', () => {
  // Tolerances, in RGB units (the distance between two colours, 0 to 441): a flat area is within 3
  // of its colour (pngquant's rounding), and more than half of every icon is flat (about 80 % of
  // the smallest launcher icon, 98 % of the large ones); an edge is a blend of the two colours it
  // parts, within 40 (where three colours meet a pixel is off every pair, by up to 33 in these
  // icons and in icons drawn in another blue).
  it.each(icons.map((file) => [file]))('%s is drawn in the palette: its ground the frame blue, its flat areas and edges its colours', (file) => {
    const { width, height, rgba } = decodePng(readFileSync(file));
    const at = (i: number): Rgba => [rgba[4 * i], rgba[4 * i + 1], rgba[4 * i + 2]];
    for (const corner of [0, width - 1, (height - 1) * width, height * width - 1]) expect(distance(at(corner), hexRgb(palette.backgroundColor))).toBeLessThanOrEqual(3);
    let flat = 0;
    let worst = 0;
    for (let i = 0; i < width * height; i++) {
      if (iconColours.some((c) => distance(at(i), c) <= 3)) flat++;
      else worst = Math.max(worst, offBlends(at(i)));
    }
    expect(flat / (width * height)).toBeGreaterThan(0.5);
    expect(worst).toBeLessThanOrEqual(40);
  });

  it("favicon.svg draws in the mark's colours on the frame blue", () => {
    const svg = read('public/favicon.svg');
    expect(svg).toMatch(new RegExp(`^<svg[^>]*>\\s*<rect width="200" height="200" rx="40" fill="${palette.backgroundColor}"/>`));
    const used = new Set([...svg.matchAll(/#[0-9a-f]{6}\b/gi)].map(([hex]) => hex.toLowerCase()));
    expect([...used].sort()).toEqual([...new Set([palette.backgroundColor, ...usedVariables([read('content/images/mark.svg')]).map(([, v]) => v)])].sort());
    expect(colourLiterals(svg.replace(/#[0-9a-f]{6}\b/g, ''))).toEqual([]);
  });
});

// ------------------------------------------------------------------ contrast

describe('the contrast exceptions', () => {
  it('works out contrast ratios like the guidelines do', () => {
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrastRatio([255, 255, 255], [0, 88, 142])).toBeCloseTo(7.54, 2);
    expect(contrastRatio([255, 255, 255, 0], [15, 62, 128])).toBeCloseTo(1, 5);
  });

  it.each(contrastExceptions.map((e) => [`${e.foreground} on ${e.background}`, e] as const))('%s still falls short as recorded', (_, exception) => {
    const ratio = contrastRatio(hexRgb(palette[exception.foreground]), hexRgb(palette[exception.background]));
    expect(ratio).toBeCloseTo(exception.ratio, 2);
    expect(ratio).toBeLessThan(minimumRatio);
  });
});
