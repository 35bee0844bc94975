// The slide pages the packaged videos are made from (content/videos/), opened in Chromium.
// Shared by scripts/make-videos.mjs and the check of the slides in the browser tests.
//
// The pages take their colours from the app's palette (src/constants.ts), served to them as
// palette.css, and their face from the bundled Montserrat; they never reach the network.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { usedVariables } from './palette.mjs';
import { withSourceModules } from './source_modules.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCES = path.join(ROOT, 'content', 'videos');
export const OUT = path.join(ROOT, 'public', 'assets', 'videos');
/** What the script writes beside the slides: the hashes of each video's inputs and outputs. */
export const RECORD = path.join(SOURCES, 'made.json');
export const WIDTH = 1280;
export const HEIGHT = 720;
/** Largest file allowed for each format. */
export const MAX_BYTES = { webm: 1024 * 1024, mp4: 1.5 * 1024 * 1024 };
export const VIDEO_NAMES = ['decreto_33', 'novaris'];

const ORIGIN = 'http://videos.avantared.local';
const FONT = path.join(ROOT, 'node_modules', '@fontsource-variable', 'montserrat', 'files', 'montserrat-latin-wght-normal.woff2');
const SHARED = ['slides.css', 'slides.js'];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.woff2': 'font/woff2',
};

/**
 * The colours of the app's palette (src/constants.ts) that the slide pages use, as CSS custom
 * properties (e.g. --background-color): a colour the slides do not name cannot change a frame, so
 * it is left out, and a new colour of the app does not make the videos again.
 */
export function paletteCss() {
  const vars = usedVariables([...VIDEO_NAMES.map((name) => `${name}.html`), ...SHARED].map((file) => readFileSync(path.join(SOURCES, file), 'utf8')));
  if (!vars.length) throw new Error('src/constants.ts: no colours the slides use');
  return `:root {\n${vars.map(([name, value]) => `  --${name}: ${value};`).join('\n')}\n}\n`;
}

let drawings = null;
/** The videos' texts (src/corpus/drawings.ts), read once. */
const corpusDrawings = () => (drawings ??= withSourceModules(ROOT, (load) => load('/src/corpus/drawings.ts')));

/** A video's page as it is drawn: its layout with its texts, from the corpus, in place. */
export async function slidePage(name) {
  const { drawingTexts, fillDrawing } = await corpusDrawings();
  const texts = drawingTexts[`videos/${name}.html`];
  if (!texts) throw new Error(`src/corpus/drawings.ts: no texts for the video ${name}`);
  return fillDrawing(await readFile(path.join(SOURCES, `${name}.html`), 'utf8'), texts);
}

/** A video's texts (its title first). */
export const slideTexts = async (name) => (await corpusDrawings()).slideTexts[name];

/** A hash of everything a video's frames are drawn from: its page with its texts, the shared files, palette and face. */
export async function sourcesHash(name) {
  const hash = createHash('sha256');
  hash.update(await slidePage(name));
  for (const file of SHARED) hash.update(readFileSync(path.join(SOURCES, file)));
  hash.update(paletteCss());
  hash.update(readFileSync(FONT));
  return hash.digest('hex');
}

export function fileHash(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** What a URL of the slide origin is served from, or null for anything else. */
async function resolve(url) {
  if (url.origin !== ORIGIN) return null;
  const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  if (rel === 'palette.css') return { body: paletteCss(), type: MIME['.css'] };
  if (rel === 'font.woff2') return { body: await readFile(FONT), type: MIME['.woff2'] };
  if (rel.includes('/') || !(rel.endsWith('.html') || SHARED.includes(rel))) return null;
  if (rel.endsWith('.html')) return { body: await slidePage(rel.slice(0, -'.html'.length)), type: MIME['.html'] };
  return { body: await readFile(path.join(SOURCES, rel)), type: MIME[path.extname(rel)] };
}

/**
 * Opens one slide page at 1280x720 in a new context of `browser`, ready to be drawn at any time
 * with `window.__video.seek(t)`. Rejects on a page error or a resource that did not load.
 */
export async function openSlides(browser, name) {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
    reducedMotion: 'no-preference',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err));
  page.on('requestfailed', (req) => errors.push(new Error(`resource not loaded: ${req.url()}`)));
  await page.addInitScript(() => {
    window.__CAPTURE__ = true;
  });
  await page.route('**/*', async (route) => {
    const found = await resolve(new URL(route.request().url())).catch(() => null);
    if (found) await route.fulfill({ status: 200, body: found.body, contentType: found.type });
    else await route.abort();
  });
  await page.goto(`${ORIGIN}/${name}.html`, { waitUntil: 'load' });
  const info = await page.evaluate(() => window.__video.ready);
  if (errors.length) {
    await context.close();
    throw errors[0];
  }
  return { page, context, info, errors };
}
