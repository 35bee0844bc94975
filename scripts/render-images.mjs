// Renders the app's packaged images from their sources in content/images/ (a diagram's texts from
// the corpus, src/corpus/drawings.ts).
//
//   node scripts/render-images.mjs            every image
//   node scripts/render-images.mjs logo icons only the named jobs
//
// Each source is laid out in the system Chromium (through playwright-core) with the app's bundled
// Montserrat face, photographed, and written under public/. The sources draw in the palette of
// src/constants.ts, read as CSS variables (`var(--background-color)`, `var(--amber)`); each page
// is given them all, and the favicon, a file that stands alone, has them written out. PNGs are then quantised with pngquant
// (apt-get install -y pngquant), which must be installed.
// The diagram and the tables are checked for the rule that keeps them legible in an article card
// on a 360 px phone: laid out at 310 CSS px, no text under 12 px, nothing wider than the panel.

import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { colourVariables, withColours } from './palette.mjs';
import { withSourceModules } from './source_modules.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'content', 'images');
const fontDir = join(root, 'node_modules', '@fontsource-variable', 'montserrat');
const fontFile = join(fontDir, 'files', 'montserrat-latin-wght-normal.woff2');

const PANEL_WIDTH = 310; // a 360 px phone less the article card's 50 px
const PANEL_SCALE = 3;
const MIN_FONT_PX = 12;
const JPEG_LIMIT = 150 * 1024;

const read = (name) => readFileSync(join(sources, name), 'utf8');

/** The drawings' texts and how a page takes them, from the corpus (src/corpus/drawings.ts). */
const drawings = withSourceModules(root, (load) => load('/src/corpus/drawings.ts'));

/** A source whose texts are in the corpus, with them in place; a source that has none, as it is. */
async function withTexts(name) {
  const { drawingTexts, fillDrawing } = await drawings;
  const texts = drawingTexts[`images/${name}`];
  return texts ? fillDrawing(read(name), texts) : read(name);
}

// ---------------------------------------------------------------------------------------------
// Page assembly

const fontFace = `@font-face{font-family:'Montserrat';font-style:normal;font-weight:100 900;font-display:block;
src:url(data:font/woff2;base64,${readFileSync(fontFile).toString('base64')}) format('woff2');}`;

const resetCss = `html,body{margin:0;padding:0;background:transparent}
body{font-family:'Montserrat';-webkit-font-smoothing:antialiased;text-rendering:geometricPrecision}
svg{display:block}`;

const paletteCss = `:root{${[...colourVariables].map(([name, value]) => `--${name}:${value}`).join(';')}}`;

function pageHtml(body, css = '') {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><style>${paletteCss}${fontFace}${resetCss}${css}</style></head><body>${body}</body></html>`;
}

/** The mark's drawing, without its outer <svg> element, for nesting in other drawings. */
function markInner() {
  const svg = read('mark.svg');
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim();
}

/** A source with its {{mark}} placeholder filled in. */
function withMark(name) {
  return read(name).replaceAll('{{mark}}', read('mark.svg'));
}

/** A square icon: the mark centred on the app bar's dark blue, at `share` of the side. */
function iconHtml(size, share) {
  const mark = size * share;
  return pageHtml(
    `<div class="icon"><div class="mark">${read('mark.svg')}</div></div>`,
    `.icon{width:${size}px;height:${size}px;background:var(--background-color);display:flex;align-items:center;justify-content:center}
     .mark svg{width:${mark}px;height:${mark}px}`,
  );
}

/** The favicon: the mark on a rounded dark-blue square, as a standalone SVG. */
function faviconSvg() {
  return withColours(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="64" height="64">
  <rect width="200" height="200" rx="40" fill="var(--background-color)"/>
  <g transform="translate(14 14) scale(0.86)">
    ${markInner().replace(/<!--[\s\S]*?-->\s*/g, '')}
  </g>
</svg>
`);
}

// ---------------------------------------------------------------------------------------------
// Checks

/** The code points the bundled latin face covers; anything else would fall back to another font. */
function latinCoverage() {
  const ranges = JSON.parse(readFileSync(join(fontDir, 'unicode.json'), 'utf8')).latin.split(',');
  return ranges.map((r) => {
    const [a, b = a] = r.replace(/U\+/g, '').split('-');
    return [parseInt(a, 16), parseInt(b, 16)];
  });
}

async function checkGlyphs(page, job) {
  const text = await page.evaluate(() => document.body.textContent ?? '');
  const ranges = latinCoverage();
  const missing = [...new Set(text)].filter((ch) => {
    const cp = ch.codePointAt(0);
    return !ranges.some(([a, b]) => cp >= a && cp <= b);
  });
  if (missing.length) throw new Error(`${job}: characters outside the bundled face: ${missing.join(' ')}`);
}

/** Every text at least MIN_FONT_PX, and no box sticking out of the panel or out of its own cell. */
async function checkPanel(page, job) {
  const problems = await page.evaluate(
    ({ minFont, width }) => {
      const out = [];
      const panel = document.querySelector('.panel');
      if (!panel) return ['no .panel element'];
      const pr = panel.getBoundingClientRect();
      if (Math.round(pr.width) !== width) out.push(`panel is ${pr.width} px wide, not ${width}`);
      const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent.trim()) continue;
        const el = n.parentElement;
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < minFont) out.push(`"${n.textContent.trim().slice(0, 30)}" is ${size} px`);
      }
      for (const el of panel.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.left < pr.left - 0.5 || r.right > pr.right + 0.5) out.push(`<${el.tagName.toLowerCase()} class="${el.className.baseVal ?? el.className}"> leaves the panel`);
        // A word too long for its box sticks out of it (words are never broken, see panel.css).
        const inline = getComputedStyle(el).display === 'inline';
        if (el instanceof HTMLElement && !inline && el.scrollWidth > el.clientWidth + 1) out.push(`"${el.textContent.trim().slice(0, 30)}" is wider than its box`);
      }
      return out;
    },
    { minFont: MIN_FONT_PX, width: PANEL_WIDTH },
  );
  if (problems.length) throw new Error(`${job}:\n  ${problems.join('\n  ')}`);
}

// ---------------------------------------------------------------------------------------------
// Output

// Without pngquant the PNGs come out about three times larger: stop rather than write them so.
if (spawnSync('pngquant', ['--version']).status !== 0) {
  console.error('error: pngquant is needed to write the PNGs at their packaged size (Debian: apt-get install -y pngquant)');
  process.exit(1);
}

function writeOut(rel, bytes) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return file;
}

/** Writes a PNG, quantised to a palette when that is smaller. */
function writePng(rel, png, colours = 256) {
  const file = writeOut(rel, png);
  const tmp = join(tmpdir(), `render-${process.pid}-${Date.now()}.png`);
  const r = spawnSync('pngquant', [String(colours), '--quality=65-98', '--speed=1', '--strip', '--force', '--skip-if-larger', '--output', tmp, file]);
  // 98: not smaller; 99: quality floor not reached. Both keep the full-colour PNG.
  if (r.status === 0) renameSync(tmp, file);
  else if (r.status !== 98 && r.status !== 99) throw new Error(`pngquant failed on ${rel}: ${r.stderr}`);
  rmSync(tmp, { force: true });
  return file;
}

function report(file, width, height) {
  const kb = (statSync(file).size / 1024).toFixed(1);
  console.log(`${relative(root, file).padEnd(36)} ${String(width).padStart(4)}x${String(height).padEnd(4)} ${kb.padStart(6)} KB`);
}

// ---------------------------------------------------------------------------------------------
// Jobs

async function shoot(browser, { html, width, height, scale = 1, transparent = false, selector, panel = false, job, type = 'png', quality }) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  const page = await context.newPage();
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(async () => {
    await document.fonts.load("400 16px 'Montserrat'");
    await document.fonts.ready;
  });
  if (!(await page.evaluate(() => document.fonts.check("400 16px 'Montserrat'")))) throw new Error(`${job}: Montserrat did not load`);
  await checkGlyphs(page, job);
  if (panel) await checkPanel(page, job);
  const target = selector ? page.locator(selector) : page;
  const options = { type, omitBackground: transparent, animations: 'disabled' };
  if (type === 'jpeg') options.quality = quality;
  if (!selector) options.clip = { x: 0, y: 0, width, height };
  const shot = await target.screenshot(options);
  await context.close();
  // The PNG header holds the true size (an element's box is rounded outwards); a JPEG is the clip.
  if (type === 'png') return { shot, width: shot.readUInt32BE(16), height: shot.readUInt32BE(20) };
  return { shot, width: width * scale, height: height * scale };
}

const jobs = {
  async logo(browser) {
    const { shot, width, height } = await shoot(browser, { job: 'logo', html: pageHtml(withMark('logo.html')), width: 600, height: 360, transparent: true });
    report(writePng('public/assets/images/logo.png', shot), width, height);
  },

  async icons(browser) {
    for (const [rel, size, share] of [
      ['public/icons/icon-192.png', 192, 0.8],
      ['public/icons/icon-512.png', 512, 0.8],
      // The launcher may cut a maskable icon to any shape inside the central 80 %: the mark keeps
      // well within that circle.
      ['public/icons/maskable-512.png', 512, 0.7],
    ]) {
      const { shot } = await shoot(browser, { job: rel, html: iconHtml(size, share), width: size, height: size });
      report(writePng(rel, shot), size, size);
    }
    const fav = writeOut('public/favicon.svg', faviconSvg());
    report(fav, 64, 64);
  },

  async articles(browser) {
    const css = read('panel.css');
    for (const name of ['article_28', 'article_36_1', 'article_36_2']) {
      const { shot, width, height } = await shoot(browser, {
        job: name,
        html: pageHtml(await withTexts(`${name}.html`), css),
        width: PANEL_WIDTH,
        height: 600,
        scale: PANEL_SCALE,
        selector: '.panel',
        panel: true,
      });
      report(writePng(`public/assets/images/${name}.png`, shot), width, height);
    }
  },

  async potence(browser) {
    const html = pageHtml(read('potence.svg'));
    // Highest quality that still fits the budget.
    for (let quality = 90; quality >= 50; quality -= 5) {
      const { shot, width, height } = await shoot(browser, { job: 'potence', html, width: 1200, height: 675, type: 'jpeg', quality });
      if (shot.length <= JPEG_LIMIT || quality === 50) {
        report(writeOut('public/assets/images/potence.jpg', shot), width, height);
        if (shot.length > JPEG_LIMIT) throw new Error('potence.jpg is over its size budget even at quality 50');
        return;
      }
    }
  },

  async side(browser) {
    const { shot, width, height } = await shoot(browser, { job: 'side', html: pageHtml(read('side_es.svg')), width: 1000, height: 700, transparent: true });
    report(writePng('public/assets/images/side_es.png', shot), width, height);
  },
};

const wanted = process.argv.slice(2);
for (const name of wanted) if (!(name in jobs)) throw new Error(`unknown job "${name}"; jobs: ${Object.keys(jobs).join(', ')}`);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});
try {
  for (const [name, run] of Object.entries(jobs)) if (!wanted.length || wanted.includes(name)) await run(browser);
} finally {
  await browser.close();
}
