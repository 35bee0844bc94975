// The correlation tool in Chromium: every index entry opens its own article screen, back comes
// back to the index where it was, and the block kinds keep their spacing on real screens.
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { choose, settle, stackOf, useApp } from './app';
import { textBox } from './measure';
import { correlationLabel, indexEntries } from './tables';

const app = useApp();
const label = correlationLabel;

const cases = indexEntries;

let page: Page;
// One page serves all the tests here, so each test starts on whatever screens the one before it
// left; the beforeEach hooks bring it back to a known stack.
beforeAll(async () => {
  ({ page } = await app.open());
  await choose(page, label);
});

/**
 * Screens lower in the stack stay in the document, so the search is limited to the page without
 * the covered class; otherwise text hidden beneath could match.
 */
const visible = (text: string) => page.locator('section.page:not(.page-covered)').getByText(text, { exact: true }).first();

async function openArticle(entry: string): Promise<void> {
  await visible(entry).scrollIntoViewIfNeeded();
  await visible(entry).tap();
  await settle(page);
}

/** Back to the index alone above home, scrolled to its top, whatever the case before left. */
async function atIndex(): Promise<void> {
  // Two screens are home and the one above it. Each step back settles before the stack is read
  // again, so a screen still leaving is not counted.
  while ((await stackOf(page)).length > 2) {
    await page.goBack();
    await settle(page);
  }
  // The loop only shortens the stack: with home alone, or another screen above it, the index still
  // has to be chosen.
  if ((await stackOf(page)).join('/') !== 'screenHome/screenCorrelation') await choose(page, label);
  await page.evaluate(() => document.querySelector('section.page:last-of-type')?.scrollTo(0, 0));
}

describe('index', () => {
  beforeEach(atIndex);
  it('shows the title, each chapter and every entry, and scrolls to the last one', async () => {
    const index = page.locator('section.page').last();
    // An entry's second item is its chapter title; the set counts a chapter once however many
    // entries share it.
    const chapterCount = new Set(indexEntries.map(([, chapter]) => chapter)).size;
    await expect(index.locator('h1, h2, button').count()).resolves.toBe(1 + chapterCount + indexEntries.length);
    const last = visible(indexEntries[indexEntries.length - 1][0]);
    await expect(last.isVisible()).resolves.toBe(true);
    // A missing box becomes 0, which fails the comparison below instead of throwing.
    const top = (await last.boundingBox())?.y ?? 0;
    expect(top).toBeGreaterThan(915);
    await last.scrollIntoViewIfNeeded();
    expect((await last.boundingBox())?.y ?? 0).toBeLessThan(915);
  });

  it.each(cases)('"%s" opens its article ("%s", first heading "%s"), and back returns to the index where it was', async (entry, chapterTitle, firstHeading) => {
    await openArticle(entry);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    // Section 1 is the index, lying under the article at 2. Its offset is read after openArticle
    // has scrolled to the entry, so the value to come back to is the one at the tap.
    const before = await page.evaluate(() => document.querySelectorAll('section.page')[1].scrollTop);
    const article = page.locator('section.page').last();
    await expect(article.locator('h1').first().textContent()).resolves.toBe(chapterTitle);
    await expect(article.locator('h2').first().textContent()).resolves.toBe(firstHeading);
    await page.goBack();
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation']);
    expect(await page.evaluate(() => document.querySelectorAll('section.page')[1].scrollTop)).toBe(before);
    await expect(visible(entry).isVisible()).resolves.toBe(true);
  });
});

describe('article screens', () => {
  beforeEach(async () => {
    // Clears an article left open by a test that failed before its own step back. The index keeps
    // its scroll offset, as openArticle scrolls to its entry anyway.
    while ((await stackOf(page)).length > 2) {
      await page.goBack();
      await settle(page);
    }
  });

  it('stands the tight paragraphs of Article 3 10 apart', async () => {
    await openArticle('- Artículo 3: Reglas del DL.');
    const a = await textBox(page, 'c) la solidaridad, la coordinación, la colaboración y la autonomía municipal;');
    const b = await textBox(page, 'd) la armonización de los intereses nacionales, sectoriales, y territoriales;');
    expect(Math.round(b.top - a.bottom)).toBe(10);
    await page.goBack();
    await settle(page);
  });

  it('stands the lettered items of Article 8 20 apart', async () => {
    await openArticle('- Artículos 8: Insumos para EDT.');
    // Each lettered item and the item right after it.
    const gaps = await page.locator('section.page').last().locator('p').evaluateAll((ps) =>
      ps
        .filter((p) => /^[a-z]\) /.test(p.textContent ?? '') && /^[a-z]\) /.test(p.nextElementSibling?.textContent ?? ''))
        .map((p) => {
          const next = p.nextElementSibling as HTMLElement;
          // The rectangle includes the bottom padding, so that is taken off to measure from the
          // end of the text: a bottom of 120 with 20 of padding, and the next top at 120, gives
          // 120 - 100 = 20.
          return next.getBoundingClientRect().top - (p.getBoundingClientRect().bottom - parseFloat(getComputedStyle(p).paddingBottom));
        }),
    );
    // With no pairs found the loop below would check nothing and pass; at least three are
    // required.
    expect(gaps.length).toBeGreaterThan(2);
    for (const gap of gaps) expect(Math.round(gap)).toBe(20);
    await page.goBack();
    await settle(page);
  });

  it('draws the Article 28 diagram at the column width less the card margins, its sub-item 10 further right', async () => {
    await openArticle('- Artículo 28: Facultades de un PDL para contratar.');
    const image = await page.locator('section.page').last().locator('img').boundingBox();
    expect(image?.x).toBe(25);
    // 412 - 50 = 362, so with the left edge at 25 the image ends at 387 and leaves 25 on the right
    // too.
    expect(image?.width).toBe(412 - 50);
    const item = await textBox(page, '1. PDL identifica la plantilla necesaria para el funcionamiento del PDL');
    const sub = await textBox(page, '- Define las funciones, responsabilidades, competencias para cada plaza');
    expect(sub.left - item.left).toBe(10);
    await page.goBack();
    await settle(page);
  });

  it('shows "BCC 147/2021" on the Article 31 screen once as a heading and once as a paragraph', async () => {
    await openArticle('- Artículos 31 y 32: Fuentes de financiamiento.');
    const article = page.locator('section.page').last();
    // The anchors demand the whole text, so a longer heading that merely mentions the resolution
    // is not counted.
    await expect(article.locator('h2', { hasText: /^BCC 147\/2021$/ }).count()).resolves.toBe(1);
    await expect(article.locator('p', { hasText: /^BCC 147\/2021$/ }).count()).resolves.toBe(1);
    await page.goBack();
    await settle(page);
  });
});
