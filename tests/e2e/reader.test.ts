// Reading across the texts in Chromium: the line naming an article, the articles before and after
// it in place, the source of a passage under another's heading, a term's definition, a reference
// that opens what it names, passages saved and screens opened kept across a relaunch (and what
// happens when the device refuses or holds junk), and the accessibility of what was added.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { collectErrors, phoneContext } from './browser';
import { savingTexts } from '../../src/corpus/reader';
import { unsavedText } from '../../src/corpus/messages';
import { choose, says, settle, stackOf, useApp } from './app';
import { correlationLabel } from './tables';

/**
 * The browser and the address come from here. Both are read inside phone() and openAt(), while a
 * test runs, not when the module loads.
 */
const app = useApp();
/**
 * phone() adds each context it opens and the hook after each test empties the list. splice(0)
 * takes the contexts out as it hands them over, so none is closed a second time after a later
 * test, and no storage carries over from one test to the next.
 */
const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/**
 * The tests fill and read the device's store directly under these two keys, so they have to be the
 * ones the app uses: a list seeded under another key would look like an empty store, and the waits
 * on what the app writes would time out.
 */
const savedKey = 'avantared.guardados';
const recentKey = 'avantared.recientes';

/** A fresh phone (its own storage), with the share sheet recording what it is handed; `before` runs in every page first. */
async function phone(before?: () => void): Promise<BrowserContext> {
  // The context joins the list before any script is added to it, so it is closed even if one of
  // the following steps fails.
  const context = await phoneContext(app.browser);
  contexts.push(context);
  // Playwright runs this in each page before the page's own scripts, and again on a reload, so
  // `shared` starts empty with every load. The replaced share() resolves at once, as if the reader
  // had completed the share, and keeps the text alone; data without a text is recorded as an empty
  // string.
  await context.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data.text ?? '') });
  });
  // `before` is sent to the browser as source, so it can't use variables of the test around it. It
  // shares nothing with the script above, and neither depends on which of them runs first.
  if (before) await context.addInitScript(before);
  return context;
}

/**
 * `address` is the hash part, or empty for the home screen. Errors are collected from before the
 * page loads, so those of the start-up count too. The array returned goes on filling, which is why
 * tests look at it in their last step. The wait is for a page in the document, not for one at
 * rest: a caller that measures has to settle first.
 */
async function openAt(context: BrowserContext, address: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${app.url}${address}`);
  await page.locator('section.page').first().waitFor({ state: 'attached' });
  return { page, errors };
}

/**
 * The screen on top is the last page in the document. A locator is looked up anew at each use, so
 * one built on this follows the stack: kept in a variable across a navigation, it means whatever
 * page is on top by then.
 */
const top = (page: Page) => page.locator('section.page').last();
/** The stack once it is `depth` deep. */
const stackAt = async (page: Page, depth: number) => {
  // A tap or a step back returns before the stack has changed, so the depth is awaited before the
  // names are read. A stack that never gets to `depth` fails here by timeout, before any
  // comparison.
  await page.waitForFunction((d) => document.querySelectorAll('section.page').length === d, depth);
  return stackOf(page);
};

async function openSheet(page: Page, label: string): Promise<void> {
  // The exact name matters: without it "Artículo 19.1" would also match a longer label that
  // contains it. The sheet carries the same label as the heading tapped, and is left at rest for
  // what the test does next.
  await top(page).getByRole('button', { name: label, exact: true }).tap();
  await page.getByRole('dialog', { name: label }).waitFor();
  await settle(page);
}

async function openSearch(page: Page): Promise<void> {
  // The depth is read before the tap because the search page goes on top of whatever is open: from
  // home alone it waits for 2, and over home and one screen for 3.
  const depth = (await stackOf(page)).length;
  await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
  await stackAt(page, depth + 1);
}

describe('an article screen', () => {
  it.each([
    ['#/articulo/20', 'Artículo 20: De la aprobación de un PDL Municipio'],
    ['#/articulo/6', 'Artículo 6: EDT: instrumentos para fines constitucionales'],
    ['#/articulo/2', 'Artículos 1 y 2: Jerarquía y Garantía jurídica de las EDT y PDL'],
    ['#/articulo/16', 'Artículo 16: ¿Qué es un Proyecto de Desarrollo Local?'],
  ])('%s names its article above its chapter', async (address, line) => {
    const { page } = await openAt(await phone(), address);
    const where = top(page).locator('.article-where');
    await expect(where.textContent()).resolves.toBe(line);
    // Both measured at once: the page may still be sliding in.
    const above = await top(page).evaluate((p) => {
      // The half pixel allows for fractions in the layout. If the line or the title is missing the
      // result is false, so an absent line can't pass for one well placed.
      const line = p.querySelector('.article-where')?.getBoundingClientRect();
      const title = p.querySelector('h1')?.getBoundingClientRect();
      return line && title ? line.bottom <= title.top + 0.5 : false;
    });
    expect(above).toBe(true);
  });

  it('steps to the next and the previous article in place, and back returns to the index', async () => {
    const { page, errors } = await openAt(await phone(), '');
    // Going through the drawer and the index, instead of straight to the article's address, builds
    // the stack by hand: home, index, article. That is the depth of 3 the steps below must keep.
    await choose(page, correlationLabel);
    await page.getByText('- Artículo 19: Solicitud de aprobación de un PDL.', { exact: true }).tap();
    await stackAt(page, 3);
    const neighbours = () => top(page).getByRole('navigation', { name: 'Artículos anterior y siguiente' });
    // The walk is 19, 20, 21 and back to 20, so it ends on an article with neighbours on both
    // sides, which the labels checked after the loop rely on. The third value is the label of a
    // heading on the article reached: for Article 21 it is that of a numbered paragraph, 21.1.
    for (const [step, address, heading] of [
      ['Siguiente', '#/articulo/20', 'Artículo 20'],
      ['Siguiente', '#/articulo/21', 'Artículo 21.1'],
      ['Anterior', '#/articulo/20', 'Artículo 20'],
    ] as const) {
      await neighbours().getByRole('button', { name: new RegExp(`^${step}`) }).tap();
      // The address is awaited first because the depth can't tell when the step is done: it is 3
      // both before and after. A step takes the place of the article shown and adds no page.
      await page.waitForFunction((a) => location.hash === a, address);
      expect(await stackAt(page, 3)).toEqual(['screenHome', 'screenCorrelation', 'article']);
      await top(page).getByRole('button', { name: heading, exact: true }).waitFor();
      // The new article starts at its top, with the focus on its page: the page takes it once it
      // has been drawn (a screen already loaded is drawn with its heading in the same frame), and
      // keeps both once at rest.
      await page.waitForFunction(() => document.activeElement === [...document.querySelectorAll('section.page')].at(-1));
      await settle(page);
      expect(await top(page).evaluate((el) => ({ top: el.scrollTop, focused: el === document.activeElement }))).toEqual({ top: 0, focused: true });
    }
    // The text of a button joins its label and the article's title with no space between, since
    // they are separate elements. The word "AnteriorArtículo" is therefore expected here.
    expect(await neighbours().getByRole('button').allTextContents()).toEqual([
      'AnteriorArtículo 19: Solicitud de aprobación de un PDL',
      'SiguienteArtículo 21: De la aprobación de un PDL Provincia',
    ]);
    // A single step back is enough after three moves between articles, because none of them added
    // a page to the stack.
    await page.goBack();
    expect(await stackAt(page, 2)).toEqual(['screenHome', 'screenCorrelation']);
    expect(errors).toEqual([]);
  });

  // The two ends of the run of articles: the first has nothing before it and the last nothing
  // after it. The label holds the side's word alone, so the lists compare without the titles.
  it.each([
    ['#/articulo/1', ['Siguiente']],
    ['#/articulo/38', ['Anterior']],
  ])('%s has one neighbour only', async (address, sides) => {
    const { page } = await openAt(await phone(), address);
    const buttons = top(page).locator('.neighbours button .neighbour-label');
    // allTextContents() returns what is there at that moment, without waiting, so an article not
    // drawn yet would give an empty list.
    await buttons.first().waitFor();
    expect(await buttons.allTextContents()).toEqual(sides);
  });

  // Each pair is a pattern for the source line and the opening words of the block after it, in the
  // order they stand on the screen; null marks a passage that has no opening words to compare.
  it.each([
    ['#/articulo/20', [[/^Resolución 29\/2021\b.*MEP/, 'Dentro de los criterios para la evaluación']]],
    // The tables are the app's own note, then the resolution's articles follow.
    ['#/articulo/36', [[/^Nota de avantaRED$/, null], [/^Resolución 114\/2021\b.*MFP/, 'Artículo 4.']]],
  ] as const)('%s names the source of the passages under a heading of another source', async (address, sources) => {
    const { page } = await openAt(await phone(), address);
    const line = top(page).locator('.source-line');
    await line.first().waitFor();
    // The exact count catches a source line that shouldn't be there, which the loop over the
    // expected ones would not notice.
    expect(await line.count()).toBe(sources.length);
    for (const [i, [source, next]] of sources.entries()) {
      expect(await line.nth(i).textContent()).toMatch(source);
      // Right before the passage's first block, read like any text (nothing hides it from a screen reader).
      const following = await line.nth(i).evaluate((el) => {
        // The source line sits inside a block of its own, so the passage it introduces starts in
        // that block's next sibling, not next to the line itself.
        const block = el.closest('.block')?.nextElementSibling;
        return { text: block?.textContent ?? '', image: block?.querySelector('img') !== null, hidden: el.closest('[aria-hidden="true"]') !== null };
      });
      expect(following.hidden).toBe(false);
      if (next) expect(following.text.startsWith(next)).toBe(true);
      else expect(following.image).toBe(true);
    }
  });
});

describe('terms and references', () => {
  it('opens a term\'s definition from its mark, and the glossary at its entry', async () => {
    const { page, errors } = await openAt(await phone(), '#/articulo/20');
    const term = top(page).getByRole('button', { name: 'proyecto de desarrollo local municipal', exact: true });
    await term.tap();
    // The sheet is titled with the term as the glossary writes it, capitals included, while the
    // mark in the text keeps the sentence's lower case.
    const sheet = page.getByRole('dialog', { name: 'Proyecto de Desarrollo Local Municipal' });
    await sheet.waitFor();
    await expect(sheet.locator('p').first().textContent()).resolves.toMatch(/^es aprobado por el Consejo de la Administración Municipal/);
    // axe judges the page as it is drawn at that moment, so the sheet is brought to rest before
    // the analysis.
    await settle(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    await page.keyboard.press('Escape');
    // The `?.` lets the wait end in both cases: the dialog is closed but still in the document, or
    // it has been taken out of it.
    await page.waitForFunction(() => !document.querySelector<HTMLDialogElement>('dialog.sheet')?.open);
    // From the keys: a term is a button, which Space presses as Enter does.
    for (const key of ['Enter', ' ']) {
      // The term is focused again for each key, so the second press doesn't depend on where
      // closing the sheet left the focus.
      await term.focus();
      await page.keyboard.press(key);
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.querySelector<HTMLDialogElement>('dialog.sheet')?.open);
    }

    // An abbreviation opens the definition of what it stands for, under its own name.
    await top(page).getByRole('button', { name: 'CAM', exact: true }).tap();
    // The dialog is found by the abbreviation and the full name is looked for inside it, so a
    // sheet titled with the full name would fail here.
    await page.getByRole('dialog', { name: 'CAM' }).getByText('Consejo de la Administración Municipal', { exact: true }).waitFor();
    await settle(page);
    await page.getByRole('button', { name: 'Ver en el glosario' }).tap();
    // The glossary opens over the article, taking the stack from 3 to 4, and is listed as
    // "article" there. The same address opened directly gives screenDevelopmentStrategy instead,
    // as the next test shows, so the names tell how a screen was opened as well as which one it
    // is.
    expect(await stackAt(page, 4)).toEqual(['screenHome', 'screenCorrelation', 'article', 'article']);
    await page.waitForFunction(() => location.hash === '#/desarrollo-territorial' && document.activeElement?.textContent?.includes('El Consejo de la Administración Municipal: se integra'));
    await page.goBack();
    expect(await stackAt(page, 3)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    expect(errors).toEqual([]);
  });

  it('opens the article a reference names, at the paragraph it names', async () => {
    // Opened by its address, this screen has home below it, so the stack is 2 deep and following
    // the reference makes it 3.
    const { page, errors } = await openAt(await phone(), '#/desarrollo-territorial');
    const reference = top(page).getByRole('link', { name: 'artículo 31.1' });
    await reference.scrollIntoViewIfNeeded();
    await reference.tap();
    expect(await stackAt(page, 3)).toEqual(['screenHome', 'screenDevelopmentStrategy', 'article']);
    // The mark on the passage goes away by itself after a while, so it is awaited together with
    // the address, straight after the tap.
    await page.waitForFunction(() => location.hash === '#/articulo/31/31.1' && document.querySelectorAll('.passage-marked').length > 0);
    const heading = await top(page).getByRole('button', { name: 'Artículo 31.1', exact: true }).boundingBox();
    // The heading has to land near the top of the window, between 55 and 110 px down: at 20 it
    // would have scrolled too far, at 300 not far enough. A heading that isn't drawn has no box,
    // and the undefined value fails the check too.
    expect(heading?.y).toBeGreaterThanOrEqual(55);
    expect(heading?.y).toBeLessThan(110);
    // A reference to the screen it stands on scrolls it to the paragraph named, rather than opening it again.
    // The texts hold none now (a notice no longer links the paragraph it stands in), so one is put
    // in the screen as the app draws a reference.
    await page.waitForFunction(() => document.querySelectorAll('.passage-marked').length === 0);
    // The link carries its target twice, in href and in data-reference, and is added after the
    // text of the first block found in the article.
    await top(page).evaluate((screen) => {
      const own = Object.assign(document.createElement('a'), { className: 'text-mark reference-mark', href: '#/articulo/31/31.2', textContent: 'artículo 31.2' });
      own.dataset.reference = '#/articulo/31/31.2';
      screen.querySelector('.article .block-body')?.append(' ', own);
    });
    const own = top(page).getByRole('link', { name: 'artículo 31.2' });
    await own.scrollIntoViewIfNeeded();
    await own.tap();
    // The first mark was seen to disappear before this link was added, so a mark now can only come
    // from this tap.
    await page.waitForFunction(() => document.querySelectorAll('.passage-marked').length > 0);
    await settle(page);
    // Still 3 deep: had the screen been opened again the stack would be 4, and the single step
    // back below would stop at the article instead of returning to the screen before it.
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDevelopmentStrategy', 'article']);
    const second = await top(page).getByRole('button', { name: 'Artículo 31.2', exact: true }).boundingBox();
    expect(second?.y).toBeGreaterThanOrEqual(55);
    expect(second?.y).toBeLessThan(110);
    await page.goBack();
    expect(await stackAt(page, 2)).toEqual(['screenHome', 'screenDevelopmentStrategy']);
    // The other reference opens its article at the top: Article 25 has no paragraph named.
    await top(page).getByRole('link', { name: 'artículo 25' }).tap();
    await page.waitForFunction(() => location.hash === '#/articulo/25');
    expect(errors).toEqual([]);
  });
});

/** Saved passages as the device holds them (the app's stored form). */
const stored = (items: object[]) => JSON.stringify({ v: 1, items });

describe('saved passages and recent screens', () => {
  it('saves a passage, finds it listed after a relaunch, and opens it where it stands', async () => {
    // One context is one phone: closing its page and opening another stands for a relaunch, with
    // the storage kept between the two.
    const context = await phone();
    const first = await openAt(context, '#/articulo/19');
    await openSheet(first.page, 'Artículo 19.2');
    await first.page.getByRole('button', { name: 'Guardar' }).tap();
    await says(first.page, savingTexts.saved);
    // The visit is recorded apart from the save, so the page isn't closed until the store holds
    // it; otherwise the list of recent screens checked after the relaunch could lack the article.
    await first.page.waitForFunction((k) => localStorage.getItem(k)?.includes('#/articulo/19'), recentKey);
    await first.page.close();

    const { page, errors } = await openAt(context, '');
    await openSearch(page);
    const saved = top(page).getByRole('region', { name: 'Guardados' });
    await saved.waitFor();
    const entry = saved.getByRole('button', { name: /^Artículo 19\.2/ });
    // The entry's text runs together its label, the article's title and the start of the passage,
    // cut with an ellipsis.
    await expect(entry.textContent()).resolves.toBe('Artículo 19.2Artículo 19: Solicitud de aprobación de un PDLA la solicitud del proyecto de desarrollo local se adjunta un expediente que contiene…');
    await expect(top(page).getByRole('region', { name: 'Recientes' }).getByRole('listitem').allTextContents()).resolves.toContain('Artículo 19: Solicitud de aprobación de un PDL');
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);

    await entry.tap();
    // The middle page is the search page, which the stack also lists as "article". The passage
    // opens over it, so back would return to the results.
    expect(await stackAt(page, 3)).toEqual(['screenHome', 'article', 'article']);
    await page.waitForFunction(() => location.hash === '#/articulo/19/19.2' && document.querySelectorAll('.passage-marked').length > 0);
    await openSheet(page, 'Artículo 19.2');
    // The sheet of a passage already saved offers to remove it where it offered to save it, which
    // shows that the save was read back after the relaunch.
    await page.getByRole('button', { name: 'Quitar de guardados' }).tap();
    await says(page, savingTexts.unsaved);
    expect(errors).toEqual([]);
  });

  it('says when a saved passage changed or is gone, keeps its text as saved, and shares them all', async () => {
    const items = [
      { screen: 19, anchor: '19.1', label: 'Artículo 19.1', text: 'Un texto de antes.', cited: '— Decreto 33/2021, artículo 19.1 · avantaRED, textos 0.9.0', at: 2 },
      { screen: 19, anchor: 'mfp', label: 'Res 114 MFP', text: 'Un pasaje retirado.', cited: '— Resolución 114/2021 (MFP) · avantaRED, textos 0.9.0', at: 1 },
    ];
    const context = await phone();
    // The script runs on every load, so it writes only when the key is absent. Whatever the app
    // has stored since, even an empty list, is left alone.
    await context.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), [savedKey, stored(items)] as const);
    const { page, errors } = await openAt(context, '');
    await openSearch(page);
    const saved = top(page).getByRole('region', { name: 'Guardados' });
    // Both rows are found by position. The second is the one removed later, so the first keeps its
    // place and `changed` still points to it afterwards.
    const [changed, gone] = [saved.locator('li').nth(0), saved.locator('li').nth(1)];
    await changed.getByText('El texto cambió desde que lo guardó').waitFor();
    await changed.getByText('Comparar con el texto guardado').tap();
    await changed.getByText('Un texto de antes.').waitFor();
    await changed.getByText(/^El promovente del proyecto de desarrollo local entrega la/).first().waitFor();
    await gone.getByText('Ya no está en los textos actuales').waitFor();
    // With no passage left to go to, the row of the one gone has no button that opens it.
    expect(await gone.getByRole('button', { name: /^Res 114 MFP/ }).count()).toBe(0);

    await saved.getByRole('button', { name: 'Compartir guardados' }).tap();
    // The share happens some time after the tap, so the text is read once the recorder holds
    // exactly one. A second share in its place would make this wait fail.
    await page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length === 1);
    const text = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]);
    // Each says what the list says of it: the changed one as it stands now, its paragraph completed
    // here marked, with today's citation, then as saved; the one gone as it was saved. Each then
    // says which release its text is from.
    expect(text).toMatch(
      /^Artículo 19\.1\nEl texto cambió desde que lo guardó\nEl promovente del proyecto[^\n]* \[ref\.\]\n— Decreto 33\/2021, artículo 19\.1 · redacción de referencia de avantaRED[^\n]*\nTexto guardado:\nUn texto de antes\.\n— Decreto 33\/2021, artículo 19\.1 · avantaRED, textos 0\.9\.0\nTexto de la versión \d+\.\d+\.\d+\n\nRes 114 MFP\nYa no está en los textos actuales\nUn pasaje retirado\.\n— Resolución 114\/2021 \(MFP\) · avantaRED, textos 0\.9\.0\nTexto guardado$/,
    );
    // The pattern above accepts anything at the end of the citation of the current text, "textos
    // 0.9.0" included. This closes that gap: the line just before "Texto guardado:" must not end
    // in the old release.
    expect(text).not.toContain('0.9.0\nTexto guardado:');

    await gone.getByRole('button', { name: 'Quitar de guardados' }).tap();
    // The word "retirado" stands in the second item's text alone, so its absence from the store
    // means that this item, and not the other, was removed on the device.
    await page.waitForFunction((k) => !localStorage.getItem(k)?.includes('retirado'), savedKey);
    expect(await saved.locator('li').count()).toBe(1);
    // Opened, the changed one shows the passage as it is now.
    await changed.getByRole('button', { name: /^Artículo 19\.1/ }).tap();
    await page.waitForFunction(() => location.hash === '#/articulo/19/19.1');
    expect(errors).toEqual([]);
  });

  it('lists the last screens opened, newest first, and forgets them when asked, across a relaunch', async () => {
    const context = await phone();
    // A saved passage too, so the lists are known to be read when Recientes is not among them.
    const one = stored([{ screen: 19, anchor: 'mfp', label: 'Res 114 MFP', text: 'Un pasaje.', cited: '— cita', at: 1 }]);
    // The page is reloaded at the end of this test and the script runs again then. Writing only to
    // an absent key keeps it from undoing what the app stored in between.
    await context.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), [savedKey, one] as const);
    const { page, errors } = await openAt(context, '');
    // The address is looked for with its quotation marks, as it stands in the JSON, so
    // "#/articulo/2" would not be taken for found in "#/articulo/20". Each visit is awaited before
    // the next move, so that the order of the list is that of the visits.
    const visited = (address: string) => page.waitForFunction(([k, a]) => localStorage.getItem(k)?.includes(`"${a}"`), [recentKey, address] as const);
    await choose(page, 'Documentos Útiles');
    await visited('#/documentos');
    await choose(page, correlationLabel);
    await page.getByText('- Artículo 19: Solicitud de aprobación de un PDL.', { exact: true }).tap();
    await visited('#/articulo/19');
    // A step to a neighbour takes the article's place in the stack, yet counts as a screen opened:
    // both 19 and 20 are listed.
    await top(page).getByRole('button', { name: /^Siguiente/ }).tap();
    await visited('#/articulo/20');
    await openSearch(page);
    const recent = top(page).getByRole('region', { name: 'Recientes' });
    // Polled because the list may be drawn after the page. Comparing it whole also shows what is
    // left out: neither home nor the search page itself is among the recent screens.
    await expect.poll(() => recent.getByRole('listitem').allTextContents()).toEqual([
      'Artículo 20: De la aprobación de un PDL Municipio',
      'Artículo 19: Solicitud de aprobación de un PDL',
      correlationLabel,
      'Documentos Útiles',
    ]);
    // A drawer's screen opens as from the drawer, home below it; an article over the search page.
    await recent.getByRole('button', { name: 'Documentos Útiles' }).tap();
    // Home and the search page were open, and the depth is still 2: the drawer's screen took the
    // search page's place instead of going over it.
    expect(await stackAt(page, 2)).toEqual(['screenHome', 'screenDownloads']);
    await openSearch(page);
    await recent.getByRole('button', { name: 'Artículo 19: Solicitud de aprobación de un PDL' }).tap();
    expect(await stackAt(page, 4)).toEqual(['screenHome', 'screenDownloads', 'article', 'article']);
    await page.goBack();
    await top(page).getByRole('button', { name: 'Borrar recientes' }).tap();
    // Once emptied the whole section goes, its heading included, not just the entries.
    await recent.waitFor({ state: 'detached' });
    // Relaunched where it stood: the search page, with nothing recent left to list.
    await page.reload();
    await top(page).getByRole('region', { name: 'Guardados' }).waitFor();
    expect(await top(page).getByRole('region', { name: 'Recientes' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says it could not save where the device refuses, and shows what the device holds, the refused save marked', async () => {
    // Replacing the method on the prototype makes every write fail, in each page of this phone,
    // while reads go on working. The error has the name browsers give to a full store.
    const context = await phone(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const { page, errors } = await openAt(context, '#/articulo/19');
    await openSheet(page, 'Artículo 19.2');
    await page.getByRole('button', { name: 'Guardar' }).tap();
    await says(page, savingTexts.notSaved);
    // Not on the device: the sheet offers to save it again, and the list marks it as not kept.
    await openSheet(page, 'Artículo 19.2');
    await page.getByRole('button', { name: 'Guardar' }).waitFor();
    // count() doesn't wait, so it is asked after "Guardar" has appeared: by then the sheet has
    // drawn its buttons and a zero means something.
    expect(await page.getByRole('button', { name: 'Quitar de guardados' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await openSearch(page);
    const row = top(page).getByRole('region', { name: 'Guardados' }).getByRole('listitem');
    await row.getByText(unsavedText).waitFor();
    expect(errors).toEqual([]);
  });

  it('loses nothing saved when one read of the store fails', async () => {
    // The anchors are 19, 20 and 21, none of them 19.2, so saving that passage adds a fourth entry
    // and doesn't touch one of these.
    const items = [19, 20, 21].map((screen, i) => ({ screen, anchor: String(screen), label: `Artículo ${screen}`, text: `Texto ${screen}.`, cited: '— cita', at: i + 1 }));
    const context = await phone();
    await context.addInitScript(
      ([key, value]) => {
        // The store is filled before getItem is replaced, so this read doesn't use up the one
        // failure meant for the app.
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        // The first read of the saved passages in each page fails.
        const read = Storage.prototype.getItem;
        let failed = false;
        // The failure applies to one key and happens once per load, since `failed` starts false
        // each time the script runs. The reads after it go to the real method, with the storage
        // object passed on as `this`.
        Storage.prototype.getItem = function (this: Storage, k: string) {
          if (k === key && !failed) {
            failed = true;
            throw new DOMException('busy', 'UnknownError');
          }
          return read.call(this, k);
        };
      },
      [savedKey, stored(items)] as const,
    );
    const { page, errors } = await openAt(context, '#/articulo/19');
    await openSheet(page, 'Artículo 19.2');
    await page.getByRole('button', { name: 'Guardar' }).tap();
    await says(page, savingTexts.saved);
    const kept = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}') as { items: { label: string }[] }, savedKey);
    // Taking the failed read for an empty list would leave "Artículo 19.2" alone in the store. All
    // four must be there, the new one first and the others in the order they had.
    expect(kept.items.map((item) => item.label)).toEqual(['Artículo 19.2', 'Artículo 19', 'Artículo 20', 'Artículo 21']);
    expect(errors).toEqual([]);
  });

  it('keeps what two tabs save in turn', async () => {
    // Two pages of one context share their storage, as two tabs of a browser do.
    const context = await phone();
    const a = await openAt(context, '#/articulo/22');
    const b = await openAt(context, '#/articulo/21');
    // Both hold the list (empty) before either saves.
    await openSheet(a.page, 'Artículo 22');
    await openSheet(b.page, 'Artículo 21.1');
    await b.page.getByRole('button', { name: 'Guardar' }).tap();
    await says(b.page, savingTexts.saved);
    await a.page.bringToFront();
    // A read the list while it was empty and B has saved since. If A wrote back its own copy plus
    // its passage, "Artículo 21.1" would be lost; both are expected, the later save first.
    await a.page.getByRole('button', { name: 'Guardar' }).tap();
    await says(a.page, savingTexts.saved);
    const kept = await a.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}') as { items: { label: string }[] }, savedKey);
    expect(kept.items.map((item) => item.label)).toEqual(['Artículo 22', 'Artículo 21.1']);
    // B lists A's save too, without a reload.
    await b.page.bringToFront();
    await b.page.keyboard.press('Escape');
    await openSearch(b.page);
    await top(b.page).getByRole('region', { name: 'Guardados' }).getByRole('button', { name: /^Artículo 22/ }).waitFor();
    expect([...a.errors, ...b.errors]).toEqual([]);
  });

  // Three kinds of bad content: text that isn't JSON, JSON of the right shape with fields of the
  // wrong type, and values of three million and one million characters. The last two still have to
  // fit the browser's quota together, since setItem would throw in the seeding script otherwise.
  it.each([
    ['junk', 'not json', '{'],
    ['the wrong types', stored([{ screen: 'x', anchor: 1 }]), JSON.stringify({ v: 1, items: [{ address: 42 }] })],
    ['a huge value', 'x'.repeat(3_000_000), 'y'.repeat(1_000_000)],
  ])('drops %s it finds stored, quietly', async (_, saved, recent) => {
    const context = await phone();
    await context.addInitScript(([sk, sv, rk, rv]) => {
      // Both keys are written together, so looking at one is enough to know that the phone has
      // been filled.
      if (localStorage.getItem(sk) === null) {
        localStorage.setItem(sk, sv);
        localStorage.setItem(rk, rv);
      }
    }, [savedKey, saved, recentKey, recent] as const);
    const { page, errors } = await openAt(context, '#/articulo/19');
    await openSheet(page, 'Artículo 19.2');
    await page.getByRole('button', { name: 'Guardar' }).tap();
    await says(page, savingTexts.saved);
    await page.keyboard.press('Escape');
    await openSearch(page);
    // The passage saved here must appear in the list, so bad content may neither stop the save nor
    // the reading that follows it.
    await top(page).getByRole('region', { name: 'Guardados' }).getByRole('button', { name: /^Artículo 19\.2/ }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('for every reader', () => {
  it('names a heading by its label and says apart what its control and a document\'s row do', async () => {
    const { page } = await openAt(await phone(), '#/articulo/20');
    // Gives what a screen reader adds after the name: the texts of the elements that
    // aria-describedby points to, joined in order. Without the attribute, or with an id that
    // matches nothing, the result is empty and the comparisons fail.
    const description = (el: import('playwright-core').Locator) =>
      el.evaluate((b) => (b.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
    // The exact name is the point: had the control's action been part of the heading, it would be
    // read as "Artículo 20 Compartir" in a list of headings.
    await top(page).getByRole('heading', { name: 'Artículo 20', exact: true }).waitFor();
    const control = top(page).getByRole('button', { name: 'Artículo 20', exact: true });
    await expect(description(control)).resolves.toBe('Compartir');
    await expect(control.getAttribute('aria-haspopup')).resolves.toBe('dialog');
    await choose(page, 'Documentos Útiles');
    await expect(description(top(page).getByRole('button', { name: 'Decreto 33', exact: true }))).resolves.toBe('Compartir el PDF');
  });

  it('puts the focus on the new screen\'s title after a drawer choice', async () => {
    const { page } = await openAt(await phone(), '');
    await choose(page, correlationLabel);
    // The focus moves after the choice has been made, so it is awaited; the text is compared
    // afterwards to make sure that it is the new screen's title and not the previous one's.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.');
  });

  it('hyphenates the Spanish text where a dictionary allows, and still breaks a word that cannot fit', async () => {
    const { page } = await openAt(await phone(), '#/articulo/20');
    const paragraph = top(page).locator('p.block-body').first();
    await paragraph.waitFor();
    // The language is read along with the styles because automatic hyphenation depends on it: with
    // no `lang` declared on the text or around it, `hyphens: auto` has no dictionary to go by.
    const style = await paragraph.evaluate((p) => ({ hyphens: getComputedStyle(p).hyphens, wrap: getComputedStyle(p).overflowWrap, lang: p.closest('[lang]')?.getAttribute('lang') }));
    expect(style).toEqual({ hyphens: 'auto', wrap: expect.stringMatching(/^(break-word|anywhere)$/), lang: 'es' });
  });

  it('lets a keyboard reach the passage sheet\'s text, which scrolls on its own', async () => {
    const { page } = await openAt(await phone(), '#/articulo/31');
    await openSheet(page, 'Artículo 31.1');
    const preview = page.getByRole('region', { name: 'Texto del pasaje' });
    // A region that scrolls can be moved with the arrow keys once it has the focus, and a tabindex
    // of 0 puts it in the Tab order at its place in the page.
    await expect(preview.getAttribute('tabindex')).resolves.toBe('0');
  });
});
