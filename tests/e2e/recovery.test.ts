// Loads that fail once must not fail for good. In a browser that keeps a failed module load for
// the page's life (as Chromium 150 does), a retry still loads the screen, and the
// search its texts, once the network is back, however often they failed before, shared code
// included; so do the frame's own file and the code that opens addresses, and a file that hangs
// is said to be loading meanwhile. And a newer version published while a tab runs without the
// worker (a first visit) is loaded where the user stands, once per version, never in a loop,
// even where the server names a new build at every ask or never answers.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFailedText, loadingText, updateText } from '../../src/corpus/messages';
import { indexFailed } from '../../src/corpus/search';
import { choose, drawerOpen, openDrawer, settle, stackOf } from './app';
import { collectErrors, keepsFailedModules, launch, phoneContext } from './browser';
import { buildInto } from './build';
import { serve, type Override, type Served } from './serve';
import { correlationLabel, drawerEntries, indexEntries } from './tables';

const dist = process.env.APP_DIST ?? 'dist';
let browser: Browser;
let served: Served;
const cleanup: (() => Promise<void> | void)[] = [];

beforeAll(async () => {
  browser = await launch(keepsFailedModules);
  served = await serve(dist);
});
afterAll(async () => {
  await browser?.close();
  await served?.close();
  for (const step of cleanup) await step();
});

const topPage = (page: Page) => page.locator('section.page').last();

/** Waits until the page on top shows `title` as its title (across a load of the page, if one comes). */
const titled = (page: Page, title: string) =>
  page.waitForFunction((t) => [...document.querySelectorAll('section.page')].at(-1)?.querySelector('h1')?.textContent === t, title);
const article20 = '- Artículo 20: De la aprobación de un PDL Municipio.';

/** A fresh tab on home whose requests for the files each pattern matches are answered by its handler (with how many it was asked so far), each navigation counted. */
async function openWithRoutes(routes: readonly (readonly [RegExp, (route: Route, n: number) => Promise<void> | void])[]) {
  const context = await phoneContext(browser);
  cleanup.push(() => context.close());
  for (const [matched, answer] of routes) {
    let asked = 0;
    await context.route(matched, (route) => answer(route, ++asked));
  }
  const page = await context.newPage();
  const errors = collectErrors(page);
  let loads = 0;
  page.on('request', (request) => void (request.isNavigationRequest() && request.frame() === page.mainFrame() && loads++));
  await page.goto(served.url);
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  return { page, errors, loads: () => loads };
}

/** A fresh tab on home whose requests for the files `broken` matches fail while `fault.on`, each counted. */
async function openWithBroken(broken: RegExp) {
  const fault = { on: true, asked: 0 };
  const { page, errors } = await openWithRoutes([
    [
      broken,
      (route) => {
        fault.asked++;
        return fault.on ? route.abort() : route.continue();
      },
    ],
  ]);
  return { page, errors, fault };
}

/** A fresh tab on home whose requests for the files `matched` matches are answered by `answer`. */
const openWithRoute = (matched: RegExp, answer: (route: Route, n: number) => Promise<void> | void) => openWithRoutes([[matched, answer]]);

/** Once the frame has taken the page over (the early script's taps handed to it). */
const frameIn = (page: Page) => page.waitForFunction(() => !('avantaredFirstTaps' in window));

/** A request held until `release` is called. */
function held() {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  return { release: () => release(), hold: async (route: Route) => {
    await released;
    await route.continue();
  } };
}

describe("the frame's own files", () => {
  it("recovers from one failed download of the frame's file: a message with its retry, then the tap kept answered once", async () => {
    const { page, errors, loads } = await openWithRoute(/\/assets\/take_over-[^/]+\.js$/, (route, n) => (n === 1 ? route.fulfill({ status: 404, body: 'not found' }) : route.continue()));
    await page.getByRole('button', { name: 'Comenzar' }).tap();
    const alert = page.getByRole('alert');
    await expect(alert.textContent()).resolves.toContain(loadFailedText);
    await alert.getByRole('button', { name: 'Reintentar' }).tap();
    // The page loads again (the browser keeps the failed import) and opens the drawer "Comenzar" asked for.
    await page.getByRole('button', { name: 'INICIO' }).waitFor();
    expect(await drawerOpen(page)).toBe(true);
    expect(loads()).toBe(2);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('fetches the address opener with the frame, and recovers from its failed load as a screen does', async () => {
    const frame = /<meta name="avantared-frame" content="([^"]*)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1].split(' ') ?? [];
    expect(frame.some((file) => /^assets\/open_address-/.test(file))).toBe(true);
    const fault = { on: true };
    const { page, errors } = await openWithRoute(/\/assets\/open_address-[^/]+\.js$/, (route) => (fault.on ? route.fulfill({ status: 404, body: 'not found' }) : route.continue()));
    await frameIn(page);
    await page.evaluate(() => void (location.hash = '#/articulo/20'));
    await expect(topPage(page).getByRole('alert').textContent()).resolves.toContain(loadFailedText);
    expect(await stackOf(page)).toEqual(['screenHome', 'article']);
    fault.on = false;
    await topPage(page).getByRole('button', { name: 'Reintentar' }).tap();
    await titled(page, indexEntries.find(([entry]) => entry === article20)?.[1] ?? '');
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    // Every later address opens.
    await page.evaluate(() => void (location.hash = '#/equipo'));
    await titled(page, drawerEntries.find(([label]) => label === 'Equipo de Desarrollo')?.[2] ?? '');
    expect(errors).toEqual([]);
  });

  it.each([
    ["the frame's file", /\/assets\/take_over-[^/]+\.js$/, async (page: Page) => page.getByRole('button', { name: 'Comenzar' }).tap()],
    ["an article's file", /\/assets\/article_20-[^/]+\.js$/, async (page: Page) => {
      await frameIn(page);
      await page.evaluate(() => void (location.hash = '#/articulo/20'));
    }],
  ])('says it is loading while %s hangs, and answers once it comes', async (_, file, move) => {
    const request = held();
    const { page, errors } = await openWithRoute(file, request.hold);
    await move(page);
    const note = page.getByRole('status').filter({ hasText: loadingText });
    await note.waitFor();
    request.release();
    await note.waitFor({ state: 'detached' });
    if (String(file).includes('take_over')) expect(await drawerOpen(page)).toBe(true);
    else await titled(page, indexEntries.find(([entry]) => entry === article20)?.[1] ?? '');
    expect(errors).toEqual([]);
  });
});

describe('the version check', () => {
  it.each([
    ['never answers', (route: Route) => new Promise<void>(() => void route)],
    ['names a new build at every ask', (route: Route, n: number) => route.fulfill({ status: 200, contentType: 'text/plain', body: `${String(n).padStart(16, 'a')}\n` })],
  ])('says so with its retry, and loads the page a bounded number of times, where the server %s', async (how, answer) => {
    const { page, errors, loads } = await openWithRoutes([
      [/\/assets\/team-[^/]+\.js$/, (route) => route.abort()],
      [/\/build-id\.txt$/, answer],
    ]);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Equipo de Desarrollo', exact: true }).tap();
    const stalled = how === 'never answers';
    // Well within the wide limit of the test's moves: the ask is given a few seconds, and the reloads are few.
    await page.waitForFunction((t) => [...document.querySelectorAll('section.page')].at(-1)?.querySelector('[role="alert"]')?.textContent?.includes(t), stalled ? loadFailedText : updateText, { timeout: 30_000 });
    expect(await topPage(page).getByRole('button', { name: 'Reintentar' }).count()).toBe(1);
    expect(loads()).toBe(stalled ? 1 : 4);
    expect(errors).toEqual([]);
  });
});

describe('a retry after a failed load', () => {
  it('opens the screen once the network is back, however often it failed before, its shared code included', async () => {
    // The correlation tool needs the code every article screen shares; Article 20 needs it and its own.
    const { page, errors, fault } = await openWithBroken(/\/assets\/(shared|article_20)-[^/]+\.js$/);
    await choose(page, correlationLabel);
    await topPage(page).getByText(article20, { exact: true }).tap();
    await expect(topPage(page).getByRole('alert').textContent()).resolves.toContain(loadFailedText);
    for (let retry = 1; retry <= 2; retry++) {
      const asked = fault.asked;
      await topPage(page).getByRole('button', { name: 'Reintentar' }).tap();
      // Asked of the network again, and said again when it fails.
      await expect.poll(() => fault.asked, { message: `retry ${retry}` }).toBeGreaterThan(asked);
      await expect(topPage(page).getByRole('alert').textContent()).resolves.toContain(loadFailedText);
      expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    }
    fault.on = false;
    await topPage(page).getByRole('button', { name: 'Reintentar' }).tap();
    await titled(page, indexEntries.find(([entry]) => entry === article20)?.[1] ?? '');
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    // Back walks the stack the address rebuilt: the index, every one of its articles at hand.
    await page.goBack();
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation']);
    await titled(page, drawerEntries[3][2]);
    expect(errors).toEqual([]);
  });

  it('searches once the texts come back, however often they failed before, keeping the query', async () => {
    const { page, errors, fault } = await openWithBroken(/\/assets\/article_20-[^/]+\.js$/);
    await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
    const field = page.getByLabel('Buscar en el Decreto, las Resoluciones y la EDM');
    const says = (text: string | RegExp) =>
      page.waitForFunction(
        ({ exact, source }) => {
          const shown = document.querySelector('.search-status')?.textContent ?? '';
          return exact === null ? new RegExp(source).test(shown) : shown === exact;
        },
        typeof text === 'string' ? { exact: text, source: '' } : { exact: null, source: text.source },
      );
    await field.fill('fondo');
    await says(indexFailed);
    for (const query of ['fondo provincial', 'fondo']) {
      const asked = fault.asked;
      await field.fill(query);
      await expect.poll(() => fault.asked, { message: query }).toBeGreaterThan(asked);
      await says(indexFailed);
    }
    fault.on = false;
    await field.fill('fondo provincial');
    await says(/resultados? en \d+ pantallas?/);
    expect(await field.inputValue()).toBe('fondo provincial');
    expect(errors).toEqual([]);
  });
});

/**
 * Whether a file of the build's assets is the start-up's own code: the entry, the early script and
 * the frame the entry brings in (listed in the page), all fetched as the page opens.
 */
function isStartUpCode(name: string): boolean {
  const frame = /<meta name="avantared-frame" content="([^"]*)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1].split(' ') ?? [];
  return /^(index|first-taps)-/.test(name) || frame.includes(`assets/${name}`);
}

describe('a newer version published while a tab runs without the worker', () => {
  const mobile = '+53 5 999 8888';
  let second = '';
  beforeAll(async () => {
    second = await buildInto({ env: { VITE_MOBILE: mobile } });
    cleanup.push(() => rmSync(second, { recursive: true, force: true }));
  });

  /**
   * A tab on the first version, which is then replaced on the server by the second: its code and
   * styles deleted, the rest overwritten. Until then the tab's requests for code of its own wait, so
   * none of it arrives ahead of the swap. `fault` may answer for the server meanwhile.
   */
  async function openThenDeploy(fault?: Override) {
    const folder = mkdtempSync(join(tmpdir(), 'avantared-served-'));
    cpSync(dist, folder, { recursive: true });
    const site = await serve(folder, 0, (path) => fault?.(path));
    const context = await phoneContext(browser);
    cleanup.push(async () => {
      await context.close();
      await site.close();
      rmSync(folder, { recursive: true, force: true });
    });
    let deploy: () => void = () => undefined;
    const deployed = new Promise<void>((done) => (deploy = done));
    await context.route(
      (url) => /\/assets\/[^/]+\.js$/.test(url.pathname) && !isStartUpCode(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)),
      async (route) => {
        await deployed;
        await route.continue();
      },
    );
    const page = await context.newPage();
    const errors = collectErrors(page);
    let loads = 0;
    page.on('request', (request) => void (request.isNavigationRequest() && request.frame() === page.mainFrame() && loads++));
    await page.goto(site.url);
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    const assets = join(folder, 'assets');
    for (const name of readdirSync(assets)) if (/\.(js|css)$/.test(name)) rmSync(join(assets, name));
    cpSync(second, folder, { recursive: true });
    deploy();
    return { page, errors, loads: () => loads };
  }

  const buildOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="avantared-build"]')?.getAttribute('content'));

  it.each([
    ['a screen chosen from the drawer', (page: Page) => choose(page, 'Equipo de Desarrollo')],
    ['an address typed', (page: Page) => page.evaluate(() => void (location.hash = '#/equipo'))],
  ])('loads the new version where the user stands after %s', async (_, move) => {
    const { page, errors, loads } = await openThenDeploy();
    await move(page);
    await page.getByText(`Móvil: ${mobile}`, { exact: true }).waitFor();
    expect(await stackOf(page)).toEqual(['screenHome', 'screenTarvix']);
    expect(await buildOf(page)).toBe(readFileSync(join(second, 'build-id.txt'), 'utf8').trim());
    expect(loads()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('loads the page once only when the old page still comes (from a cache), then says a new version is there', async () => {
    // The old page and its start-up code and styles, as a cache would still give them; the rest is gone.
    const old = new Map<string, { type: string; body: Buffer }>([['/', { type: 'text/html; charset=utf-8', body: readFileSync(join(dist, 'index.html')) }]]);
    for (const name of readdirSync(join(dist, 'assets'))) {
      if (/\.(js|css)$/.test(name) && isStartUpCode(name)) old.set(`/assets/${name}`, { type: name.endsWith('.css') ? 'text/css' : 'text/javascript', body: readFileSync(join(dist, 'assets', name)) });
    }
    const { page, errors, loads } = await openThenDeploy((path) => old.get(path === '/index.html' ? '/' : path));
    await choose(page, 'Equipo de Desarrollo');
    await expect(topPage(page).getByRole('alert').textContent()).resolves.toContain(updateText);
    await settle(page);
    expect(loads()).toBe(2);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenTarvix']);
    expect(errors).toEqual([]);
  });
});
