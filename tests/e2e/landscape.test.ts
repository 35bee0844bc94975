// A phone on its side (915 x 412) and a small phone upright (360 x 640): the video and its button
// fit on the screen, the home screen shows its title and "Comenzar" without a scroll, the drawer
// list scrolls to its last entry with the footer in reach, the article pictures stay sharp and
// readable, and no screen scrolls sideways.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, openDrawer, settle, stackOf, useApp } from './app';

const app = useApp();
const side = { width: 915, height: 412 };
const small = { width: 360, height: 640 };

const decree = 'Gestión Estratégica del Desarrollo Territorial';
const innovation = 'Implementación de la EDM como sistema de Innovación Local';
const correlation = 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias';
/**
 * In drawer order. The scroll test takes the last label as the list's last entry and expects it to
 * open screenDownloads, so a new entry at the end changes that test as well.
 */
const drawerLabels = ['Proceso de Actualización de la Estrategia de Desarrollo', innovation, decree, correlation, 'Documentos Útiles'];
const article36 = '- Artículo 36: Incentivos.';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes the first match and throws with the selector's name when it has no box, so a hidden
 * element fails with a clear message. The coordinates are relative to the viewport and change with
 * scrolling: measure after the last scroll.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

/** Whether a box lies wholly inside the screen below the app bar. */
async function onScreen(page: Page, box: Box): Promise<boolean> {
  // The bar's height serves as the upper limit, which holds because the bar starts at the top
  // edge. With a bar of 56 px on the 915 x 412 screen, a box may span y 55.5 to 412.5; the half
  // pixel absorbs fractional layout.
  const top = (await boxOf(page, '.app-bar')).height;
  const { width, height } = page.viewportSize() ?? side;
  return box.x >= -0.5 && box.y >= top - 0.5 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
}

/**
 * Covered pages stay in the document under the current one, so a plain section.page could match an
 * element of a screen the user no longer sees.
 */
const topPage = 'section.page:not(.page-covered)';

/**
 * Leaves the article on top with its pictures decoded. Callers depend on both: they look the
 * pictures up through topPage and read their natural and drawn widths.
 */
async function openArticle36(page: Page): Promise<void> {
  await choose(page, correlation);
  const entry = page.locator(topPage).getByText(article36, { exact: true });
  await entry.scrollIntoViewIfNeeded();
  await entry.tap();
  // Must come before the loop: all() does not wait, it lists what matches at that moment, and
  // until the move is over topPage may still mean the previous screen.
  await settle(page);
  // The pictures load lazily: bring each into view and wait for its pixels.
  for (const img of await page.locator(`${topPage} img.card-image`).all()) {
    await img.scrollIntoViewIfNeeded();
    await img.evaluate((el: HTMLImageElement) => el.decode());
  }
}

describe('on its side', () => {
  it.each([decree, innovation])('"%s" shows the whole video and its button on the screen', async (label) => {
    const { page } = await app.open(side);
    await choose(page, label);
    await page.getByRole('button', { name: 'Reproducir', exact: true }).waitFor();
    // Scrolled first, then all three boxes are read with no scroll between them, so video and
    // button are judged at the same scroll position.
    await page.locator('.video-card').scrollIntoViewIfNeeded();
    const card = await boxOf(page, '.video-card');
    const video = await boxOf(page, 'video');
    const button = await boxOf(page, '.video-toggle');
    expect(await onScreen(page, video)).toBe(true);
    expect(await onScreen(page, button)).toBe(true);
    // Its hint line in the kit's hint text: 10 px, lines 1.5 times that.
    const hint = page.getByText('* Toque el video para reproducir / pausar.', { exact: true });
    expect(await hint.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight])).toEqual(['10px', '15px']);
    // Still 16:9, narrower than the screen and in its middle.
    expect(video.width / video.height).toBeCloseTo(16 / 9, 1);
    expect(card.width).toBeLessThan(side.width - 10);
    // Compares centres: the card's must lie within 2 px of 457.5, half of 915.
    expect(Math.abs(card.x + card.width / 2 - side.width / 2)).toBeLessThan(2);
  });

  it('shows the home title and "Comenzar" without a scroll', async () => {
    const { page } = await app.open(side);
    const title = await boxOf(page, '.home-title');
    const start = await page.getByRole('button', { name: 'Comenzar' }).boundingBox();
    if (!start) throw new Error('no Comenzar');
    expect(await onScreen(page, title)).toBe(true);
    expect(await onScreen(page, start)).toBe(true);
    // The first page in the document is home, the bottom of the stack. Content no taller than the
    // page leaves nothing to scroll.
    expect(await page.locator('section.page').first().evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    // The logo is still there, only smaller, and wholly above the title.
    const logo = await boxOf(page, '.home-logo-image');
    expect(logo.height).toBeGreaterThan(60);
    expect(logo.y + logo.height).toBeLessThanOrEqual(title.y + 0.5);
  });

  it('scrolls the drawer list to its last entry, with the footer in reach', async () => {
    const { page } = await app.open(side);
    await openDrawer(page);
    const list = page.locator('.drawer-list');
    // The list has to overflow at this height, or reaching its last entry would prove nothing
    // about scrolling.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const last = page.getByRole('button', { name: drawerLabels[drawerLabels.length - 1], exact: true });
    await last.scrollIntoViewIfNeeded();
    // Compared with the list's box, not the screen: an entry clipped by the list still reports a
    // full box, which could lie within the screen.
    const listBox = await boxOf(page, '.drawer-list');
    const lastBox = await last.boundingBox();
    if (!lastBox) throw new Error('no last entry');
    expect(lastBox.y).toBeGreaterThanOrEqual(listBox.y - 0.5);
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(listBox.y + listBox.height + 0.5);
    const team = await page.getByRole('button', { name: 'Equipo de Desarrollo', exact: true }).boundingBox();
    // If the footer button has no box, the value is null, which the number matcher rejects, so a
    // missing footer fails too.
    expect(team && team.y + team.height).toBeLessThanOrEqual(side.height);
    // A real tap shows that the entry can be reached, not just that its box is in the right place.
    await last.tap();
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
  });

  it('shows the Article 36 tables at most at their natural size, centred', async () => {
    const { page } = await app.open(side);
    await openArticle36(page);
    const images = await page.locator(`${topPage} img.card-image`).all();
    // The exact count also keeps the loop below from passing on an empty list.
    expect(images).toHaveLength(2);
    for (const img of images) {
      const box = await img.boundingBox();
      // For a picture 930 px wide, three times 310, the check below allows a drawn width of about
      // 372 px (930 / 2.5), however wide the screen is.
      const natural = await img.evaluate((el: HTMLImageElement) => el.naturalWidth);
      if (!box) throw new Error('no picture');
      // Drawn for a 310 px card at three times that: never more than 2.5 times larger.
      expect(box.width * 2.5).toBeLessThanOrEqual(natural + 1);
      expect(Math.abs(box.x + box.width / 2 - side.width / 2)).toBeLessThan(2);
    }
  });
});

describe('at 360 x 640', () => {
  // 310 is what a 360 px screen leaves once the image block has taken its 50 px (25 a side, as the
  // kit test measures), so any extra margin here fails.
  it('shows the Article 36 tables at no less than the 310 px their 12 px text is drawn for', async () => {
    const { page } = await app.open(small);
    await openArticle36(page);
    for (const img of await page.locator(`${topPage} img.card-image`).all()) {
      expect((await img.boundingBox())?.width).toBeGreaterThanOrEqual(310);
    }
  });

  it('scrolls no screen sideways', async () => {
    const { page } = await app.open(small);
    // Returns the names of the scrollers whose content is wider than they are, so a failure shows
    // which one it was. It looks at the document itself, every page in the stack, covered ones
    // included, and the drawer list; the root falls back to its node name when it has no class.
    const sideways = () =>
      page.evaluate(() =>
        [document.scrollingElement, ...document.querySelectorAll('section.page, .drawer-list')]
          .filter((el): el is Element => !!el && el.scrollWidth > el.clientWidth)
          .map((el) => el.className || el.nodeName),
      );
    // Home is measured first, before any entry is opened.
    expect(await sideways()).toEqual([]);
    for (const label of drawerLabels) {
      await choose(page, label);
      expect(await sideways(), label).toEqual([]);
    }
    // The drawer is opened again both to measure its list while shown and because the footer
    // button tapped next is inside it.
    await openDrawer(page);
    expect(await sideways()).toEqual([]);
    await page.getByRole('button', { name: 'Equipo de Desarrollo', exact: true }).tap();
    await settle(page);
    expect(await sideways()).toEqual([]);
    await openArticle36(page);
    expect(await sideways()).toEqual([]);
  });
});
