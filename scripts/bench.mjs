// Start-up and tap-to-paint figures of the built app on a low-end phone (4x CPU slowdown, slow 4G),
// side by side with a script-free copy of the home screen served the same way: the fastest the
// first paint could be. Reports medians against the targets; asserts nothing.
//
//   node scripts/bench.mjs [--dir dist] [--runs 5]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { searchFigures } from './bench-search.mjs';

// ---------------------------------------------------------------------------------------------
// Options and conditions

function fail(message) {
  console.error(message);
  process.exit(1);
}

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = process.argv[i + 1];
  if (value === undefined || value.startsWith('--')) fail(`--${name} needs a value`);
  return value;
}

const dir = resolve(option('dir', 'dist'));
const runs = Number(option('runs', '5'));
if (!Number.isInteger(runs) || runs < 1) fail('--runs must be a whole number of at least 1');
if (!existsSync(join(dir, 'index.html'))) fail(`No ${join(dir, 'index.html')}: build the app first (npm run build)`);

const cpuSlowdown = 4;
// Slow 4G as the DevTools preset has it: bytes per second.
const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const quietWindow = 1000; // ms without a long task or a request in flight
const idleTimeout = 20_000;
const settleMs = 500; // lets the drawer's slide and page transitions finish between taps
const phone = { width: 412, height: 915 };

const drawerLabel = 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias';
const articleLabel = '- Artículo 19: Solicitud de aprobación de un PDL.';

// ---------------------------------------------------------------------------------------------
// A static host like a real one: gzip for text, byte ranges for the rest, the page for unknown paths.

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** Serves `root`; `page` replaces index.html when given. */
function serve(root, page) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const ext = extname(file);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    const isPage = file === join(root, 'index.html');
    if (compressible.has(ext)) {
      const body = isPage && page !== undefined ? Buffer.from(page) : readFileSync(file);
      headers.vary = 'accept-encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        const key = isPage ? '\0page' : file;
        if (!gzipped.has(key)) gzipped.set(key, gzipSync(body));
        const zipped = gzipped.get(key);
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': zipped.length });
        res.end(zipped);
      } else {
        res.writeHead(200, { ...headers, 'content-length': body.length });
        res.end(body);
      }
      return;
    }
    const body = readFileSync(file);
    const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : body.length - Number(range[2]);
      const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      res.writeHead(206, { ...headers, 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}`, 'content-length': end - start + 1 });
      res.end(body.subarray(start, end + 1));
    } else {
      res.writeHead(200, { ...headers, 'accept-ranges': 'bytes', 'content-length': body.length });
      res.end(body);
    }
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      ok({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) });
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The browser


const newPhoneContext = (browser) =>
  browser.newContext({ viewport: phone, isMobile: true, hasTouch: true, locale: 'es-ES', colorScheme: 'light', serviceWorkers: 'block' });

// Runs in the page before any of its scripts: long tasks, event timing entries, and a paint probe
// for the moments the Event Timing API does not cover (entries under 16 ms, history traversal).
function probe() {
  const bench = { longTasks: [], events: [], clicks: [], pops: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // After the frame that follows an event has been drawn: a task queued from that frame's rAF runs
  // once the frame is painted.
  const afterNextPaint = (into, start) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => into.push({ start, paint: performance.now() });
      channel.port2.postMessage(0);
    });
  addEventListener('click', (e) => afterNextPaint(bench.clicks, e.timeStamp), true);
  addEventListener('popstate', (e) => afterNextPaint(bench.pops, e.timeStamp), true);
  // The frame that first shows a changed stack: the new screen itself on the screen.
  bench.shown = [];
  let shownStack = '';
  new MutationObserver(() => {
    const pages = [...document.querySelectorAll('section.page')].map((p) => p.dataset.key).join();
    if (pages === shownStack) return;
    shownStack = pages;
    afterNextPaint(bench.shown, performance.now());
  }).observe(document, { childList: true, subtree: true });
}

/** From the last tap (or back) to the painted frame that first shows the stack it led to. */
async function screenShown(page, since) {
  await page.waitForFunction((t) => window.__bench.shown.some((s) => s.start >= t), since);
  return page.evaluate((t) => {
    const input = [...window.__bench.clicks, ...window.__bench.pops].filter((c) => c.start >= t).sort((a, b) => a.start - b.start)[0];
    const shown = window.__bench.shown.find((s) => s.start >= t);
    return shown.paint - input.start;
  }, since);
}

/** Opens `url` in a fresh phone tab under the slow conditions, with its network watched. */
async function openThrottled(browser, url) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(probe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  const origin = new URL(url).origin;
  const net = { inFlight: new Set(), lastActivity: Date.now(), foreign: new Set() };
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    net.inFlight.add(requestId);
    net.lastActivity = Date.now();
    const u = new URL(request.url);
    if (/^(https?|wss?):$/.test(u.protocol) && u.origin !== origin) net.foreign.add(request.url);
  });
  const done = ({ requestId }) => {
    net.inFlight.delete(requestId);
    net.lastActivity = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, net, errors };
}

/**
 * Loads the page and waits for the main thread to be idle: a window of `quietWindow` ms after the
 * load event with no long task and no request in flight. Idle is the end of the last long task
 * before that window, or first contentful paint / DOMContentLoaded if later (the way time to
 * interactive is defined, with a shorter window and no request allowed in flight).
 */
async function loadUntilIdle(page, net, url) {
  await page.goto(url, { waitUntil: 'load' });
  const deadline = Date.now() + idleTimeout;
  for (;;) {
    const state = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const lastLong = window.__bench.longTasks.reduce((end, [, e]) => Math.max(end, e), 0);
      return { now: performance.now(), lastLong, loadEnd: nav?.loadEventEnd ?? 0 };
    });
    const quietPage = state.loadEnd > 0 && state.now - Math.max(state.lastLong, state.loadEnd) >= quietWindow;
    const quietNet = net.inFlight.size === 0 && Date.now() - net.lastActivity >= quietWindow;
    if (quietPage && quietNet) break;
    if (Date.now() > deadline) throw new Error(`${url}: the main thread was not idle within ${idleTimeout / 1000} s`);
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const lastLong = window.__bench.longTasks.reduce((end, [, e]) => Math.max(end, e), 0);
    const idle = Math.max(fcp, nav.domContentLoadedEventEnd, lastLong);
    const kind = (name, initiator) => {
      const ext = new URL(name).pathname.match(/\.[a-z0-9]+$/i)?.[0].toLowerCase() ?? '';
      if (['.js', '.mjs'].includes(ext) || initiator === 'script') return 'js';
      if (ext === '.css') return 'css';
      if (['.woff2', '.woff', '.ttf', '.otf'].includes(ext)) return 'font';
      return 'other';
    };
    const transfer = { html: { bytes: nav.encodedBodySize, files: 1 }, js: { bytes: 0, files: 0 }, css: { bytes: 0, files: 0 }, font: { bytes: 0, files: 0 }, other: { bytes: 0, files: 0 } };
    // What start-up fetches once idle (screens loaded ahead of time) is counted apart.
    const later = { bytes: 0, files: 0 };
    for (const r of performance.getEntriesByType('resource')) {
      const t = r.startTime <= idle ? transfer[kind(r.name, r.initiatorType)] : kind(r.name, r.initiatorType) === 'js' ? later : null;
      if (!t) continue;
      t.bytes += r.encodedBodySize;
      t.files += 1;
    }
    return { fcp, idle, longTasks: window.__bench.longTasks.length, transfer, later };
  });
}

/** The time from a tap to the next painted frame, as the Event Timing API reports the tap. */
async function tapToPaint(page, locator) {
  const since = await page.evaluate(() => performance.now());
  await locator.tap();
  // Event timing entries arrive a little after the paint; the probe's paint always comes.
  await page.waitForFunction((t) => window.__bench.clicks.some((c) => c.start >= t), since);
  await page.waitForTimeout(150);
  return page.evaluate((t) => {
    const entries = window.__bench.events.filter((e) => e.start >= t - 1 && e.id > 0);
    if (entries.length) return { ms: Math.max(...entries.map((e) => e.duration)), how: 'event' };
    const click = window.__bench.clicks.find((c) => c.start >= t);
    return { ms: click.paint - click.start, how: 'probe' };
  }, since);
}

/** The browser's back (the app's back button): from the popstate event to the next painted frame. */
async function backToPaint(page) {
  const since = await page.evaluate(() => performance.now());
  await page.evaluate(() => history.back());
  await page.waitForFunction((t) => window.__bench.pops.some((p) => p.start >= t), since);
  return page.evaluate((t) => {
    const pop = window.__bench.pops.find((p) => p.start >= t);
    return { ms: pop.paint - pop.start, how: 'probe' };
  }, since);
}

const stackDepth = (page) => page.locator('section.page').count();

async function waitForDepth(page, depth) {
  await page.waitForFunction((d) => document.querySelectorAll('section.page').length === d, depth);
}

async function runApp(browser, url) {
  const { context, page, net, errors } = await openThrottled(browser, url);
  try {
    const load = await loadUntilIdle(page, net, url);
    const taps = {};
    taps.drawer = await tapToPaint(page, page.getByRole('button', { name: 'Abrir menú' }));
    await page.getByRole('button', { name: 'INICIO' }).waitFor();
    await page.waitForTimeout(settleMs);
    const shown = {};
    let since = await page.evaluate(() => performance.now());
    taps.entry = await tapToPaint(page, page.getByRole('button', { name: drawerLabel, exact: true }));
    shown.entry = await screenShown(page, since);
    const article = page.locator('section.page:not(.page-covered)').getByRole('button', { name: articleLabel, exact: true });
    await article.waitFor();
    // Scrolled to beforehand, so the tap does not pay for the scroll.
    await article.scrollIntoViewIfNeeded();
    await page.waitForTimeout(settleMs);
    const before = await stackDepth(page);
    since = await page.evaluate(() => performance.now());
    taps.article = await tapToPaint(page, article);
    await waitForDepth(page, before + 1);
    shown.article = await screenShown(page, since);
    await page.waitForTimeout(settleMs);
    since = await page.evaluate(() => performance.now());
    taps.back = await backToPaint(page);
    await waitForDepth(page, before);
    shown.back = await screenShown(page, since);
    return { ...load, taps, shown, foreign: [...net.foreign], errors };
  } finally {
    await context.close();
  }
}

async function runStatic(browser, url) {
  const { context, page, net, errors } = await openThrottled(browser, url);
  try {
    return { ...(await loadUntilIdle(page, net, url)), foreign: [...net.foreign], errors };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The static copy of the home screen

const scriptTag = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
const stripScripts = (html) =>
  html
    .replace(scriptTag, '')
    .replace(/<link\b[^>]*\brel=["']?modulepreload\b[^>]*>/gi, '')
    .replace(/<link\b(?=[^>]*\brel=["']?preload\b)(?=[^>]*\bas=["']?script\b)[^>]*>/gi, '');

/** Whether the built page already carries the home screen's markup (rendered at build time). */
function isPrerendered(html) {
  const body = /<body\b[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? '';
  const text = body.replace(scriptTag, '').replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]*>/g, '').trim();
  return text.length > 0;
}

/** The built page without its scripts; rendered once by the app when the build has no home markup. */
async function staticCopy(browser, url, built) {
  if (isPrerendered(built)) return { html: stripScripts(built), source: 'the built index.html (home screen rendered at build time), scripts removed' };
  const sheets = [...built.matchAll(/<link\b[^>]*\brel=["']?stylesheet\b[^>]*>/gi)].map((m) => /\bhref=["']?([^"'\s>]+)/i.exec(m[0])?.[1]);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    const html = await page.evaluate((keep) => {
      const doc = document.documentElement.cloneNode(true);
      // Only the page's own stylesheets: the app adds those of screens it loads ahead of time.
      for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]')) el.remove();
      for (const el of doc.querySelectorAll('link[rel="stylesheet"]')) if (!keep.includes(el.getAttribute('href'))) el.remove();
      return `<!doctype html>\n${doc.outerHTML}`;
    }, sheets);
    return { html, source: 'the home screen as the app renders it (index.html has no home markup yet), scripts removed' };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

const median = (values) => {
  const v = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const ms = (values) => {
  const v = values.filter(Number.isFinite);
  if (!v.length) return 'n/a';
  const spread = v.length > 1 ? ` (${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})` : '';
  return `${Math.round(median(v))} ms${spread}`;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const row = (cells) => `| ${cells.join(' | ')} |`;

function report(app, copy, source) {
  const lines = [];
  const appFcp = median(app.map((r) => r.fcp));
  const copyFcp = median(copy.map((r) => r.fcp));
  const appIdle = median(app.map((r) => r.idle));
  const copyIdle = median(copy.map((r) => r.idle));
  const fcpRatio = appFcp / copyFcp;
  const yes = (ok) => (ok ? 'yes' : '**no**');

  lines.push(`## avantaRED start-up and taps: ${dir}`);
  lines.push('');
  lines.push(
    `Chromium, ${phone.width}x${phone.height} touch phone, ${cpuSlowdown}x CPU slowdown, slow 4G (${network.latency} ms latency, ` +
      `1.6 Mbit/s down, 750 kbit/s up), cold cache, no service worker, gzip from the host; median of ${runs} run${runs === 1 ? '' : 's'}, (min–max) in brackets.`,
  );
  lines.push(`Static copy: ${source}.`);
  lines.push('');
  lines.push(row(['Figure', 'avantaRED', 'Static copy', 'Ratio', 'Target', 'Met']));
  lines.push(row(['---', '---:', '---:', '---:', '---', '---']));
  lines.push(row(['First contentful paint', ms(app.map((r) => r.fcp)), ms(copy.map((r) => r.fcp)), `${fcpRatio.toFixed(2)}x`, '≤ 1.2x static copy', yes(fcpRatio <= 1.2)]));
  lines.push(row(['Main thread idle', ms(app.map((r) => r.idle)), ms(copy.map((r) => r.idle)), `${(appIdle / copyIdle).toFixed(2)}x`, '(reported)', '–']));
  const taps = [
    ['drawer', 'Tap → paint: open the drawer ("Abrir menú")'],
    ['entry', 'Tap → paint: drawer entry (correlation tool)'],
    ['article', 'Tap → paint: article from the index (Art. 19)'],
    ['back', 'Back → paint: article back to the index'],
  ];
  for (const [key, label] of taps) {
    const values = app.map((r) => r.taps[key].ms);
    lines.push(row([label, ms(values), '–', '–', '< 100 ms', yes(median(values) < 100)]));
  }
  const screens = [
    ['entry', 'Tap → the correlation index on the screen'],
    ['article', 'Tap → the article on the screen'],
    ['back', 'Back → the index on the screen again'],
  ];
  for (const [key, label] of screens) lines.push(row([label, ms(app.map((r) => r.shown[key])), '–', '–', '(reported)', '–']));
  lines.push('');
  lines.push(
    `Idle: the end of the last long task (≥ 50 ms, PerformanceObserver "longtask") before the first ${quietWindow / 1000} s window after the load event ` +
      'with no long task and no request in flight, or first contentful paint / DOMContentLoaded when later (time to interactive with a short window).',
  );
  const probed = app.flatMap((r) => [r.taps.drawer, r.taps.entry, r.taps.article]).filter((t) => t.how === 'probe').length;
  lines.push(
    'Taps: real touch taps; the longest Event Timing entry (durationThreshold 16 ms) of the tap\'s interaction (pointerdown/pointerup/click), ' +
      'from the input to the next painted frame' +
      (probed ? `; ${probed} tap(s) left no entry (under 16 ms) and were timed from the click to the painted frame after it` : '') +
      '. Back: the browser\'s back, from the popstate event to the painted frame after it (no input event to time). ' +
      'The app answers a tap in the next frame (the drawer slides away, the ripple starts) and draws the new screen in the frame after; ' +
      '"on the screen" rows time the input to the first painted frame that shows the changed stack.',
  );
  lines.push('');

  const kinds = [
    ['js', 'JavaScript'],
    ['css', 'CSS'],
    ['font', 'Fonts'],
    ['html', 'HTML'],
    ['other', 'Other (images, …)'],
  ];
  const cell = (results, key) => {
    const bytes = median(results.map((r) => r.transfer[key].bytes));
    const files = median(results.map((r) => r.transfer[key].files));
    return files ? `${kB(bytes)} (${files} file${files === 1 ? '' : 's'})` : '–';
  };
  const sum = (results, keys) => median(results.map((r) => keys.reduce((s, k) => s + r.transfer[k].bytes, 0)));
  lines.push(row(['Start-up transfer before idle (as transferred)', 'avantaRED', 'Static copy']));
  lines.push(row(['---', '---:', '---:']));
  for (const [key, label] of kinds) lines.push(row([label, cell(app, key), cell(copy, key)]));
  lines.push(row(['**JavaScript + CSS + fonts**', `**${kB(sum(app, ['js', 'css', 'font']))}**`, `**${kB(sum(copy, ['js', 'css', 'font']))}**`]));
  const later = (results) => {
    const files = median(results.map((r) => r.later.files));
    return files ? `${kB(median(results.map((r) => r.later.bytes)))} (${files} file${files === 1 ? '' : 's'})` : '–';
  };
  lines.push(row(['JavaScript fetched after idle, before the quiet window ended', later(app), later(copy)]));
  lines.push('');

  const foreign = [...new Set([...app, ...copy].flatMap((r) => r.foreign))];
  lines.push(foreign.length ? `**Requests to another origin:** ${foreign.join(', ')}` : 'Requests to another origin: none.');
  const errors = [...new Set(app.flatMap((r) => r.errors))];
  if (errors.length) lines.push(`**Errors in the app's page:** ${errors.join('; ')}`);
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------

const started = Date.now();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const appServer = await serve(dir);
let copyServer;
try {
  const built = readFileSync(join(dir, 'index.html'), 'utf8');
  const copy = await staticCopy(browser, appServer.url, built);
  copyServer = await serve(dir, copy.html);
  const appRuns = [];
  const copyRuns = [];
  // Alternating the two keeps any drift of the machine from favouring one of them.
  for (let i = 0; i < runs; i++) {
    process.stderr.write(`run ${i + 1}/${runs}…\n`);
    appRuns.push(await runApp(browser, appServer.url));
    copyRuns.push(await runStatic(browser, copyServer.url));
  }
  console.log(report(appRuns, copyRuns, copy.source));
  // The search figures: chunk size, index build, keystroke to painted results.
  process.stderr.write('search…\n');
  console.log(`\n${await searchFigures(browser, appServer.url, dir, runs)}`);
  console.log(`\n(${Math.round((Date.now() - started) / 1000)} s)`);
} finally {
  await browser.close();
  await appServer.close();
  await copyServer?.close();
}
