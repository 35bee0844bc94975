// The texts over time, in Chromium, on a build made with the test-only releases (1.0.0, then the
// texts as they stand as 1.1.0): the version line read from the latest release, the line after an
// update shown once and never on a fresh install, "Novedades" with what changed, a saved passage
// that changed opening what changed in it, its note, and the saved sign by an article's heading.
// With SHOTS set to a folder, it leaves screenshots at 360 px there.
import AxeBuilder from '@axe-core/playwright';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { committedReleases } from '../../src/releases/committed';
import { earlierPassages, edited, oldWord } from '../unit/fixtures/releases';
import { choose, settle, stackOf, useApp } from './app';
import { collectErrors, phoneContext } from './browser';
import { buildInto } from './build';

const before = process.env.APP_DIST;
beforeAll(async () => {
  process.env.APP_DIST = await buildInto({ env: { AVANTARED_TEST_RELEASES: '1' } });
}, 300_000);
const app = useApp();
afterAll(() => {
  if (before === undefined) delete process.env.APP_DIST;
  else process.env.APP_DIST = before;
});

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

const seenKey = 'avantared.textos-vistos';
const savedKey = 'avantared.guardados';
const shots = process.env.SHOTS;
const shot = async (page: Page, name: string) => shots && (await page.screenshot({ path: join(shots, `${name}.png`) }));

/** A phone 360 px wide whose store holds `values` before the app's first launch. */
async function phone(values: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await phoneContext(app.browser, { width: 360, height: 780 });
  contexts.push(context);
  await context.addInitScript((v) => {
    // Once per phone: a relaunch finds what the last launch left.
    if (localStorage.getItem('test.filled')) return;
    localStorage.setItem('test.filled', '1');
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
  }, values);
  return context;
}

async function launch(context: BrowserContext, address = ''): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = collectErrors(page);
  // The line's chunk comes after start-up: its file asked for and the page at rest, it has decided.
  const decided = page.waitForResponse((r) => /\/news_notice-[^/]+\.js$/.test(r.url()));
  await page.goto(`${app.url}${address}`);
  await decided;
  await settle(page);
  return { page, errors };
}

const top = (page: Page) => page.locator('section.page').last();
const notice = (page: Page) => page.locator('.news-notice');
const seen = (version: string) => JSON.stringify({ v: 1, version });

describe('after an update', () => {
  it('says once that the texts changed, and opens "Novedades"', async () => {
    const context = await phone({ [seenKey]: seen('1.0.0') });
    const { page, errors } = await launch(context);
    await expect(notice(page).textContent()).resolves.toContain('Los textos se actualizaron a la versión 1.1.0.');
    await expect(page.evaluate((k) => localStorage.getItem(k), seenKey)).resolves.toBe(seen('1.1.0'));
    await shot(page, 'notice-after-update');
    await notice(page).getByRole('button', { name: 'Ver novedades' }).tap();
    await top(page).getByRole('heading', { name: 'Novedades', level: 1 }).waitFor();
    await expect(notice(page).count()).resolves.toBe(0);
    await page.close();

    const again = await launch(context);
    await expect(notice(again.page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('says nothing on a fresh install', async () => {
    const { page } = await launch(await phone());
    await expect(notice(page).count()).resolves.toBe(0);
    await expect(page.evaluate((k) => localStorage.getItem(k), seenKey)).resolves.toBe(seen('1.1.0'));
  });
});

describe('"Novedades"', () => {
  it('is reached from the drawer, under the version line read from the latest release, and lists each release with its changes', async () => {
    const { page, errors } = await launch(await phone({ [seenKey]: seen('1.1.0') }));
    await choose(page, 'Novedades');
    const news = top(page);
    await news.getByRole('heading', { name: 'Novedades', level: 1 }).waitFor();
    // The app's own version line stays; beside it, the texts' version and date from the latest release.
    await expect(page.locator('.drawer-footer > span').allTextContents()).resolves.toEqual(['Versión: 1.0.0', 'Textos: versión 1.1.0 del 3 de enero de 2027']);
    await expect(news.getByRole('heading', { level: 2 }).allTextContents()).resolves.toEqual(['Versión 1.1.0, del 3 de enero de 2027', 'Versión 1.0.0, del 20 de diciembre de 2026']);
    await expect(news.textContent()).resolves.toContain('Primera versión de los textos de avantaRED.');
    // A word changed: struck through and underlined, and announced.
    const removed = news.locator('del.news-removed');
    await expect(removed.first().textContent()).resolves.toBe(` [suprimido: ${oldWord}, fin del cambio] `);
    await expect(removed.first().evaluate((e) => getComputedStyle(e).textDecorationLine)).resolves.toBe('line-through');
    await expect(news.locator('ins.news-added').first().evaluate((e) => getComputedStyle(e).textDecorationLine)).resolves.toBe('underline');
    for (const line of ['Pasaje suprimido', 'Antes con el encabezado «Art. 29»', 'Trasladado desde: Artículo 5', 'Definición modificada']) await expect(news.textContent()).resolves.toContain(line);
    await shot(page, 'novedades');
    const axe = await new AxeBuilder({ page }).include('.news').analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);

    // An entry opens its screen at the passage.
    await news.getByRole('button', { name: /^Artículo 19\.1/ }).tap();
    await page.waitForFunction(() => location.hash === '#/articulo/19/19.1');
    await settle(page);
    expect((await stackOf(page)).length).toBe(3);
    // Back returns to "Novedades", and back again to where it was opened from.
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2);
    await expect(top(page).getByRole('heading', { name: 'Novedades', level: 1 }).count()).resolves.toBe(1);
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 1);
    expect(errors).toEqual([]);
  });
});

describe('a saved passage across releases', () => {
  const now = committedReleases('content/releases').at(-1)?.passages ?? [];
  const then = earlierPassages(now).find((p) => p.screen === edited.word.screen && p.anchor === edited.word.anchor);
  const item = { screen: 19, anchor: '19.1', label: 'Artículo 19.1', text: then?.text, cited: '— Decreto 33/2021, artículo 19.1', at: 1, release: '1.0.0', note: 'Consultar con el área jurídica antes de la próxima sesión del Consejo.' };

  it('that changed opens what changed since it was saved, its note under it', async () => {
    const { page, errors } = await launch(await phone({ [seenKey]: seen('1.1.0'), [savedKey]: JSON.stringify({ v: 1, items: [item] }) }));
    await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
    const saved = top(page).getByRole('region', { name: 'Guardados' });
    await saved.waitFor();
    await saved.getByText('El texto cambió desde que lo guardó').waitFor();
    await expect(saved.locator('.kept-own-note').textContent()).resolves.toBe(`Nota personal (no forma parte del texto de la norma)${item.note}`);
    await settle(page);
    await shot(page, 'saved-changed-with-note');
    const axe = await new AxeBuilder({ page }).include('.kept').analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
    await saved.getByRole('button', { name: 'Qué cambió' }).tap();
    const news = top(page);
    await news.getByRole('heading', { name: 'Cambios desde que lo guardó' }).waitFor();
    await expect(news.locator('.news-saved').textContent()).resolves.toContain('Texto guardado de la versión 1.0.0');
    await expect(news.locator('.news-saved del').textContent()).resolves.toContain(oldWord);
    await settle(page);
    await shot(page, 'novedades-saved-passage');
    expect(errors).toEqual([]);
  });

  it('stands saved by its heading: a sign without text, named for screen readers', async () => {
    const current = now.find((p) => p.screen === 19 && p.anchor === '19.2');
    const saved = { ...item, anchor: '19.2', label: 'Artículo 19.2', text: current?.text, release: '1.1.0' };
    const { page } = await launch(await phone({ [seenKey]: seen('1.1.0'), [savedKey]: JSON.stringify({ v: 1, items: [saved] }) }), '#/articulo/19');
    const heading = top(page).getByRole('heading', { name: /^Artículo 19\.2/ });
    await heading.getByRole('img', { name: 'Pasaje guardado' }).waitFor();
    await expect(heading.textContent()).resolves.toBe('Artículo 19.2');
    await expect(top(page).getByRole('img', { name: 'Pasaje guardado' }).count()).resolves.toBe(1);
    await heading.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'article-heading-saved');
  });
});

it('ships no part of the diff library', () => {
  const dist = process.env.APP_DIST ?? 'dist';
  // Its word tokenizer's letters, as any bundle of it would carry them.
  const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes('u{2C8}-\\u{2D7}'))).toEqual([]);
});
