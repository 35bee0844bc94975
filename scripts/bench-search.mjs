// The search figures of `npm run bench`: the search chunk's size, the index build, the time from the
// magnifier to the first painted results, and from a keystroke to the painted results, at 4x and
// 10x CPU slowdown on a phone-sized tab. With a second build (an earlier one, say), both run in
// the same interleaved rounds, so the machine's drift favours neither. Called by bench.mjs with
// its browser and the address of the built app; runs alone too:
//
//   node scripts/bench-search.mjs [--dir dist] [--runs 9] [--compare other-dist | --before main]
//
// `--before REF` builds that commit of the app into a temporary folder first (with this
// checkout's node_modules) and compares with it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const slowdowns = [4, 10];
const phone = { width: 412, height: 915 };
/** A one-letter query, a word found nearly everywhere, three words, a typo, a question. */
export const searchQueries = [
  ['one letter', 'd'],
  ['common word', 'desarrollo'],
  ['three words', 'fondo desarrollo local'],
  ['typo', 'finansiamiento'],
  ['question', '¿quién aprueba el proyecto?'],
];
/** The first key typed on a search page opened afresh, the index built: a letter that finds many results. */
const firstKey = 'p';
/** What the magnifier's figure types as soon as the field is there. */
const firstQuery = 'desarrollo';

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

// In the page: the magnifier's tap, and the first frame painted after the status first counts results.
function readyProbe() {
  const probe = { tap: 0, shown: 0 };
  window.__readyProbe = probe;
  document.querySelector('.search-button').addEventListener('click', (e) => (probe.tap = e.timeStamp), { capture: true, once: true });
  new MutationObserver((_, observer) => {
    const status = document.querySelector('.search-status');
    if (!status || !/resultados? en/.test(status.textContent ?? '')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.shown = performance.now())));
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function oneRun(browser, url, rate) {
  const context = await browser.newContext({ viewport: phone, isMobile: true, hasTouch: true, locale: 'es-ES', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    // Once start-up is over (the app fetches the other screens' code a moment after the load,
    // a few hints at a time), so the figures are the search's own.
    await page.waitForFunction(() => {
      const listed = document.querySelector('meta[name="avantared-prefetch"]')?.getAttribute('content')?.split(' ').filter(Boolean) ?? [];
      return document.querySelectorAll('link[rel="modulepreload"]').length >= listed.length;
    }, null, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.evaluate(readyProbe);
    await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
    const field = page.locator('.search-input');
    await field.waitFor();
    await field.fill(firstQuery);
    await page.waitForFunction(() => window.__readyProbe.shown > 0, null, { timeout: 60_000 });
    const ready = await page.evaluate(() => window.__readyProbe.shown - window.__readyProbe.tap);
    await page.waitForFunction(() => performance.getEntriesByName('search-index').length > 0, null, { timeout: 60_000 });
    const build = await page.evaluate(() => performance.getEntriesByName('search-index')[0].duration);
    await page.evaluate(keyProbe);
    await field.focus();
    const requests = [];
    page.on('request', (r) => requests.push(r.url()));
    const keys = {};
    for (const [name, query] of searchQueries) {
      // All but the last key typed beforehand; the last key is the one timed.
      await field.fill(query.slice(0, -1));
      await page.waitForTimeout(300);
      await page.keyboard.press(query.slice(-1));
      keys[name] = await (await page.waitForFunction(keyFigure)).jsonValue();
      await page.waitForTimeout(200);
    }
    // The first key of a search page opened afresh, the index built: back, the magnifier again, a
    // quiet moment, then the first letter of a query that finds many results.
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.search-page').length === 0, null, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
    await field.waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(keyProbe);
    await field.focus();
    await page.keyboard.press(firstKey);
    keys['first key'] = await (await page.waitForFunction(keyFigure)).jsonValue();
    return { build, ready, keys, requests };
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

/**
 * The search figures as a Markdown table: `builds` ({ name, url, dir }), the first the one judged
 * against the targets, each at every slowdown in interleaved rounds.
 */
export async function searchFigures(browser, builds, runs) {
  const results = builds.map(() => Object.fromEntries(slowdowns.map((r) => [r, []])));
  for (let i = 0; i < runs; i++) {
    for (const rate of slowdowns) {
      process.stderr.write(`search round ${i + 1}/${runs}, ${rate}x…\n`);
      builds.forEach((b, k) => results[k][rate].push(null));
      // Each round starts with the other build, so neither always runs first.
      const order = builds.map((_, k) => k);
      if (i % 2) order.reverse();
      for (const k of order) results[k][rate][i] = await oneRun(browser, builds[k].url, rate);
    }
  }
  const lines = [];
  lines.push(`## Search: ${slowdowns.join('x and ')}x CPU slowdown, ${phone.width}x${phone.height} touch phone; median of ${runs} interleaved run${runs === 1 ? '' : 's'}, (min–max)`);
  lines.push('');
  const header = ['Figure', ...builds.flatMap((b) => slowdowns.map((r) => `${b.name} ${r}x`)), 'Target', `Met (${builds[0].name})`];
  lines.push(row(header));
  lines.push(row(header.map((_, i) => (i === 0 || i >= header.length - 2 ? '---' : '---:'))));
  const yes = (ok) => (ok ? 'yes' : '**no**');
  const chunks = builds.map((b) => chunkSize(b.dir));
  const size = (c) => (c ? `${(c.gzip / 1024).toFixed(2)} KB` : 'missing');
  lines.push(row(['Search chunk (gzip)', ...chunks.flatMap((c) => slowdowns.map((r, i) => (i === 0 ? size(c) : ''))), '≤ 14 KB', yes(chunks[0] !== null && chunks[0].gzip <= 14 * 1024)]));
  const figure = (name, pick, target, met) => {
    const cells = results.flatMap((byRate) => slowdowns.map((r) => ms(byRate[r].map(pick))));
    lines.push(row([name, ...cells, target, met(results[0])]));
  };
  const fasterThanOthers = (pick) => (mine) =>
    results.length < 2 ? '–' : yes(slowdowns.every((r) => results.slice(1).every((other) => median(mine[r].map(pick)) <= median(other[r].map(pick)))));
  figure('Index build (the "search-index" measure)', (x) => x.build, 'no slower than the compared build', fasterThanOthers((x) => x.build));
  figure(`Magnifier → first results painted ("${firstQuery}" typed at once)`, (x) => x.ready, 'no slower than the compared build', fasterThanOthers((x) => x.ready));
  for (const [name, query] of [['first key', firstKey], ...searchQueries]) {
    const pick = (x) => x.keys[name]?.ms ?? NaN;
    const late = results[0][4].filter((x) => x.keys[name]?.from === 'task').length;
    const note = late ? ` (${late} run${late === 1 ? '' : 's'} at 4x timed to the task's end)` : '';
    // Every key painted within two frames at 4x and four at 10x, the first included.
    figure(
      `Keystroke → painted results: ${name} ("${query}"${name === 'first key' ? ', on a search page opened afresh' : ''})${note}`,
      pick,
      '≤ 32 ms at 4x, < 64 ms at 10x',
      (mine) => {
        const faster = fasterThanOthers(pick)(mine);
        return `${yes(median(mine[4].map(pick)) <= 32 && median(mine[10].map(pick)) < 64)}${faster === '–' ? '' : `, no slower than the compared build: ${faster}`}`;
      },
    );
  }
  const requests = [...new Set(results.flatMap((byRate) => slowdowns.flatMap((r) => byRate[r].flatMap((x) => x.requests))))];
  lines.push('');
  lines.push(requests.length ? `**Requests while searching:** ${requests.join(', ')}` : 'Requests while searching: none.');
  lines.push(
    'Keystroke: from the last key\'s keydown to the paint of the frame that first shows the changed results (the keydown\'s event timing entry, 8 ms steps); the first key: the first letter typed on a search page opened again once the index is built. ' +
      'Index build: the "search-index" performance measure, reading every text once, the texts already fetched. ' +
      `Magnifier: from its tap to the frame after the status first counts results for "${firstQuery}", typed as soon as the field is there (the page's code and its index included).`,
  );
  return lines.join('\n');
}

/** Builds commit `ref` of this checkout into a temporary folder, with this checkout's node_modules; returns the build's folder. */
export function buildCommit(ref) {
  const root = mkdtempSync(join(tmpdir(), 'avantared-before-'));
  // The commit and the folder go to the shell as arguments, never as part of the command.
  execFileSync('sh', ['-c', 'git archive --format=tar "$1" | tar -x -C "$2"', 'sh', ref, root], { stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return { dir: join(root, 'dist'), remove: () => rmSync(root, { recursive: true, force: true }) };
}

// Alone: serve the build (and the compared one) and print the table.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { createServer } = await import('node:http');
  const { existsSync, statSync } = await import('node:fs');
  const { extname } = await import('node:path');
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, findChromium } = await import('./chromium.mjs');
  const { listenOnPort } = await import('./ports.mjs');
  const arg = (name, fallback) => (process.argv.includes(`--${name}`) ? process.argv[process.argv.indexOf(`--${name}`) + 1] : fallback);
  const runs = Number(arg('runs', '9'));
  const before = arg('before', undefined);
  const built = before ? buildCommit(before) : null;
  const dirs = [['this build', resolve(arg('dir', 'dist'))]];
  const compare = built?.dir ?? (arg('compare', undefined) && resolve(arg('compare', undefined)));
  if (compare) dirs.push([before ? `${before} (before)` : 'compared', compare]);
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.jpg': 'image/jpeg' };
  const servers = [];
  const builds = [];
  for (const [name, dir] of dirs) {
    const server = createServer((req, res) => {
      let file = join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    });
    const port = await listenOnPort(server);
    servers.push(server);
    builds.push({ name, dir, url: `http://127.0.0.1:${port}/` });
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    console.log(await searchFigures(browser, builds, runs));
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    built?.remove();
  }
}
