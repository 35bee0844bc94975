// The development team screen as a user meets it: its layout at phone size and the pages it opens.
import type { BrowserContext, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { checkSettings } from '../../src/settings_check';
import { choose, settle, stackOf, useApp } from './app';
import { textBox } from './measure';

/**
 * Checks the team screen against the same settings the build was made with, so the expected names,
 * addresses and contact lines follow any override. The cases start from `openTeam`, which answers
 * outside addresses locally before it shows the screen, and those that open pages go through
 * `tabOpenedBy`. The rest measure positions in the page against its viewport width.
 */
const app = useApp();
// The values the build was made with: the defaults unless VITE_ variables overrode them.
const settings = checkSettings(loadEnv('production', process.cwd(), 'VITE_'));

/**
 * The order matters: it is the expected order from left to right, and the layout case takes index
 * 0 and 3 as the two ends of the group.
 */
const brands = [
  ['Facebook', settings.facebook],
  ['LinkedIn', settings.linkedin],
  ['Instagram', settings.instagram],
  ['Twitter', settings.twitterHashtag],
] as const;

async function openTeam(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  // The route is set on the context rather than the page, so it also covers the tabs the controls
  // open later.
  const opened = await app.open();
  // The firm's pages are answered locally: the test machine reaches no outside site.
  await opened.context.route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>fuera</title>' }));
  await choose(opened.page, 'Equipo de Desarrollo');
  await opened.page.getByText('Contáctanos', { exact: true }).waitFor();
  return opened;
}

/** Taps the control and returns the address of the tab it opened. */
async function tabOpenedBy(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
  // The wait is set up before the tap; the other way round, a tab that opened quickly could be
  // missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  // A new tab can still report a blank address when it is announced, so its document has to load
  // before the address is read.
  await tab.waitForLoadState('domcontentloaded');
  const address = tab.url();
  await tab.close();
  return address;
}

describe('development team screen', () => {
  it('stands the brand buttons in the order Facebook, LinkedIn, Instagram, Twitter, centred as a group', async () => {
    const { page } = await openTeam();
    const row = page.locator('.tarvix-brands button');
    expect(await row.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(brands.map(([name]) => name));
    const boxes = await Promise.all(brands.map(([name]) => page.getByRole('button', { name, exact: true }).boundingBox()));
    const lefts = boxes.map((b) => b?.x ?? NaN);
    // Sorts a copy, because `sort` reorders in place and would otherwise compare the array with
    // itself.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    const first = boxes[0];
    const last = boxes[3];
    if (!first || !last) throw new Error('brand buttons not drawn');
    // One distinct top edge means one row. A middle button that is not drawn adds an undefined
    // value and makes the size 2.
    expect(new Set(boxes.map((b) => b?.y)).size).toBe(1);
    const width = page.viewportSize()?.width ?? 0;
    // Compares the group's middle with the screen's: with ends at 100 and 300 on a width of 400,
    // both are 200. One pixel is left for rounding.
    expect(Math.abs((first.x + last.x + last.width) / 2 - width / 2)).toBeLessThanOrEqual(1);
    // The glyphs are drawn in the bundled brand font, not in a fallback.
    const fontLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'FontAwesomeBrands' && face.status === 'loaded');
    });
    expect(fontLoaded).toBe(true);
  });

  it.each(brands)('opens the %s page in a new tab', async (name, address) => {
    const { page, context, errors } = await openTeam();
    const button = page.getByRole('button', { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    // The tab reports its address as the browser normalises it, so a setting has to be written in
    // that form to be equal.
    expect(await tabOpenedBy(context, () => button.tap())).toBe(address);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenTarvix']);
    expect(errors).toEqual([]);
  });

  it('opens the one web site from both web rows', async () => {
    const { page, context } = await openTeam();
    for (const host of [settings.firstHost, settings.secondHost]) {
      const row = page.getByRole('button', { name: host, exact: true });
      expect(await row.textContent()).toBe(host);
      expect(await tabOpenedBy(context, () => row.tap())).toBe(settings.webSite);
    }
  });

  it('lets the contact lines react to no tap', async () => {
    const { page, context } = await openTeam();
    let tabs = 0;
    // Counting starts after the screen is open, so only tabs opened by the taps below are counted.
    context.on('page', () => tabs++);
    for (const line of [`Móvil: ${settings.mobile}`, `Correo electrónico: ${settings.salesEmail}`]) {
      const shown = page.getByText(line, { exact: true });
      // Looks from the text upwards for anything that could take a tap or focus; the page's own
      // section is excepted, as it may carry a `tabindex` without being a control.
      expect(await shown.evaluate((el) => el.closest('button, a, [role="button"], [tabindex]:not(section.page)'))).toBeNull();
      await shown.tap();
    }
    await settle(page);
    expect(tabs).toBe(0);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenTarvix']);
  });

  it('lines up paragraphs, contact lines and web rows 20 from the screen edge, the flat card a further 20 in', async () => {
    const { page } = await openTeam();
    const texts = [
      'Contáctanos',
      `Móvil: ${settings.mobile}`,
      `Correo electrónico: ${settings.salesEmail}`,
      settings.firstHost,
      settings.secondHost,
    ];
    const width = page.viewportSize()?.width ?? 0;
    for (const text of texts) expect((await textBox(page, text)).left, text).toBe(20);
    for (const p of await page.locator('.block-body').all()) {
      // Measures inside the padding: on a width of 400, a full-width block with 20 px of padding
      // gives left 20 and right 380.
      const box = await p.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return { left: r.left + parseFloat(s.paddingLeft), right: r.right - parseFloat(s.paddingRight) };
      });
      expect(box).toEqual({ left: 20, right: width - 20 });
    }
    // The rows span the padded width, so a tap anywhere across them opens the site.
    const row = await page.getByRole('button', { name: settings.firstHost, exact: true }).boundingBox();
    // A row that is not drawn gives null here, which fails the comparison instead of throwing on
    // `row.x`.
    expect(row && [row.x, row.x + row.width]).toEqual([20, width - 20]);
    const card = page.locator('.tarvix-image .card');
    const cardBox = await card.boundingBox();
    // 20 of the contact block, 20 of the card's own space, 5 of the card's margin.
    expect(cardBox && [cardBox.x, cardBox.x + cardBox.width]).toEqual([45, width - 45]);
    expect(await card.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
  });
});
