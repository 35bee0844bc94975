// The app's fonts:
// - the text face (Montserrat, from its variable file) as three static instances, 400, 600 and
//   700, cut down to the characters the app can show: printable ASCII, the whole Latin-1 block
//   (so that a later text with another accented letter keeps its glyphs), the punctuation its
//   texts use and every other character found in src/ or in the screen tables. Each screen
//   fetches only the weights it draws (the home screen: 600 alone);
// - a fallback face per weight on the system's Arial (or its metric twin Liberation Sans, or
//   Helvetica), scaled and given Montserrat's ascent, descent and line gap, measured here in
//   Chromium, so that the swap to Montserrat moves nothing;
// - the brand-icon font cut down to the four glyphs the app draws (Facebook "f", LinkedIn,
//   Instagram, Twitter).
// The documents are made from the full variable face in node_modules, not from these.
// Run: node scripts/make-fonts.mjs (needs Chromium)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import subsetFont from 'subset-font';
import { findChromium } from './chromium.mjs';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'src/assets/fonts');

// ---------------------------------------------------------------------------------------------
// Characters

const texts = [];
const walk = (folder) => {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx|json)$/.test(name)) texts.push(readFileSync(path, 'utf8'));
  }
};
walk(join(root, 'src'));
const outline = join(root, '../shared/content-outline.json');
try {
  texts.push(readFileSync(outline, 'utf8'));
} catch {
  // Only the screen tables' characters are missing then; src/ holds every text the app shows.
}

const charset = new Set();
for (let c = 0x20; c <= 0x7e; c++) charset.add(String.fromCodePoint(c));
for (let c = 0xa0; c <= 0xff; c++) charset.add(String.fromCodePoint(c));
// The typographic punctuation the texts may use, kept whatever they hold now.
const punctuation = '–—‘’“”•…€';
for (const c of punctuation) charset.add(c);
for (const text of texts) for (const c of text) if (c.codePointAt(0) >= 0x20 && !/[\uE000-\uF8FF\s]/.test(c)) charset.add(c);
const characters = [...charset].sort().join('');

const source = readFileSync(require.resolve('@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2'));
const weights = [400, 600, 700];
const files = {};
for (const weight of weights) {
  const instance = await subsetFont(source, characters, { targetFormat: 'woff2', variationAxes: { wght: weight } });
  files[weight] = instance;
  writeFileSync(join(fonts, `montserrat-${weight}.woff2`), instance);
  console.log(`montserrat-${weight}.woff2: ${instance.length} bytes`);
}
const outside = [...charset].filter((c) => c.codePointAt(0) > 0xff && !punctuation.includes(c));
console.log(`${charset.size} characters${outside.length ? `, beyond Latin-1 from the texts: ${outside.join(' ')}` : ''}`);

// ---------------------------------------------------------------------------------------------
// Fallback metrics, measured in Chromium: the app's own texts set in Montserrat and in the
// fallback, at each weight.

const sample = texts
  .flatMap((t) => [...t.matchAll(/"text": "([^"]+)"/g)].map((m) => m[1]))
  .concat(['Gestión Estratégica para el Desarrollo Gobierno Municipio Brisaverde', 'Comenzar', 'INICIO'])
  .join(' ');
const fallbackSources = "local('Arial'), local('ArialMT'), local('Liberation Sans'), local('Helvetica')";
const boldSources = "local('Arial Bold'), local('Arial-BoldMT'), local('Liberation Sans Bold'), local('Helvetica Bold')";

const browser = await chromium.launch({ executablePath: findChromium() });
let metrics;
try {
  const page = await browser.newPage();
  const faces = weights
    .map((w) => `@font-face{font-family:M${w};src:url(data:font/woff2;base64,${files[w].toString('base64')}) format('woff2')}`)
    .concat([`@font-face{font-family:F400;src:${fallbackSources}}`, `@font-face{font-family:F700;src:${boldSources}}`])
    .join('\n');
  await page.setContent(`<style>${faces}</style>${weights.map((w) => `<span style="font-family:M${w}">x</span>`).join('')}<span style="font-family:F400">x</span><span style="font-family:F700">x</span>`);
  await page.evaluate(() => document.fonts.ready);
  metrics = await page.evaluate(
    ({ weights, sample }) => {
      const context = document.createElement('canvas').getContext('2d');
      const measure = (family) => {
        // At 1000 px, so the rounded vertical metrics are exact to the font unit.
        context.font = `1000px ${family}`;
        const m = context.measureText(sample);
        return { width: m.width, ascent: m.fontBoundingBoxAscent / 10, descent: m.fontBoundingBoxDescent / 10 };
      };
      const lineHeight = (family) => {
        const span = document.createElement('span');
        span.style.cssText = `font:1000px ${family};line-height:normal;display:inline-block`;
        span.textContent = 'x';
        document.body.append(span);
        const h = span.getBoundingClientRect().height;
        span.remove();
        return h / 10;
      };
      const result = {};
      for (const w of weights) {
        const fallback = w === 400 ? 'F400' : 'F700';
        const m = measure(`M${w}`);
        result[w] = { ...m, lineHeight: lineHeight(`M${w}`), fallback: measure(fallback).width, loaded: document.fonts.check(`100px ${fallback}`) };
      }
      return result;
    },
    { weights, sample },
  );
} finally {
  await browser.close();
}


/** The charset as a unicode-range, so that no other character (the brand icons) asks for the face. */
function unicodeRange(chars) {
  const codes = [...chars].map((c) => c.codePointAt(0)).sort((a, b) => a - b);
  const ranges = [];
  for (const code of codes) {
    const last = ranges[ranges.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}
const range = unicodeRange(charset);

const pct = (value) => `${(value * 100).toFixed(2)}%`;
const faces = [];
for (const weight of weights) {
  const m = metrics[weight];
  // The width of all the app's texts in Montserrat over their width in the fallback. Single
  // paragraphs can still wrap a word apart (no one scale fits every line of every text).
  const sizeAdjust = m.width / m.fallback;
  const gap = Math.max(0, m.lineHeight - m.ascent - m.descent);
  // The overrides are fractions of the adjusted size, so they are divided by size-adjust.
  const weightRange = weight === 600 ? '500 600' : String(weight);
  faces.push(`@font-face {
  font-family: Montserrat;
  font-style: normal;
  font-weight: ${weightRange};
  font-display: swap;
  src: url('./montserrat-${weight}.woff2') format('woff2');
  unicode-range: ${range};
}
@font-face {
  font-family: 'Montserrat fallback';
  font-style: normal;
  font-weight: ${weightRange};
  unicode-range: ${range};
  src: ${weight === 400 ? fallbackSources : boldSources};
  size-adjust: ${pct(sizeAdjust)};
  ascent-override: ${pct(m.ascent / 100 / sizeAdjust)};
  descent-override: ${pct(m.descent / 100 / sizeAdjust)};
  line-gap-override: ${pct(gap / 100 / sizeAdjust)};
}`);
}
writeFileSync(
  join(fonts, 'montserrat.css'),
  `/* Made by scripts/make-fonts.mjs: the text face at the weights the app draws (500 is drawn with
   600, so the home screen needs one file), and a fallback on the system's Arial scaled to the
   face's widths and given its vertical metrics, so that the swap moves nothing. */
${faces.join('\n')}
`,
);
console.log('montserrat.css:', JSON.stringify(metrics));

// ---------------------------------------------------------------------------------------------
// Brand icons

const brands = require.resolve('@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2');
const glyphs = '\uf39e\uf08c\uf16d\uf099';
const subset = await subsetFont(readFileSync(brands), glyphs, { targetFormat: 'woff2' });
writeFileSync(join(fonts, 'brands.woff2'), subset);
console.log(`brands.woff2: ${subset.length} bytes (${[...glyphs].map((g) => `U+${g.codePointAt(0).toString(16).toUpperCase()}`).join(' ')})`);
