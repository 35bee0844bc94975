// Addresses in the browser build: every screen opens at its own with the stack a user would have
// tapped through, back walks it down and then leaves, a reload keeps the place, an address the
// app does not know lands on home and says so (a search's keeps its query as far as it reads), and back pressed in the middle of a tap stays in the app.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { collectErrors, phoneContext } from './browser';
import { openDrawer, settle, stackOf, tapsAtOnce, useApp } from './app';
import { addresses, correlationLabel } from './tables';

const app = useApp();
/**
 * Filled by `openAt` and emptied after each test, so a test that fails halfway still has its tabs
 * closed.
 */
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so the next test starts with none
  // and no context is closed twice.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/** A fresh tab opened at `address`, with a page before it for back to leave to. */
async function openAt(address: string, options: { cpu?: number } = {}) {
  const context = await phoneContext(app.browser);
  contexts.push(context);
  const page = await context.newPage();
  // Attached before the first navigation, so that errors raised while the app starts can be
  // collected too.
  const errors = collectErrors(page);
  // The slowdown is set before the app is loaded, so it covers startup as well; a rate of 6 makes
  // the processor six times slower.
  if (options.cpu) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  await page.goto('about:blank');
  await page.goto(app.url + address);
  // Attached means present in the document, not necessarily visible, and one page is enough here.
  // Tests that expect a deeper stack wait for it with `stackAt`.
  await page.waitForSelector('section.page', { state: 'attached' });
  return { page, errors };
}

/** Waits until the page shows a stack of `depth` pages, then returns it. */
async function stackAt(page: Page, depth: number): Promise<string[]> {
  // The count must match exactly: going back from three pages to two, a page still on its way out
  // keeps this waiting until it is removed.
  await page.waitForFunction((n) => document.querySelectorAll('section.page').length === n, depth);
  return stackOf(page);
}

const addressOf = (page: Page) => page.url().slice(app.url.length);

describe('addresses', () => {
  it.each(addresses)('%s opens %j; back walks it down, each level at its address, and then leaves', async (address, stack) => {
    const { page, errors } = await openAt(address);
    expect(await stackAt(page, stack.length)).toEqual(stack);
    expect(addressOf(page)).toBe(address);
    // The hash expected for each page that can lie under another. A row in `addresses` with some
    // other page below its top needs an entry here, or the lookup gives undefined and the wait on
    // the hash never ends well.
    const below = { 'screenHome': '', 'screenCorrelation': '#/correlacion' } as Record<string, string>;
    // For a stack of three, depth 2 expects the first two pages at the hash of `stack[1]`, then
    // depth 1 expects home at an empty hash. A stack of one skips the loop, and the next back
    // leaves.
    for (let depth = stack.length - 1; depth >= 1; depth--) {
      await page.goBack();
      expect(await stackAt(page, depth)).toEqual(stack.slice(0, depth));
      await page.waitForFunction((want) => location.hash === want, below[stack[depth - 1]]);
    }
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(errors).toEqual([]);
  });

  it('opens a combined screen at each of its numbers, and a passage scrolled to and marked', async () => {
    const { page } = await openAt('#/articulo/13');
    await stackAt(page, 3);
    // Number 13 shares its screen with 12, so the top page's first heading reads 12 while the
    // address asked for 13.
    await expect(page.locator('section.page').last().locator('h2').first().textContent()).resolves.toBe('Artículo 12');

    const passage = await openAt('#/articulo/31/bcc');
    await stackAt(passage.page, 3);
    const heading = passage.page.getByRole('button', { name: 'BCC 147/2021', exact: true });
    // The mark is temporary, so it is awaited before anything is measured; looked for later, it
    // might already be gone.
    await passage.page.waitForFunction(() => document.querySelectorAll('.passage-marked').length > 0);
    // The box is measured from the top of the viewport, so its `y` tells whether the page was
    // scrolled to the passage. A heading that is not visible gives null, which fails the
    // comparisons below.
    const box = await heading.boundingBox();
    expect(box && box.y).toBeGreaterThanOrEqual(56 - 1); // below the app bar, at the top of the page
    expect(box && box.y).toBeLessThan(100);
    // The mark is a background only: it goes, and nothing has moved.
    await passage.page.waitForFunction(() => document.querySelectorAll('.passage-marked').length === 0);
    // (to within a pixel: the text face may arrive meanwhile, and its metrics match to a fraction)
    expect(Math.abs(((await heading.boundingBox())?.y ?? 0) - (box?.y ?? 0))).toBeLessThanOrEqual(1);
  });

  it('keeps an article on reload, and back still walks down and leaves', async () => {
    const { page } = await openAt('');
    await openDrawer(page);
    await page.getByRole('button', { name: correlationLabel, exact: true }).tap();
    await page.getByText('- Artículo 19: Solicitud de aprobación de un PDL.', { exact: true }).tap();
    expect(await stackAt(page, 3)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    // The reload opens whatever the address bar holds, so the article's hash has to be there
    // first.
    await page.waitForFunction(() => location.hash === '#/articulo/19');
    await page.reload();
    expect(await stackAt(page, 3)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    await expect(page.locator('section.page').last().locator('h2').first().textContent()).resolves.toBe('Artículo 19.1');
    expect(addressOf(page)).toBe('#/articulo/19');
    // Three backs, through the correlation and home to the blank page, show that the reload
    // neither added nor lost a history entry.
    await page.goBack();
    expect(await stackAt(page, 2)).toEqual(['screenHome', 'screenCorrelation']);
    await page.goBack();
    expect(await stackAt(page, 1)).toEqual(['screenHome']);
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  it('follows an address typed in place, and back returns to where the user was', async () => {
    const { page } = await openAt('#/equipo');
    await stackAt(page, 2);
    // Setting the hash adds a history entry without loading the document again, so the running app
    // has to rebuild its stack itself.
    await page.evaluate(() => {
      location.hash = '#/articulo/5';
    });
    expect(await stackAt(page, 3)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    await page.goBack();
    expect(await stackAt(page, 2)).toEqual(['screenHome', 'screenCorrelation']);
  });

  // Each row gives a label for the title and an address. The long one comes to 2 + 9 × 555 = 4,997
  // characters.
  it.each([
    ['an unknown screen', '#/ajustes'],
    ['an article with no screen', '#/articulo/99'],
    ['a passage with a malformed name', '#/articulo/19/<b>'],
    ['a passage named past its end', '#/articulo/19/19.2/x'],
    ['a 5,000-character address', `#/${'articulo/'.repeat(555)}`],
    ['script in the query', '#/documentos?q=<script>alert(1)</script>'],
  ])('shows home alone at home\'s address for %s, says so, with no error', async (_, address) => {
    const { page, errors } = await openAt(address);
    await page.waitForFunction(() => location.hash === '');
    expect(await stackAt(page, 1)).toEqual(['screenHome']);
    // `location.hash` is also empty for an address ending in a bare `#`, so the whole URL is
    // compared.
    expect(page.url()).toBe(app.url);
    await page.locator('.snackbar').getByText('No se encontró esa pantalla').waitFor();
    // Errors are read only once the page is at rest, so that late ones count.
    await settle(page);
    expect(errors).toEqual([]);
    // One back is enough to leave, so the unknown address must not remain as an entry of its own
    // under home.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  // Each row gives a label, the address opened, the text expected in the search box and the hash
  // the app writes back. In the first, the broken sequence at the end is dropped but the space
  // before it stays, as `%20`.
  it.each([
    ['a link cut mid-encoding', '#/buscar?q=fondo%20local%20%E0%A4%A', 'fondo local ', '#/buscar?q=fondo%20local%20'],
    ['a search not written as the app writes it', '#/buscar?q=<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', '#/buscar?q=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
  ])('opens the search for %s with the query as far as it reads, and says so', async (_, address, query, written) => {
    const { page, errors } = await openAt(address);
    expect(await stackAt(page, 2)).toEqual(['screenHome', 'article']);
    // Box and hash are checked in the same look, so both must hold at once; while the box is
    // missing, its value is undefined and the wait goes on.
    await page.waitForFunction(([q, w]) => document.querySelector<HTMLInputElement>('.search-input')?.value === q && location.hash === w, [query, written] as const);
    await page.locator('.snackbar').getByText('Esa dirección estaba incompleta').waitFor();
    // Text is text: nothing the query holds becomes an element.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('drops a passage its screen does not have, keeping the screen', async () => {
    // The name is well formed but matches no passage, so only that part goes, unlike the malformed
    // names above, which lead home.
    const { page } = await openAt('#/articulo/19/19.9');
    expect(await stackAt(page, 3)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    await page.waitForFunction(() => location.hash === '#/articulo/19');
  });
});

describe('back in the middle of a tap', () => {
  it('stays in the app every time: closing the drawer, choosing an entry and back at once, at 6x slowdown', async () => {
    const { page } = await openAt('', { cpu: 6 });
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    // All the runs share one tab, and each has to end on home for the next `openDrawer` to find
    // its button.
    for (let run = 0; run < 10; run++) {
      await openDrawer(page);
      // The single back should undo the entry just chosen, leaving home, even though no frame was
      // drawn between the taps.
      await tapsAtOnce(page, ['Cerrar menú', 'Documentos Útiles'], 1);
      await page.waitForFunction(() => document.querySelectorAll('section.page').length === 1 && location.hash === '');
      expect(page.url(), `run ${run}`).toBe(app.url);
      expect(await stackOf(page)).toEqual(['screenHome']);
      // Lets work left over from this run finish before the next one opens the drawer.
      await settle(page);
    }
  });
});
