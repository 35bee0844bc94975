// Search in Chromium: with the network off, from the app bar's magnifier to a found passage under
// the app bar and back to the results as they were; the keyboard alone; axe on the page.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, settle, stackOf, useApp } from './app';

const app = useApp();

/**
 * Pages below stay in the document with `page-covered`, so a role or text search over the whole
 * document could also match something on a page that is not showing. Reading results through this
 * locator keeps each match on the current page.
 */
const onTop = (page: Page) => page.locator('section.page:not(.page-covered)');
const field = (page: Page) => page.getByLabel('Buscar en el Decreto, las Resoluciones y la EDM');

/** Once the worker holds the app, so every chunk comes from it with the network off. */
async function installOffline(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, but that alone does not put a page that loaded
  // earlier under its control, hence the reload that follows.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  // Cutting the network before a worker controls the page would leave its requests with nothing to
  // answer them, so this check has to come before `setOffline`.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.context().setOffline(true);
}

/**
 * Opens the search from whichever screen is showing. The depth is read before the tap, so the wait
 * asks for one page more than there was, not for a fixed number. It also waits for the focus to
 * reach the field, because some tests type straight afterwards without naming a target.
 */
async function openSearch(page: Page): Promise<void> {
  const depth = (await stackOf(page)).length;
  await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
  await page.waitForFunction((d) => document.querySelectorAll('section.page').length === d + 1 && document.activeElement?.id === 'search-field', depth);
}

/**
 * Needs the search page on top. Three waits follow the fill: the address, the drawing, then the
 * status line. The address is compared in encoded form, so `contribucion territorial` must appear
 * as `#/buscar?q=contribucion%20territorial`. Callers can read results as soon as this returns.
 */
async function searchFor(page: Page, query: string): Promise<void> {
  await field(page).fill(query);
  // The page has searched this query once its address says so, and drawn it by the next frames.
  await page.waitForFunction((q) => location.hash === (q ? `#/buscar?q=${encodeURIComponent(q)}` : '#/buscar'), query);
  // The status line of the previous query would already satisfy the wait below, so the address and
  // these frames must come first. One frame, a task and another frame let the drawing of the new
  // query finish.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done)))));
  // Any of the three outcomes counts: a number of results (the optional `s` takes both singular
  // and plural), none at all, or a jump to an article.
  await onTop(page).getByRole('status').getByText(/resultados? en|Sin resultados|Ir al/).waitFor();
}

/**
 * From now on, notes what takes the focus in the page (not a page itself) and whether the found
 * words are marked at that moment: the marks go after a few seconds, which a loaded machine may
 * let pass before the test looks.
 */
const followFocus = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { located?: { text: string; marked: number } };
    delete w.located;
    document.addEventListener(
      'focusin',
      (event) => {
        const target = event.target as HTMLElement;
        if (!target.matches('section.page')) w.located = { text: target.textContent ?? '', marked: CSS.highlights.get('search-match')?.size ?? 0 };
      },
      true,
    );
  });

/** Waits until an element holding `words` took the focus with the found words marked. */
const locatedAt = (page: Page, words: string) =>
  page.waitForFunction((w) => {
    const located = (window as unknown as { located?: { text: string; marked: number } }).located;
    return located !== undefined && located.text.includes(w) && located.marked > 0;
  }, words);

/** The top page's scroll position, once it has stopped. */
const scrollOf = (page: Page) => page.evaluate(() => document.querySelector('section.page:last-of-type')?.scrollTop ?? -1);

describe('search', () => {
  it('finds a passage with the network off, shows it under the app bar marked and focused, and back finds the results as they were', async () => {
    const { page, context, errors } = await app.open({ workers: true });
    await installOffline(page);
    const requests: string[] = [];
    await openSearch(page);
    // What reaches for the network: every request the offline worker does not answer from its cache.
    context.on('requestfinished', (r) => void r.response().then((answer) => answer?.fromServiceWorker() || requests.push(r.url())));
    context.on('requestfailed', (r) => requests.push(r.url()));

    await searchFor(page, 'contribucion territorial');
    const titles = await onTop(page).locator('.search-group-title').allTextContents();
    expect(titles).toEqual(expect.arrayContaining(['Artículos 31 y 32: Fuentes de financiamiento.', 'Artículo 36: Incentivos.', 'Artículo 37: Fondo provincial.']));
    const marks = await onTop(page).locator('.search-mark').allTextContents();
    expect(marks.length).toBeGreaterThan(0);
    // CTDL stands for the words: "Contribución Territorial para el Desarrollo Local".
    for (const m of marks) expect(m.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()).toMatch(/^(contribucion|territorial|ctdl$)/);

    // Scrolled down to a result, which then stands somewhere below the field, and tapped where it
    // is drawn (a locator's tap may scroll the page again first, to a place of its own choosing):
    // the place to come back to is where the page stood when the finger came down.
    const hit = onTop(page).locator('.search-group', { hasText: 'Artículo 37: Fondo provincial.' }).locator('.search-hit', { hasText: 'Artículo 37.1' });
    await hit.evaluate((el) => {
      el.scrollIntoView({ block: 'center' });
      const scroller = el.closest<HTMLElement>('section.page');
      el.addEventListener('pointerdown', () => (document.body.dataset.scrolledAtTap = String(scroller?.scrollTop ?? -1)), { once: true });
    });
    await settle(page);
    expect(await scrollOf(page)).toBeGreaterThan(0);
    const label = (await hit.locator('.search-hit-label').textContent()) ?? '';
    const box = await hit.boundingBox();
    if (!box) throw new Error('the result is not drawn');
    await followFocus(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const scrolled = Number(await page.evaluate(() => document.body.dataset.scrolledAtTap));
    expect(scrolled).toBeGreaterThan(0);

    // The article, its passage at the top of the page, just under the app bar, focused and marked.
    await page.waitForFunction((l) => document.activeElement?.textContent === l, label);
    await locatedAt(page, label);
    expect(await stackOf(page)).toEqual(['screenHome', 'article', 'article']);
    // Measured once the page has slid in (its slide moves everything on it for a moment).
    await page.waitForFunction(() => document.querySelector('section.page:last-of-type')?.getAnimations().length === 0);
    const place = await page.evaluate(() => {
      const body = (document.querySelector('.frame-body') as HTMLElement).getBoundingClientRect();
      const pageEl = document.querySelector('section.page:last-of-type') as HTMLElement;
      const focused = (document.activeElement as HTMLElement).getBoundingClientRect();
      const bottom = pageEl.scrollTop + pageEl.clientHeight >= pageEl.scrollHeight - 1;
      return { offset: focused.top - body.top, atBottom: bottom, inPage: pageEl.contains(document.activeElement) };
    });
    expect(place.inPage).toBe(true);
    if (!place.atBottom) expect(Math.abs(place.offset)).toBeLessThanOrEqual(1);
    expect(place.offset).toBeGreaterThanOrEqual(-1);
    // At the heading's own address, as the index gives it.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/articulo\/\d+\/[\w.-]+$/);

    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2 && document.activeElement?.classList.contains('search-hit'));
    expect(await field(page).inputValue()).toBe('contribucion territorial');
    expect(await scrollOf(page)).toBe(scrolled);
    expect(await page.evaluate(() => document.activeElement?.querySelector('.search-hit-label')?.textContent)).toBe(label);
    expect(requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('works with the keyboard alone: the number of an article, Enter, arrows; the magnifier on the search page does nothing; a drawer choice removes the page', async () => {
    const { page, errors } = await app.open();
    await openSearch(page);
    // These keys go to whatever has the focus, which `openSearch` has made sure is the field.
    await page.keyboard.type('13');
    // Here the result is awaited before Enter; the second round below leaves this wait out on
    // purpose.
    await onTop(page).getByRole('button', { name: 'Ir al artículo 13' }).waitFor();
    expect(await onTop(page).locator('.search-item').first().textContent()).toBe('Ir al artículo 13');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Artículo 13');
    expect(await page.locator('section.page:last-of-type .block-title').textContent()).toBe('De Las Estrategias de DT');
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2);

    // Enter straight after the keys, before the frame that searches them: the first result of what was typed.
    await field(page).fill('');
    await page.keyboard.type('19');
    await page.keyboard.press('Enter');
    // Focus on `Artículo 19.1` shows that Enter took the results for `19`; results left over from
    // `13` would have led to article 13.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Artículo 19.1');
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2);
    await field(page).fill('13');
    await onTop(page).getByRole('button', { name: 'Ir al artículo 13' }).waitFor();

    // From the field down the results with the arrows, and Enter on one.
    await field(page).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // If the focus is not on a result with text, this gives an empty string, and the check for
    // `13` fails.
    const second = await page.evaluate(() => document.activeElement?.querySelector('.search-hit-text')?.textContent ?? '');
    expect(second).toContain('13');

    await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
    // The frame draws a changed stack after the next frame and a task: wait past that, then look.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done)))));
    // Still home and the search. Nothing is meant to change, so there is no condition to wait for,
    // and the count means something only after the frames above.
    expect((await stackOf(page)).length).toBe(2);

    await choose(page, 'Documentos Útiles');
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
    // The stack above could be right while the page's elements lingered, so the document itself is
    // checked too.
    expect(await page.locator('.search-page').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shares a found document as its row does, and opens a found glossary term on its screen', async () => {
    const { page, context, errors } = await app.open();
    await context.addInitScript(() => {
      const shares: { text?: string; files: string[] }[] = [];
      Object.assign(window, { shares });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Keeps the text and the file names alone, which can be read back out of the page, and
        // resolves with nothing, as the real `share` does.
        value: async (data: ShareData) => void shares.push({ text: data.text, files: (data.files ?? []).map((f) => f.name) }),
      });
    });
    await page.reload();
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    // Waits for at least `n` shares since the reload, then returns them all. The list is never
    // emptied, so the share made from the search is the second entry, not the first.
    const shares = (n: number) =>
      page.waitForFunction((count) => (window as unknown as { shares: unknown[] }).shares.length >= count, n).then(() =>
        page.evaluate(() => (window as unknown as { shares: unknown[] }).shares),
      );

    await choose(page, 'Documentos Útiles');
    await onTop(page).getByRole('button', { name: 'Matriz de Correlación Decreto 33' }).tap();
    const [byRow] = await shares(1);
    await openSearch(page);
    await searchFor(page, 'matriz correlacion');
    await onTop(page).locator('.search-hit').first().tap();
    const [, bySearch] = await shares(2);
    expect(bySearch).toEqual(byRow);

    await field(page).fill('');
    await searchFor(page, 'sociedad local');
    await onTop(page).locator('.search-hit', { hasText: 'Municipio' }).first().tap();
    // The pushed page takes the focus first, then hands it to the term.
    await page.waitForFunction(() => document.activeElement?.tagName === 'LI' && document.activeElement.textContent?.includes('Municipio: es la sociedad local'));
    // The text alone could belong to a page underneath, so the focused term must also lie inside
    // the last page.
    expect(await page.evaluate(() => document.activeElement?.closest('section.page') === document.querySelector('section.page:last-of-type'))).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('LI');
    expect(errors).toEqual([]);
  });

  it('says when nothing is found, even for a query of symbols, and axe finds nothing on the page', async () => {
    const { page, errors } = await app.open();
    await openSearch(page);
    // Queries that could trip the search: `.*` would match everything if taken as a pattern, `¿?`
    // and `—` hold no letter or digit, and the emoji takes two UTF-16 units. Each must come back
    // unchanged in the message.
    for (const query of ['zzzz', '¿?', '.*', '—', '🙂']) {
      await searchFor(page, query);
      expect(await onTop(page).getByRole('status').textContent()).toContain(`Sin resultados para «${query}»`);
    }
    await searchFor(page, 'PDL');
    // Violations are flattened to the rule's id and its targets, so a failure prints what to look
    // for instead of whole axe objects.
    expect((await new AxeBuilder({ page }).analyze()).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('answers a question about a meaning with the definition, the glossary one tap away; lists a passage on two screens once, the other one tap away', async () => {
    const { page, errors } = await app.open();
    await openSearch(page);
    await searchFor(page, '¿qué significa CAM?');
    const definition = onTop(page).getByRole('region', { name: 'Definición' });
    expect(await definition.locator('h2').textContent()).toBe('CAM');
    expect(await definition.textContent()).toContain('Consejo de la Administración Municipal');
    expect(await definition.textContent()).toContain('se integra por el Intendente Municipal');
    expect((await new AxeBuilder({ page }).analyze()).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
    await definition.getByRole('button', { name: 'Ver en el glosario' }).tap();
    await page.waitForFunction(() => document.activeElement?.tagName === 'LI' && document.activeElement.textContent?.includes('El Consejo de la Administración Municipal: se integra'));
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2);

    await searchFor(page, 'abren cuentas corrientes en pesos cubanos');
    const copies = onTop(page).locator('.search-hit-item', { hasText: 'SEGUNDO: Los bancos abren cuentas corrientes' });
    expect(await copies.count()).toBe(1);
    const group = onTop(page).locator('.search-group').filter({ hasText: 'SEGUNDO: Los bancos abren cuentas corrientes' });
    expect(await group.locator('.search-group-title').textContent()).toBe('Artículo 20: De la aprobación de un PDL Municipio.');
    await copies.getByRole('button', { name: 'También en: Artículo 21: De la aprobación de un PDL Provincia.' }).tap();
    await page.waitForFunction(() => location.hash.startsWith('#/articulo/21') && document.querySelectorAll('section.page').length === 3);
    expect(errors).toEqual([]);
  });

  it('offers the query with its typos mended, and one tap searches it', async () => {
    const { page, errors } = await app.open();
    await openSearch(page);
    await searchFor(page, 'finansiamiento');
    // A locator looks the button up anew at each use, so the count further down reads the page
    // after the mended search.
    const suggestion = onTop(page).getByRole('button', { name: '¿Quiso decir «financiamiento»?' });
    await suggestion.tap();
    await page.waitForFunction(() => location.hash === '#/buscar?q=financiamiento');
    expect(await field(page).inputValue()).toBe('financiamiento');
    // The suggestion's absence is checked after the new count of results is showing, not while the
    // old results might still be drawn.
    await onTop(page).getByRole('status').getByText(/resultados? en/).waitFor();
    expect(await suggestion.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('reads a pasted query as the same words typed, and keeps any query through a reload', async () => {
    const { page, errors } = await app.open();
    await openSearch(page);
    const status = () => onTop(page).getByRole('status').textContent();
    // [as pasted, as typed]
    for (const [pasted, typed] of [
      ['gestio\u0301n', 'gestión'],
      ['fi\u00adnan\u00adcia\u00admien\u00adto', 'financiamiento'],
      ['pro\u200byecto muni\u2060cipal', 'proyecto municipal'],
      ['ﬁnanciamiento', 'financiamiento'],
      ['ｇｅｓｔｉｏｎ', 'gestion'],
    ]) {
      await searchFor(page, typed);
      const expected = await status();
      await searchFor(page, pasted);
      expect(await status(), pasted).toBe(expected);
    }
    for (const query of ['ODS & fondo #11', 'A+B', 'fondo_local', 'art. 19 §', 'fondo 🙂', `${'contribución territorial '.repeat(6)}fondo`, '<img src=x onerror=alert(1)>']) {
      await searchFor(page, query);
      const before = await status();
      await page.reload();
      await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.search-input') !== null);
      expect(await field(page).inputValue(), query).toBe(query);
      await onTop(page).getByRole('status').getByText(/resultados? en|Sin resultados/).waitFor();
      expect(await status(), query).toBe(before);
    }
    // Half a character (a lone surrogate, from a malformed paste): searched and kept without it.
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('.search-input');
      if (!input) throw new Error('no field');
      input.value = 'fondo \uD83D';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await page.waitForFunction(() => location.hash === '#/buscar?q=fondo%20');
    await onTop(page).getByRole('status').getByText(/resultados? en/).waitFor();
    await page.reload();
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.search-input')?.value === 'fondo ');
    // Text is text: nothing the query holds becomes an element.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens every kind of result at its own address, which a reload keeps', async () => {
    const { page, errors } = await app.open();
    await openSearch(page);
    // [query, result to tap, the address it opens at, the stack a reload rebuilds, words of the
    // element that takes the focus there, the found words marked (null: the screen opens at its top)]
    const cases: [string, string, string, string[], string | null][] = [
      ['expediente incompleto', 'Artículo 19.3', '#/articulo/19/19.3', ['screenHome', 'screenCorrelation', 'article'], 'Artículo 19.3'],
      ['licitaciones', '- Artículo 18: Procesos de licitación.', '#/articulo/18', ['screenHome', 'screenCorrelation', 'article'], null],
      ['sociedad local', 'Municipio', '#/desarrollo-territorial', ['screenHome', 'screenDevelopmentStrategy'], 'sociedad local'],
      ['disposiciones generales', 'CAPÍTULO I. Disposiciones Generales.', '#/correlacion', ['screenHome', 'screenCorrelation'], 'Disposiciones Generales'],
      // A text with a term's mark over it, so drawn in several pieces.
      ['NOVARIS', 'NOVARIS', '#/innovacion', ['screenHome', 'screenInnovation'], 'NOVARIS'],
    ];
    for (const [query, result, address, stack, found] of cases) {
      await searchFor(page, query);
      const searched = await page.evaluate(() => location.hash);
      await followFocus(page);
      await onTop(page).locator('.search-hit', { hasText: result }).first().tap();
      await page.waitForFunction((a) => location.hash === a, address);
      if (found) await locatedAt(page, found);
      // Back within the session: the results, at the search's address.
      await page.goBack();
      await page.waitForFunction((a) => location.hash === a && document.querySelector('section.page:last-of-type .search-page') !== null, searched);
      await onTop(page).locator('.search-hit', { hasText: result }).first().tap();
      await page.waitForFunction((a) => location.hash === a, address);
      await page.reload();
      await page.waitForFunction((n) => document.querySelectorAll('section.page').length === n, stack.length);
      expect(await stackOf(page), query).toEqual(stack);
      expect(await page.evaluate(() => location.hash)).toBe(address);
      await page.goto(`${app.url}#/buscar`);
      await page.waitForFunction(() => document.activeElement?.id === 'search-field');
    }
    expect(errors).toEqual([]);
  });
});
