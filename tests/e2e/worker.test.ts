// The offline worker: it takes control of the tab that installed it, a new version's changed
// documents and videos reach the user, a bad answer is never cached, a damaged or missing cache
// entry is fetched again, and addresses deeper than the app's folder still run the app.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { choose, stackOf } from './app';
import { collectErrors, launch, phoneContext } from './browser';
import { buildInto, copyOfPublic } from './build';
import { defaultFolder, serve, type Override } from './serve';

const dist = process.env.APP_DIST ?? 'dist';
let browser: Browser;
const cleanup: (() => Promise<void> | void)[] = [];

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  for (const step of cleanup) await step();
});

/** Serves a copy of a build (so it can be replaced by another version) and opens a tab on it. */
async function start(override?: Override) {
  const folder = mkdtempSync(join(tmpdir(), 'avantared-served-'));
  cpSync(dist, folder, { recursive: true });
  let fault: Override | undefined = override;
  const served = await serve(folder, 0, (path) => fault?.(path));
  const context = await phoneContext(browser, { workers: true });
  // Follows the app's registration from the start: how its first install ends.
  await context.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      const registered = register.apply(this, args);
      const outcome = registered.then((registration) => {
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        if (!worker) return 'none';
        return new Promise<string>((done) => {
          const check = () => (worker.state === 'activated' || worker.state === 'redundant') && done(worker.state);
          worker.addEventListener('statechange', check);
          check();
        });
      });
      Object.assign(window, { installOutcome: outcome });
      return registered;
    };
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  cleanup.push(async () => {
    await context.close();
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  });
  await page.goto(served.url);
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  return { url: served.url, folder, context, page, errors, setFault: (next?: Override) => (fault = next) };
}

/** Waits until the worker controls the page, without reloading it: once it has cached the whole app (a few seconds here, a minute allowed). */
const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });

/** Waits until the worker is installed and controls the page (reloading only if it does not take control itself). */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) {
    await page.reload();
    await controlled(page);
  }
}

const sha = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** The digest of what the page gets for an address (from the worker when it controls the page). */
const fetchedDigest = async (page: Page, address: string): Promise<string> =>
  sha(Buffer.from(await page.evaluate(async (a) => [...new Uint8Array(await (await fetch(a)).arrayBuffer())], address)));

describe('the offline worker', () => {
  it('takes control of the tab that installed it, which then works offline', async () => {
    const { page, context, errors } = await start();
    await controlled(page);
    await context.setOffline(true);
    expect(await fetchedDigest(page, './assets/docs/decreto_33.pdf')).toBe(sha(readFileSync(`${dist}/assets/docs/decreto_33.pdf`)));
    const range = await page.evaluate(async () => (await fetch('./assets/videos/novaris.webm', { headers: { range: 'bytes=0-99' } })).status);
    expect(range).toBe(206);
    await choose(page, 'Equipo de Desarrollo');
    await expect(page.locator('section.page').last().locator('img').first().evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).resolves.toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('registers and fetches the other screens ahead although a font request never answers', async () => {
    const served = await serve(dist);
    const context = await phoneContext(browser, { workers: true });
    cleanup.push(async () => {
      await context.close();
      await served.close();
    });
    const page = await context.newPage();
    // The page's request for the start screen's face stalls for good (the worker's own is not held). A face is
    // asked for at the first layout, which can come after the load on a busy machine, so an image put in as the
    // document is parsed stalls too: the page's load is then held back for certain.
    await page.route('**/assets/montserrat-600-*.woff2', () => undefined);
    await page.route('**/held-back.png', () => undefined);
    await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => document.body.append(Object.assign(new Image(), { src: './held-back.png', alt: '' }))));
    await page.goto(served.url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
    await page.waitForFunction(() => document.querySelectorAll('link[rel="modulepreload"]').length > 0);
    // All of it while the stalled font still holds the page's load back.
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
  });

  it('gives the user the changed document and video of a new version once it takes over', async () => {
    const publicDir = copyOfPublic();
    const pdf = readFileSync(join(publicDir, 'assets/docs/decreto_33.pdf'));
    writeFileSync(join(publicDir, 'assets/docs/decreto_33.pdf'), Buffer.concat([pdf, Buffer.from('% segunda edición\n%%EOF\n')]));
    cpSync(join(publicDir, 'assets/videos/decreto_33.webm'), join(publicDir, 'assets/videos/novaris.webm'));
    const second = await buildInto({ publicDir });
    cleanup.push(() => rmSync(second, { recursive: true, force: true }), () => rmSync(publicDir, { recursive: true, force: true }));

    const { url, folder, context, page } = await start();
    await installed(page);
    const before = await fetchedDigest(page, './assets/docs/decreto_33.pdf');
    cpSync(second, folder, { recursive: true });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const incoming = registration.installing ?? registration.waiting;
      if (!incoming) throw new Error('no new version found');
      await new Promise<void>((done) => {
        const check = () => (incoming.state === 'installed' || incoming.state === 'activated') && done();
        incoming.addEventListener('statechange', check);
        check();
      });
    });
    // The new version takes over once no tab runs the old one.
    await page.close();
    const next = await context.newPage();
    await next.goto(url);
    await next.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.scriptURL !== undefined && navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await next.reload();
    await next.getByRole('button', { name: 'Comenzar' }).waitFor();
    const after = await fetchedDigest(next, './assets/docs/decreto_33.pdf');
    expect(after).not.toBe(before);
    expect(after).toBe(sha(readFileSync(join(second, 'assets/docs/decreto_33.pdf'))));
    expect(await fetchedDigest(next, './assets/videos/novaris.webm')).toBe(sha(readFileSync(join(second, 'assets/videos/novaris.webm'))));
  });

  const pdfPath = 'assets/docs/decreto_33.pdf';
  const videoPath = 'assets/videos/novaris.webm';
  const half = (path: string) => readFileSync(join(dist, path)).subarray(0, 2000);
  it.each([
    ['the app page labelled as a PDF', pdfPath, 'application/pdf', () => readFileSync(join(dist, 'index.html'))],
    ['half the document', pdfPath, 'application/pdf', () => half(pdfPath)],
    ['junk instead of the document', pdfPath, 'application/pdf', () => Buffer.alloc(5000, 7)],
    ['half the video', videoPath, 'video/webm', () => half(videoPath)],
    ['the app page labelled as a video', videoPath, 'video/webm', () => readFileSync(join(dist, 'index.html'))],
    ['half an image', 'assets/images/logo.png', 'image/png', () => half('assets/images/logo.png')],
  ])('never caches %s answered while it installs', async (_, path, type, body) => {
    const { page } = await start((p) => (p === `/${path}` ? { type, body: body() } : undefined));
    await page.waitForFunction(() => 'installOutcome' in window);
    const state = await page.evaluate(() => (window as unknown as { installOutcome: Promise<string> }).installOutcome);
    expect(state).toBe('redundant');
    const cached = await page.evaluate(async (p) => {
      const response = await caches.match(p, { ignoreSearch: true });
      return response ? (await response.arrayBuffer()).byteLength : null;
    }, new URL(path, page.url()).href);
    expect(cached).toBeNull();
  });

  it.each([
    ['junk in the main script', 'script'],
    ['a deleted index.html', 'index.html'],
    ['a deleted video', videoPath],
  ])('repairs %s from the network', async (_, what) => {
    const { url, context, page, errors } = await start();
    await installed(page);
    // Once through the worker first, so the entry has been checked and found whole before it is damaged.
    await page.reload();
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    const script = await page.evaluate(() => (document.querySelector('script[type=module]') as HTMLScriptElement).src);
    const target = what === 'script' ? script : new URL(what, url).href;
    await page.evaluate(async ({ target, junk }) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (request.url.split('?')[0] !== target) continue;
          if (junk) await cache.put(request, new Response('throw new Error("dañado")', { headers: { 'content-type': 'text/javascript' } }));
          else await cache.delete(request);
        }
      }
    }, { target, junk: what === 'script' });
    // Online, the damaged entry is fetched again and the app runs; then it works offline as well.
    await page.reload();
    if (what === videoPath) await page.evaluate(async (v) => (await fetch(v, { headers: { range: 'bytes=0-99' } })).status, videoPath);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    await choose(page, 'Documentos Útiles');
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
    expect(await page.evaluate(async (v) => (await fetch(v, { headers: { range: 'bytes=0-99' } })).status, videoPath)).toBe(206);
    expect(await fetchedDigest(page, target)).toBe(sha(readFileSync(join(dist, what === 'script' ? new URL(script).pathname.slice(defaultFolder.length) : what))));
    expect(errors).toEqual([]);
  });

  it('runs the app at addresses deeper than its folder, online and offline, and never answers a missing file with the page', async () => {
    const { url, context, page, errors } = await start();
    await installed(page);
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      for (const deeper of ['foo/', 'foo/bar/baz', 'index.html/x']) {
        await page.goto(new URL(deeper, url).href);
        await page.getByRole('button', { name: 'Comenzar' }).waitFor();
        await choose(page, 'Documentos Útiles');
        expect(await stackOf(page), deeper).toEqual(['screenHome', 'screenDownloads']);
      }
      const missing = await page.evaluate(async (address) => fetch(address).then((r) => r.status, () => 'failed'), new URL('assets/docs/nonexistent.pdf', url).href);
      expect(missing).toBe(offline ? 'failed' : 404);
    }
    await context.setOffline(false);
    // Opened as pages: a file under assets/, and any file with an extension, missing, stays a 404.
    for (const missing of ['assets/docs/nonexistent.pdf', 'no-such-file.pdf', 'foo/no-such-file.webm']) {
      const navigation = await page.goto(new URL(missing, url).href);
      expect(navigation?.status(), missing).toBe(404);
    }
    expect(errors).toEqual([]);
  });
});
