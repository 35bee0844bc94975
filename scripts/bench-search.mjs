// The search figures of `npm run bench`: the search chunk's size, the index build and the time from
// a keystroke to the painted results, at 4x CPU slowdown on a phone-sized tab. Called by bench.mjs
// with its browser and the address of the built app; runs alone too:
//
//   node scripts/bench-search.mjs [--dir dist] [--runs 5]   (serves the build itself)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const cpuSlowdown = 4;
const phone = { width: 412, height: 915 };
/** A one-letter query, a word found nearly everywhere, three words. */
export const searchQueries = [
  ['one letter', 'd'],
  ['common word', 'desarrollo'],
  ['three words', 'fondo desarrollo local'],
];

/** The middle of the finite values (NaN when there are none). */
export const median = (values) => {
  const v = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const ms = (values) => {
  const v = values.filter(Number.isFinite);
  if (!v.length) return 'n/a';
  const spread = v.length > 1 ? ` (${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})` : '';
  return `${Math.round(median(v) * 10) / 10} ms${spread}`;
};
const row = (cells) => `| ${cells.join(' | ')} |`;

// In the page: from the key's keydown to the end of the frame that first paints the search page's
// changed results. The page searches in the frame after the input, so that frame is the one the
// keydown's event timing entry ends with (the browser's own keystroke-to-paint figure); should the
// results change only after it, the figure is the end of the task that changed them instead, which
// is never sooner than the paint.
function keyProbe() {
  const probe = { down: 0, changed: 0, taskEnd: 0, events: [] };
  window.__searchProbe = probe;
  addEventListener('keydown', (e) => { probe.down = e.timeStamp; probe.changed = 0; probe.taskEnd = 0; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'keydown') probe.events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16 });
  const page = document.querySelector('.search-page');
  new MutationObserver(() => {
    if (probe.changed) return;
    probe.changed = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (probe.taskEnd = performance.now());
    channel.port2.postMessage(0);
  }).observe(page, { childList: true, subtree: true, characterData: true });
}

/** The timed key's figure, once the page has painted it (null until then). */
function keyFigure() {
  const p = window.__searchProbe;
  if (!p.changed || !p.taskEnd) return null;
  const entry = p.events.find((e) => Math.abs(e.start - p.down) < 1);
  if (entry && p.changed <= entry.start + entry.duration) return { ms: entry.duration, from: 'event' };
  // No entry yet: wait for it a little (the observer is told after the paint).
  if (!entry && performance.now() - p.taskEnd < 500) return null;
  return { ms: p.taskEnd - p.down, from: 'task' };
}

async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: phone, isMobile: true, hasTouch: true, locale: 'es-ES', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    // Once start-up is over (the app fetches the other screens' code a moment after the load,
    // a few hints at a time), so the figures are the search's own.
    await page.waitForFunction(() => {
      const listed = document.querySelector('meta[name="avantared-prefetch"]')?.getAttribute('content')?.split(' ').filter(Boolean) ?? [];
      return document.querySelectorAll('link[rel="modulepreload"]').length >= listed.length;
    }, null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
    await page.locator('.search-page').waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('search-index').length > 0, null, { timeout: 30_000 });
    const build = await page.evaluate(() => performance.getEntriesByName('search-index')[0].duration);
    await page.evaluate(keyProbe);
    const field = page.locator('.search-input');
    await field.focus();
    const requests = [];
    page.on('request', (r) => requests.push(r.url()));
    const keys = {};
    for (const [name, query] of searchQueries) {
      // All but the last key typed beforehand; the last key is the one timed.
      await field.fill(query.slice(0, -1));
      await page.waitForTimeout(300);
      await page.keyboard.press(query.slice(-1));
      keys[name] = (await (await page.waitForFunction(keyFigure)).jsonValue());
      await page.waitForTimeout(200);
    }
    return { build, keys, requests };
  } finally {
    await context.close();
  }
}

/** The search chunk (the page, the matcher, the index builder), gzip; the texts are chunks of their own. */
function chunkSize(dir) {
  const assets = join(dir, 'assets');
  const file = readdirSync(assets).find((f) => /^search-.*\.js$/.test(f));
  return file ? { file, gzip: gzipSync(readFileSync(join(assets, file)), { level: 9 }).length } : null;
}

/** The search figures as a Markdown table. */
export async function searchFigures(browser, url, dir, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, url));
  const chunk = chunkSize(dir);
  const lines = [];
  lines.push(`## Search: ${cpuSlowdown}x CPU slowdown, ${phone.width}x${phone.height} touch phone; median of ${runs} run${runs === 1 ? '' : 's'}, (min–max)`);
  lines.push('');
  lines.push(row(['Figure', 'Value', 'Target', 'Met']));
  lines.push(row(['---', '---:', '---', '---']));
  const yes = (ok) => (ok ? 'yes' : '**no**');
  lines.push(row(['Search chunk (gzip)', chunk ? `${(chunk.gzip / 1024).toFixed(2)} KB (${chunk.file})` : 'missing', '≤ 8 KB', yes(chunk !== null && chunk.gzip <= 8 * 1024)]));
  const builds = results.map((r) => r.build);
  lines.push(row(['Index build (once)', ms(builds), '< 30 ms', yes(median(builds) < 30)]));
  for (const [name, query] of searchQueries) {
    const values = results.map((r) => r.keys[name].ms);
    const late = results.filter((r) => r.keys[name].from === 'task').length;
    const note = late ? ` (${late} run${late === 1 ? '' : 's'} timed to the task's end)` : '';
    lines.push(row([`Keystroke → painted results: ${name} ("${query}")${note}`, ms(values), '< 100 ms', yes(median(values) < 100)]));
  }
  const requests = [...new Set(results.flatMap((r) => r.requests))];
  lines.push('');
  lines.push(requests.length ? `**Requests while searching:** ${requests.join(', ')}` : 'Requests while searching: none.');
  lines.push(
    'Keystroke: from the last key\'s keydown to the paint of the frame that first shows the changed results (the keydown\'s event timing entry, 8 ms steps). ' +
      'Index build: the "search-index" performance measure, folding and reading every text once, the texts already fetched.',
  );
  return lines.join('\n');
}

// Alone: serve the build and print the table.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { createServer } = await import('node:http');
  const { existsSync, statSync } = await import('node:fs');
  const { extname, resolve } = await import('node:path');
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, findChromium } = await import('./chromium.mjs');
  const arg = (name, fallback) => (process.argv.includes(`--${name}`) ? process.argv[process.argv.indexOf(`--${name}`) + 1] : fallback);
  const dir = resolve(arg('dir', 'dist'));
  const runs = Number(arg('runs', '5'));
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.jpg': 'image/jpeg' };
  const server = createServer((req, res) => {
    let file = join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    console.log(await searchFigures(browser, `http://127.0.0.1:${server.address().port}/`, dir, runs));
  } finally {
    await browser.close();
    server.close();
  }
}
