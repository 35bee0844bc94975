// Start-up and tap-to-paint figures of the built app on a low-end phone (4x and 10x CPU slowdown,
// slow 4G), side by side with a script-free copy of the home screen served the same way: the
// fastest the first paint could be. Reports medians (min–max) against the targets; asserts nothing.
// With --compare, a second build (an earlier version, say) runs in the same interleaved rounds,
// and the goals' table at the top sets it beside this one as before and after.
//
//   node scripts/bench.mjs [--dir dist] [--runs 5] [--quiet 5000] [--compare other-dist] [--no-search]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { listenOnPort } from './ports.mjs';
import { median, searchFigures } from './bench-search.mjs';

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
const compareOption = option('compare', undefined);
const compareDir = compareOption === undefined ? undefined : resolve(compareOption);
const runs = Number(option('runs', '5'));
if (!Number.isInteger(runs) || runs < 1) fail('--runs must be a whole number of at least 1');
// ms without a long task or a request in flight: the same window for every build and the copy.
// Five seconds by default, so work the app leaves for a quiet moment after its load is counted.
const quietWindow = Number(option('quiet', '5000'));
if (!Number.isInteger(quietWindow) || quietWindow < 100) fail('--quiet must be a whole number of milliseconds, at least 100');
for (const d of [dir, compareDir].filter(Boolean)) {
  if (!existsSync(join(d, 'index.html'))) fail(`No ${join(d, 'index.html')}: build the app first (npm run build)`);
}

const slowdowns = [4, 10];
// Slow 4G as the DevTools preset has it: bytes per second.
const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const idleTimeout = 40_000 + quietWindow;
const firstTapTimeout = 5_000; // a tap at first paint that opened nothing by then was lost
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
  return listenOnPort(server).then((port) => ({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) }));
}

// ---------------------------------------------------------------------------------------------
// The browser


const newPhoneContext = (browser) =>
  browser.newContext({ viewport: phone, isMobile: true, hasTouch: true, locale: 'es-ES', colorScheme: 'light', serviceWorkers: 'block' });

// Runs in the page before any of its scripts: long tasks, event timing entries, and a paint probe
// for the moments the Event Timing API does not cover (entries under 16 ms, history traversal).
function probe() {
  const bench = { longTasks: [], events: [], clicks: [], pops: [], shifts: [], drawerShown: [], hydrated: NaN };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.shifts.push({ start: e.startTime, value: e.value, input: e.hadRecentInput });
  }).observe({ type: 'layout-shift', buffered: true });
  // Hydration: the moment the app gives "Comenzar" its click handler, at the end of that task.
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (type === 'click' && Number.isNaN(bench.hydrated) && !bench.hydrating && this instanceof HTMLButtonElement && this.textContent.trim() === 'Comenzar') {
      bench.hydrating = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.hydrated = performance.now());
      channel.port2.postMessage(0);
    }
    return add.call(this, type, ...rest);
  };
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
  // The touch itself: its time stamp is the input's, even when the page was too busy to take it.
  bench.downs = [];
  addEventListener('pointerdown', (e) => bench.downs.push(e.timeStamp), true);
  addEventListener('popstate', (e) => afterNextPaint(bench.pops, e.timeStamp), true);
  bench.keys = [];
  addEventListener('keydown', (e) => afterNextPaint(bench.keys, e.timeStamp), true);
  // The frame that first shows a changed stack: the new screen itself on the screen.
  bench.shown = [];
  let shownStack = '';
  let drawerWasOpen = false;
  new MutationObserver(() => {
    const drawerOpen = document.querySelector('dialog.drawer')?.open === true;
    if (drawerOpen && !drawerWasOpen) afterNextPaint(bench.drawerShown, performance.now());
    drawerWasOpen = drawerOpen;
    const pages = [...document.querySelectorAll('section.page')].map((p) => p.dataset.key).join();
    if (pages === shownStack) return;
    shownStack = pages;
    afterNextPaint(bench.shown, performance.now());
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['open'] });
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
async function openThrottled(browser, url, cpuSlowdown) {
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
  return { context, page, net, errors, cdp };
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
    // Total blocking time from first contentful paint to idle: what each long task ran past 50 ms.
    const blocking = window.__bench.longTasks.reduce((sum, [s, e]) => sum + Math.max(0, e - Math.max(s, fcp) - 50), 0);
    const shift = window.__bench.shifts.filter((x) => !x.input).reduce((sum, x) => sum + x.value, 0);
    const fontsBeforePaint = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= fcp && /\.(woff2?|ttf|otf)$/i.test(new URL(r.name).pathname))
      .reduce((sum, r) => sum + r.encodedBodySize, 0);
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
    return { fcp, idle, blocking, shift, fontsBeforePaint, hydrated: window.__bench.hydrated, longTasks: window.__bench.longTasks.length, transfer, later };
  });
}

/** The time from a tap to the next painted frame, as the Event Timing API reports the tap. */
const tapToPaint = (page, locator) => inputToPaint(page, () => locator.tap(), 'clicks');

/** The same for a key pressed in the focused field. */
const keyToPaint = (page, key) => inputToPaint(page, () => page.keyboard.press(key), 'keys');

async function inputToPaint(page, act, probed) {
  const since = await page.evaluate(() => performance.now());
  await act();
  // Event timing entries arrive a little after the paint; the probe's paint always comes.
  await page.waitForFunction(({ t, probed }) => window.__bench[probed].some((c) => c.start >= t), { t: since, probed });
  await page.waitForTimeout(150);
  return page.evaluate(({ t, probed }) => {
    const entries = window.__bench.events.filter((e) => e.start >= t - 1 && e.id > 0);
    if (entries.length) return { ms: Math.max(...entries.map((e) => e.duration)), how: 'event' };
    const input = window.__bench[probed].find((c) => c.start >= t);
    return { ms: input.paint - input.start, how: 'probe' };
  }, { t: since, probed });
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

async function runApp(browser, url, rate) {
  const { context, page, net, errors } = await openThrottled(browser, url, rate);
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
    // A heading's sheet, opened and closed again with back.
    const heading = page.locator('section.page:not(.page-covered) .passage-share').first();
    await heading.scrollIntoViewIfNeeded();
    await page.waitForTimeout(settleMs);
    taps.sheet = await tapToPaint(page, heading);
    await page.waitForFunction(() => document.querySelector('dialog.sheet')?.open === true);
    await page.waitForTimeout(settleMs);
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => document.querySelector('dialog.sheet')?.open !== true);
    await page.waitForTimeout(settleMs);
    since = await page.evaluate(() => performance.now());
    taps.back = await backToPaint(page);
    await waitForDepth(page, before);
    shown.back = await screenShown(page, since);
    await page.waitForTimeout(settleMs);
    // The magnifier, then one key in the search field once the page has its index.
    taps.search = await tapToPaint(page, page.getByRole('button', { name: 'Buscar', exact: true }));
    const field = page.locator('.search-input');
    await field.waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('search-index').length > 0, null, { timeout: 60_000 });
    await field.focus();
    await page.waitForTimeout(settleMs);
    taps.key = await keyToPaint(page, 'd');
    await page.waitForTimeout(settleMs);
    const shift = await page.evaluate(() => window.__bench.shifts.filter((x) => !x.input).reduce((sum, x) => sum + x.value, 0));
    return { ...load, taps, shown, shiftAll: shift, foreign: [...net.foreign], errors };
  } finally {
    await context.close();
  }
}

/** The two buttons of the home screen that open the drawer, as a tap at first paint finds them: its text or its label. */
const firstTapButtons = { comenzar: 'Comenzar', menu: 'Abrir menú' };

// Runs in the page, after a tap at first paint: when the touch came, when the drawer was on the
// screen, how often it opened, and every script that had arrived by the time the drawer opened.
function firstTapFigures({ opened, seen }) {
  const b = window.__bench;
  // The touch's own time stamp (the input's, even when the page was too busy to take it at once);
  // the moment the page saw itself painted, when no touch reached it.
  const down = b.downs[0] ?? seen;
  const shown = b.drawerShown[0];
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const scripts = !opened
    ? []
    : performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js$/i.test(new URL(r.name).pathname) && r.responseEnd <= shown.start)
        .map((r) => new URL(r.name).pathname);
  return {
    ms: opened ? shown.paint - down : NaN,
    touchAfterPaint: down - fcp,
    beforeHydration: Number.isNaN(b.hydrated) || down < b.hydrated,
    opens: b.drawerShown.length,
    scripts,
  };
}

/** The gzip size of the build's files at these paths, as the budget test counts them. */
const gzipOf = (root, paths) => paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 9 }).length, 0);

/**
 * A tap on `button` (one of firstTapButtons) as soon as the page is first painted, before the
 * app's code has run: the time from the touch to the painted frame that shows the drawer, how often
 * the drawer opened, and the JavaScript that had arrived when it opened.
 */
async function runFirstTap(browser, url, rate, button, root) {
  const { context, page, errors, cdp } = await openThrottled(browser, url, rate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Straight through the protocol, at the button's centre: the locator's checks take too long
    // at this slowdown to tap at first paint.
    const at = await (
      await page.waitForFunction((name) => {
        if (!performance.getEntriesByName('first-contentful-paint').length) return null;
        const found = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === name || b.getAttribute('aria-label') === name);
        const box = found?.getBoundingClientRect();
        return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2, seen: performance.now() } : null;
      }, firstTapButtons[button], { polling: 16 })
    ).jsonValue();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const opened = await page
      .waitForFunction(() => window.__bench.drawerShown.length > 0, null, { timeout: firstTapTimeout })
      .then(() => true, () => false);
    if (opened) await page.waitForTimeout(500);
    const figures = await page.evaluate(firstTapFigures, { opened, seen: at.seen });
    return { ...figures, scriptBytes: opened ? gzipOf(root, figures.scripts) : NaN, errors };
  } finally {
    await context.close();
  }
}

async function runStatic(browser, url, rate) {
  const { context, page, net, errors } = await openThrottled(browser, url, rate);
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

const ms = (values) => {
  const v = values.filter(Number.isFinite);
  if (!v.length) return 'n/a';
  const spread = v.length > 1 ? ` (${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})` : '';
  return `${Math.round(median(v))} ms${spread}`;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const row = (cells) => `| ${cells.join(' | ')} |`;

/** Start-up JavaScript of a build as the budget test counts it: the page's scripts and module preloads, gzip. */
function startupScript(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.\//, ''));
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(root, file)), { level: 9 }).length, 0);
}

const pick = (results, get) => results.map(get).filter(Number.isFinite);
const byRate = (rates, fn) => Object.fromEntries(rates.map((r) => [r, fn(r)]));
const countText = (v) => (v.length ? `${median(v)} (${Math.min(...v)}–${Math.max(...v)})` : 'n/a');
const shiftText = (values) => {
  const v = values.filter(Number.isFinite);
  if (!v.length) return 'n/a';
  return `${median(v).toFixed(3)} (${Math.min(...v).toFixed(3)}–${Math.max(...v).toFixed(3)})`;
};

// The goals, in ms unless said, read by a build's table and by the goals' table alike.
/** A tap at first paint → the drawer on the screen, under this at each slowdown. */
const firstTapGoal = { 4: 50, 10: 100 };
const firstTapTarget = `< ${firstTapGoal[4]} / < ${firstTapGoal[10]} ms at 4x / 10x, never lost`;
/** The JavaScript arrived before that tap is answered, gzip bytes, at most. */
const firstTapScriptGoal = 10 * 1024;
/** Every tap → its next painted frame at 10x, under this. */
const tapGoal = 50;
/** The build's first paint and idle over the static copy's, same-round pairs, at most: "no worse", with room for the machine's noise. */
const pairsGoal = 1.05;

/** "yes", "**no**", or "–" where a figure has no target at that rate. */
const yesNo = (ok) => (ok === undefined ? '–' : ok ? 'yes' : '**no**');

/** The head of a build's table: each CPU slowdown's build, static copy and ratio columns. */
function tableHead(name) {
  const head = ['Figure', ...slowdowns.flatMap((rate) => [`${rate}x ${name}`, `${rate}x static`, `${rate}x ratio`]), 'Target', 'Met'];
  return [row(head), row(head.map((_, i) => (i === 0 || i >= head.length - 2 ? '---' : '---:')))];
}

/**
 * A figure's row: `app(rate)` and `stat(rate)` give its values per run at a rate (stat may be
 * absent), `pairs(rate)` each round's ratio of the two, `target` the words and
 * `ok(rate, medianApp, medianStatic, medianPairs)` whether it is met (undefined: reported only).
 */
function figureRow(label, { app, stat, format = ms, target = '(reported)', ok, ratio = true, pairs }) {
  const cells = [label];
  const met = [];
  for (const rate of slowdowns) {
    const a = app(rate);
    const st = stat?.(rate);
    // The ratio of the medians, and the median of each round's own ratio (the build and the copy
    // loaded one after the other, on the machine as it was in that round).
    const paired = pairs?.(rate);
    const pairedText = paired ? ` (pairs ${median(paired).toFixed(2)}x)` : '';
    cells.push(format(a), st ? format(st) : '–', ratio && st ? `${(median(a) / median(st)).toFixed(2)}x${pairedText}` : '–');
    const verdict = ok?.(rate, median(a), st ? median(st) : NaN, paired ? median(paired) : NaN);
    if (verdict !== undefined) met.push(`${rate}x ${yesNo(verdict)}`);
  }
  return row([...cells, target, met.length ? met.join(', ') : '–']);
}

/**
 * A figure's values read from one build's runs and the copy's at a rate: `get` picks the figure
 * from a run. `app` and `stat` give the finite values, `pairs` each round's build-to-copy ratio.
 */
function figureValues(results, copy) {
  return {
    app: (get) => (rate) => pick(results[rate].app, get),
    stat: (get) => (rate) => pick(copy[rate], get),
    pairs: (get) => (rate) => results[rate].app.map((x, i) => get(x) / get(copy[rate][i])).filter(Number.isFinite),
  };
}

/** The load of the page against the static copy's: first paint, idle, blocking time and long tasks. */
function loadRows({ app, stat, pairs }) {
  const both = (get) => ({ app: app(get), stat: stat(get) });
  return [
    figureRow('First contentful paint', { ...both((x) => x.fcp), pairs: pairs((x) => x.fcp), target: `≤ ${pairsGoal}x static (pairs)`, ok: (_r, _a, _s, p) => p <= pairsGoal }),
    figureRow(`Main thread idle (${quietWindow / 1000} s with no long task)`, {
      ...both((x) => x.idle),
      pairs: pairs((x) => x.idle),
      target: `≤ ${pairsGoal}x static (pairs)`,
      ok: (_r, _a, _s, p) => p <= pairsGoal,
    }),
    figureRow('Total blocking time, first paint to idle', { ...both((x) => x.blocking), ratio: false, target: '0 ms at 10x', ok: (r, a) => (r === 10 ? a === 0 : undefined) }),
    figureRow('Long tasks, load to idle', { ...both((x) => x.longTasks), format: countText, ratio: false }),
  ];
}

const lostTaps = (first) => first.filter((x) => !Number.isFinite(x.ms)).length;
/** Both kinds of tap at first paint ("Comenzar" and the menu button) at a rate. */
const firstTaps = (results, rate) => [...results[rate].first, ...results[rate].menu];

/** A tap at first paint on `button` → the drawer on the screen: the goal at 4x and 10x, and never lost. */
function firstTapRow(label, runsOf) {
  return figureRow(label, {
    app: (r) => pick(runsOf(r), (x) => x.ms),
    format: (v) => (v.length ? ms(v) : 'n/a'),
    target: firstTapTarget,
    ok: (r, a) => lostTaps(runsOf(r)) === 0 && a < firstTapGoal[r],
  });
}

/** The app's hydration, and a tap on either button that opens the drawer the moment the page is first painted. */
function firstPaintRows({ app }, results) {
  return [
    figureRow('"Comenzar" painted → app hydrated (hydration gap)', { app: app((x) => x.hydrated - x.fcp) }),
    firstTapRow('Tap on "Comenzar" at first paint → drawer on the screen', (r) => results[r].first),
    firstTapRow('Tap on the menu button at first paint → drawer on the screen', (r) => results[r].menu),
    figureRow('First paint → the touch of a tap at first paint', { app: (r) => pick(firstTaps(results, r), (x) => x.touchAfterPaint) }),
    figureRow('JavaScript arrived before a tap at first paint is answered (gzip)', {
      app: (r) => pick(firstTaps(results, r), (x) => x.scriptBytes),
      format: (v) => (v.length ? `${kB(median(v))} (${kB(Math.min(...v))}–${kB(Math.max(...v))})` : 'n/a'),
      target: '≤ 10 KB (10.2 kB)',
      ok: (_r, a) => a <= firstTapScriptGoal,
    }),
  ];
}

/** The taps after start-up, each from the input to its next painted frame. */
const tapFigures = [
  ['drawer', 'Tap → paint: open the drawer ("Abrir menú")'],
  ['entry', 'Tap → paint: drawer entry (correlation tool)'],
  ['article', 'Tap → paint: article from the index (Art. 19)'],
  ['sheet', 'Tap → paint: a heading\'s sheet (Art. 19\'s first heading)'],
  ['back', 'Back → paint: article back to the index'],
  ['search', 'Tap → paint: the magnifier (search page)'],
  ['key', 'Key → paint: a search keystroke ("d", index built)'],
];

function tapRows({ app }) {
  return tapFigures.map(([key, label]) => figureRow(label, { app: app((x) => x.taps[key].ms), target: `< ${tapGoal} ms at 10x`, ok: (r, a) => (r === 10 ? a < tapGoal : undefined) }));
}

/** The screens a tap (or back) leads to, from the input to the frame that first shows them; targets in ms at 4x and 10x. */
const screenFigures = [
  ['entry', 'Tap → the correlation index on the screen', { 4: 150, 10: 150 }],
  ['article', 'Tap → the article on the screen', { 4: 100, 10: 150 }],
  ['back', 'Back → the index on the screen again'],
];

function screenRows({ app }) {
  return screenFigures.map(([key, label, t]) =>
    figureRow(label, {
      app: app((x) => x.shown[key]),
      target: t ? `${t[4]} / ${t[10]} ms at 4x / 10x` : '(reported)',
      ok: t ? (r, a) => a <= t[r] : undefined,
    }),
  );
}

/** Whether no run of a build at a rate shifted the layout. */
const shiftless = (results, rate) => results[rate].app.every((x) => x.shiftAll === 0);

/** What the page fetched and how still it stayed: fonts before first paint, layout shift, start-up JavaScript. */
function pageRows({ app, stat }, results, scriptBytes) {
  return [
    figureRow('Fonts fetched before first paint', {
      app: app((x) => x.fontsBeforePaint),
      stat: stat((x) => x.fontsBeforePaint),
      format: (v) => (v.length ? kB(median(v)) : 'n/a'),
      ratio: false,
      target: '≤ 20 KB (20.5 kB)',
      ok: (_r, a) => a <= 20 * 1024,
    }),
    figureRow('Cumulative layout shift, load and taps', { app: app((x) => x.shiftAll), stat: stat((x) => x.shift), format: shiftText, ratio: false, target: '0 in every run', ok: (r) => shiftless(results, r) }),
    row(['Start-up JavaScript (gzip, from index.html)', kB(scriptBytes), '0', '–', '', '', '', '≤ 10 KB (10.2 kB)', yesNo(scriptBytes <= 10 * 1024)]),
  ];
}

/** How the taps at first paint went at each rate: lost, before hydration, opened twice. */
function firstTapCounts(results, key, what) {
  const cells = slowdowns.map((r) => {
    const first = results[r][key];
    const early = first.filter((x) => x.beforeHydration).length;
    const twice = first.filter((x) => x.opens > 1).length;
    return `${r}x: ${lostTaps(first)} of ${first.length} lost, ${early} tapped before hydration${twice ? `, **${twice} opened twice**` : ''}`;
  });
  return `${what}: ${cells.join('; ')}.`;
}

/** The scripts that had arrived when a tap at first paint was answered, each with the share of the answered taps it was in. */
function firstTapScripts(results) {
  const answered = slowdowns.flatMap((r) => firstTaps(results, r)).filter((x) => Number.isFinite(x.ms));
  const count = new Map();
  for (const x of answered) for (const path of new Set(x.scripts)) count.set(path, (count.get(path) ?? 0) + 1);
  const files = [...count].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const named = files.map(([path, n]) => `${path.slice(path.lastIndexOf('/') + 1)}${n < answered.length ? ` (${n} of ${answered.length})` : ''}`);
  return `JavaScript arrived before a tap at first paint was answered: ${named.length ? named.join(', ') : 'none'}.`;
}

/**
 * One build's table: every figure at each CPU slowdown, the static copy and the ratio beside it
 * where the copy has the figure, and the target.
 */
function buildTable(name, results, copy, scriptBytes) {
  const values = figureValues(results, copy);
  return [
    ...tableHead(name),
    ...loadRows(values),
    ...firstPaintRows(values, results),
    ...tapRows(values),
    ...screenRows(values),
    ...pageRows(values, results, scriptBytes),
    '',
    firstTapCounts(results, 'first', 'Taps on "Comenzar" at first paint'),
    '',
    firstTapCounts(results, 'menu', 'Taps on the menu button at first paint'),
    '',
    firstTapScripts(results),
  ];
}

/**
 * The goals of the first tap and of every screen, each with its figure in a build's runs at a rate
 * (one value a run, NaN where a run has none) and whether a rate's values meet it (undefined: the
 * goal is not set at that rate).
 */
function goalList(copy) {
  const app = (get) => (b, r) => b.results[r].app.map(get);
  const pairs = (get) => (b, r) => b.results[r].app.map((x, i) => get(x) / get(copy[r][i]));
  const at10 = (met) => (r, v) => (r === 10 ? met(median(v)) : undefined);
  const firstTap = (key, label) => ({
    label,
    target: firstTapTarget,
    runs: (b, r) => b.results[r][key].map((x) => x.ms),
    format: (v) => {
      const lost = v.filter((x) => !Number.isFinite(x)).length;
      return `${ms(v)}${lost ? `, **${lost} lost**` : ''}`;
    },
    ok: (r, v) => v.every(Number.isFinite) && median(v) < firstTapGoal[r],
  });
  const pairsText = (v) => (v.some(Number.isFinite) ? `${median(v).toFixed(2)}x` : 'n/a');
  return [
    firstTap('first', 'Tap on "Comenzar" at first paint → drawer on the screen'),
    firstTap('menu', 'Tap on the menu button at first paint → drawer on the screen'),
    {
      label: 'JavaScript arrived before that tap is answered (gzip)',
      target: '≤ 10 KB (10.2 kB)',
      runs: (b, r) => firstTaps(b.results, r).map((x) => x.scriptBytes),
      format: (v) => (v.some(Number.isFinite) ? kB(median(v)) : 'n/a'),
      ok: (_r, v) => median(v) <= firstTapScriptGoal,
    },
    ...screenFigures.filter(([, , t]) => t).map(([key, label, t]) => ({ label, target: `≤ ${t[10]} ms at 10x`, runs: app((x) => x.shown[key]), format: ms, ok: at10((m) => m <= t[10]) })),
    ...tapFigures.map(([key, label]) => ({ label, target: `< ${tapGoal} ms at 10x`, runs: app((x) => x.taps[key].ms), format: ms, ok: at10((m) => m < tapGoal) })),
    { label: 'First contentful paint over the static copy\'s (same-round pairs)', target: `≤ ${pairsGoal}x`, runs: pairs((x) => x.fcp), format: pairsText, ok: (_r, v) => median(v) <= pairsGoal },
    { label: 'Main thread idle over the static copy\'s (same-round pairs)', target: `≤ ${pairsGoal}x`, runs: pairs((x) => x.idle), format: pairsText, ok: (_r, v) => median(v) <= pairsGoal },
    { label: 'Total blocking time, first paint to idle', target: '0 ms at 10x', runs: app((x) => x.blocking), format: ms, ok: at10((m) => m === 0) },
    { label: 'Cumulative layout shift, load and taps', target: '0 in every run', runs: app((x) => x.shiftAll), format: shiftText, ok: (_r, v) => v.every((x) => x === 0) },
  ];
}

/** Whether a build meets a goal: "yes", or "**no**" with the slowdowns it misses at. */
function goalMet(goal, b) {
  const missed = slowdowns.filter((r) => goal.ok(r, goal.runs(b, r)) === false);
  return missed.length ? `**no** (${missed.map((r) => `${r}x`).join(', ')})` : 'yes';
}

/**
 * The goals side by side: with --compare, the compared build as "before" and this one as "after",
 * at each slowdown, and whether each met them.
 */
function goalsTable(builds, copy) {
  const ordered = builds.length > 1 ? [builds[1], builds[0]] : builds;
  const names = builds.length > 1 ? ['before', 'after'] : [builds[0].name];
  const head = ['Goal', 'Target', ...slowdowns.flatMap((r) => names.map((n) => `${r}x ${n}`)), ...names.map((n) => `Met ${n}`)];
  const lines = [row(head), row(head.map((_, i) => (i < 2 || i >= head.length - names.length ? '---' : '---:')))];
  for (const goal of goalList(copy)) {
    const cells = slowdowns.flatMap((r) => ordered.map((b) => goal.format(goal.runs(b, r))));
    lines.push(row([goal.label, goal.target, ...cells, ...ordered.map((b) => goalMet(goal, b))]));
  }
  return lines;
}

function transferTable(names, all, copy) {
  const lines = [];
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
  const later = (results) => {
    const files = median(results.map((r) => r.later.files));
    return files ? `${kB(median(results.map((r) => r.later.bytes)))} (${files} file${files === 1 ? '' : 's'})` : '–';
  };
  const sets = [...names.map((n, i) => [n, all[i]]), ['static copy', copy]];
  lines.push(row(['Start-up transfer before idle (as transferred, 4x)', ...sets.map(([n]) => n)]));
  lines.push(row(['---', ...sets.map(() => '---:')]));
  for (const [key, label] of kinds) lines.push(row([label, ...sets.map(([, r]) => cell(r, key))]));
  lines.push(row(['**JavaScript + CSS + fonts**', ...sets.map(([, r]) => `**${kB(sum(r, ['js', 'css', 'font']))}**`)]));
  lines.push(row(['JavaScript fetched after idle, before the quiet window ended', ...sets.map(([, r]) => later(r))]));
  return lines;
}

function report(builds, copy, source) {
  const lines = [];
  lines.push(`## avantaRED start-up and taps: ${builds.map((b) => `${b.name} = ${b.dir}`).join(', ')}`);
  lines.push('');
  lines.push(
    `Chromium, ${phone.width}x${phone.height} touch phone, ${slowdowns.join('x and ')}x CPU slowdown, slow 4G (${network.latency} ms latency, ` +
      `1.6 Mbit/s down, 750 kbit/s up), cold cache, no service worker, gzip from the host; median of ${runs} interleaved run${runs === 1 ? '' : 's'}, (min–max) in brackets.`,
  );
  lines.push(`Static copy: ${source}; the same copy stands beside every build.`);
  lines.push('');
  lines.push(builds.length > 1 ? `### Goals: before = ${builds[1].dir}, after = ${builds[0].dir}` : '### Goals');
  lines.push('');
  lines.push(...goalsTable(builds, copy));
  for (const b of builds) {
    lines.push('');
    lines.push(`### ${b.name}`);
    lines.push('');
    lines.push(...buildTable(b.name, b.results, copy, b.scriptBytes));
  }
  lines.push('');
  lines.push(
    `Idle: the end of the last long task (≥ 50 ms, PerformanceObserver "longtask") before the first ${quietWindow / 1000} s window after the load event ` +
      'with no long task and no request in flight, or first contentful paint / DOMContentLoaded when later (time to interactive with a short window). ' +
      'Total blocking time: what each long task after first contentful paint ran beyond 50 ms, up to idle. ' +
      'Hydrated: the end of the task in which the app gives "Comenzar" its click handler. ' +
      'Tap at first paint: a fresh load, a touch tap on "Comenzar" (or on the menu button, in a load of its own) sent as soon as the page sees its first contentful paint, ' +
      'timed from the touch (its pointerdown\'s time stamp) to the painted frame that first shows the drawer open ' +
      `(lost: no drawer within ${firstTapTimeout / 1000} s); the JavaScript arrived before it: every script whose response had ended when the drawer opened, gzip -9 of the build's file, as the budget test counts it.`,
  );
  lines.push(
    'Taps: real touch taps; the longest Event Timing entry (durationThreshold 16 ms) of the tap\'s interaction (pointerdown/pointerup/click), ' +
      'from the input to the next painted frame; a tap that left no entry (under 16 ms) is timed from the click to the painted frame after it. ' +
      'Back: the browser\'s back, from the popstate event to the painted frame after it (no input event to time). ' +
      '"On the screen" rows time the input to the first painted frame that shows the changed stack. ' +
      'Layout shift: every layout-shift entry not caused by recent input, over the load, the taps and back.',
  );
  lines.push('');
  lines.push(...transferTable(builds.map((b) => b.name), builds.map((b) => b.results[4].app), copy[4]));
  lines.push('');
  const all = builds.flatMap((b) => slowdowns.flatMap((r) => b.results[r].app));
  const foreign = [...new Set([...all, ...slowdowns.flatMap((r) => copy[r])].flatMap((r) => r.foreign))];
  lines.push(foreign.length ? `**Requests to another origin:** ${foreign.join(', ')}` : 'Requests to another origin: none.');
  const errors = [...new Set([...all.flatMap((r) => r.errors), ...builds.flatMap((b) => slowdowns.flatMap((r) => firstTaps(b.results, r).flatMap((x) => x.errors)))])];
  if (errors.length) lines.push(`**Errors in the app's page:** ${errors.join('; ')}`);
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------

const started = Date.now();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});
const builds = [{ name: 'avantaRED', dir }];
if (compareDir) builds.push({ name: 'compared', dir: compareDir });
const servers = [];
try {
  for (const b of builds) {
    b.server = await serve(b.dir);
    servers.push(b.server);
    b.scriptBytes = startupScript(b.dir);
    b.results = byRate(slowdowns, () => ({ app: [], first: [], menu: [] }));
  }
  const built = readFileSync(join(dir, 'index.html'), 'utf8');
  const copy = await staticCopy(browser, builds[0].server.url, built);
  const copyServer = await serve(dir, copy.html);
  servers.push(copyServer);
  const copyRuns = byRate(slowdowns, () => []);
  // Alternating the builds, the copy and the slowdowns keeps any drift of the machine from
  // favouring one of them.
  for (let i = 0; i < runs; i++) {
    for (const rate of slowdowns) {
      process.stderr.write(`round ${i + 1}/${runs}, ${rate}x…\n`);
      for (const b of builds) {
        b.results[rate].app.push(await runApp(browser, b.server.url, rate));
        b.results[rate].first.push(await runFirstTap(browser, b.server.url, rate, 'comenzar', b.dir));
        b.results[rate].menu.push(await runFirstTap(browser, b.server.url, rate, 'menu', b.dir));
      }
      copyRuns[rate].push(await runStatic(browser, copyServer.url, rate));
    }
  }
  console.log(report(builds, copyRuns, copy.source));
  // The search figures: chunk size, index build, magnifier and keystroke to painted results, both builds interleaved.
  if (!process.argv.includes('--no-search')) {
    process.stderr.write('search…\n');
    console.log(`\n${await searchFigures(browser, builds.map((b) => ({ name: b.name, url: b.server.url, dir: b.dir })), runs)}`);
  }
  console.log(`\n(${Math.round((Date.now() - started) / 1000)} s)`);
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
