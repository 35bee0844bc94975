// The frame as a user meets it: home, the drawer, the nested stack and the back button.
import { describe, expect, it } from 'vitest';
import { choose, drawerOpen, openDrawer, settle, stackOf, tapsAtOnce, useApp } from './app';
import { drawerEntries } from './tables';

/**
 * One handle serves the whole file: each test calls app.open() for the page it works on, and
 * app.url is the address the history tests load again.
 */
const app = useApp();

/**
 * Cuts each table row down to a label and route pair, so it.each hands a test exactly two
 * arguments whatever else a row may hold.
 */
const entries = drawerEntries.map(([label, route]) => [label, route] as const);

describe('frame', () => {
  it('starts on home alone, in Spanish, under its title', async () => {
    const { page, errors } = await app.open();
    expect(await stackOf(page)).toEqual(['screenHome']);
    expect(await page.title()).toBe('avantaRED');
    expect(await page.getAttribute('html', 'lang')).toBe('es');
    await expect(page.getByText('Gestión Estratégica para el Desarrollo Gobierno Municipio Brisaverde').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([
    ['Comenzar', 'Comenzar'],
    ['the app bar button', 'Abrir menú'],
  ])('opens the drawer from %s', async (_, name) => {
    const { page } = await app.open();
    await page.getByRole('button', { name }).tap();
    await settle(page);
    expect(await drawerOpen(page)).toBe(true);
    expect(await page.getByRole('button', { name: 'Documentos Útiles' }).isVisible()).toBe(true);
    // The drawer is not a screen of its own: opening it must add nothing to the stack.
    expect(await stackOf(page)).toEqual(['screenHome']);
  });

  it('opens the drawer with a swipe from the left edge and closes it with a swipe back', async () => {
    const { page } = await app.open();
    // The frame's own swipe, once it has taken the page over (on a loaded machine it may not have
    // yet, and a swipe begun under the early script and ended after the takeover is lost).
    await page.waitForFunction(() => !('avantaredFirstTaps' in window));
    // The sign of the distance gives the direction: swipe(4, 250) travels +246 px and opens,
    // swipe(250, 20) travels -230 px and closes.
    const swipe = async (from: number, to: number) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.synthesizeScrollGesture', { x: from, y: 500, xDistance: to - from, yDistance: 0, gestureSourceType: 'touch', speed: 800 });
      await settle(page);
    };
    await swipe(4, 250);
    expect(await drawerOpen(page)).toBe(true);
    await swipe(250, 20);
    expect(await drawerOpen(page)).toBe(false);
  });

  it.each(entries)('"%s" leaves home and its screen on the stack, and back returns home', async (label, name) => {
    const { page } = await app.open();
    await choose(page, label);
    expect(await drawerOpen(page)).toBe(false);
    // The stack is listed from the bottom up, so home comes first and the chosen screen last.
    expect(await stackOf(page)).toEqual(['screenHome', name]);
    await page.goBack();
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome']);
  });

  it('leaves the page on back from home, after a drawer choice and its back', async () => {
    const { page } = await app.open();
    // Puts a blank page beneath the app in the history, so that a back from home has a known place
    // to land.
    await page.goto('about:blank');
    await page.goto(app.url);
    await choose(page, 'Documentos Útiles');
    await page.goBack();
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome']);
    // The first back undid the drawer choice. This one must leave the app at once; a leftover
    // history entry would keep it there and the wait below would time out.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  it('stays in the app when back comes right after a tap, before the new screen is drawn', async () => {
    const { page } = await app.open();
    await page.goto('about:blank');
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    await openDrawer(page);
    // Close, choose and press back while the drawer is still sliding and the new screen not yet drawn.
    await tapsAtOnce(page, ['Cerrar menú', 'Documentos Útiles'], 1);
    // The count may already be 1 here, since the new screen is not drawn yet. Only after settling
    // do the checks below prove that it did not turn up late.
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 1);
    await settle(page);
    expect(page.url()).toBe(app.url);
    expect(await stackOf(page)).toEqual(['screenHome']);
  });

  // With the article pushed the stack is three deep: one back leaves home and the list, two leave
  // home alone.
  it.each([
    [1, ['screenHome', 'screenCorrelation']],
    [2, ['screenHome']],
  ])('back %i time(s) right after an article is pushed, before it is drawn, walks the stack and stays in the app', async (presses, stack) => {
    const { page } = await app.open();
    await page.goto('about:blank');
    await page.goto(app.url);
    // Picks the entry by position: the fourth row must be the one that opens screenCorrelation, so
    // reordering the table breaks this test.
    await choose(page, drawerEntries[3][0]);
    // The click and the backs run inside one call in the page, because separate calls from the
    // test would give the browser time to draw the article between them.
    await page.evaluate(async (presses) => {
      const entry = [...document.querySelectorAll<HTMLButtonElement>('section.page:last-of-type button')].find((b) => b.textContent?.startsWith('- Artículo 19:'));
      if (!entry) throw new Error('no entry');
      entry.click();
      // Awaiting resolved promises lets work queued by the click go on, yet no frame can be drawn,
      // as microtasks finish before the browser renders.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      for (let i = 0; i < presses; i++) history.back();
    }, presses);
    await page.waitForFunction((n) => document.querySelectorAll('section.page').length === n, stack.length);
    await settle(page);
    // A prefix is enough here: the address may carry something after the app's own, but
    // about:blank fails.
    expect(page.url().startsWith(app.url)).toBe(true);
    expect(await stackOf(page)).toEqual(stack);
  });

  it('"INICIO" puts a new home alone and closes the drawer; the chevron only closes it', async () => {
    const { page } = await app.open();
    await choose(page, 'Documentos Útiles');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Cerrar menú' }).tap();
    await settle(page);
    expect(await drawerOpen(page)).toBe(false);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
    await openDrawer(page);
    await page.getByRole('button', { name: 'INICIO' }).tap();
    await settle(page);
    expect(await drawerOpen(page)).toBe(false);
    expect(await stackOf(page)).toEqual(['screenHome']);
  });

  // Each way of closing must be used up by the drawer. Were the back button to reach the stack as
  // well, screenDownloads would be gone from the final check.
  it.each([
    ['the scrim', async (page: import('playwright-core').Page) => page.touchscreen.tap(380, 400)],
    ['Escape', async (page: import('playwright-core').Page) => page.keyboard.press('Escape')],
    ['the back button', async (page: import('playwright-core').Page) => page.goBack()],
  ])('closes the drawer on %s without touching the stack', async (_, close) => {
    const { page } = await app.open();
    await choose(page, 'Documentos Útiles');
    await openDrawer(page);
    await close(page);
    await settle(page);
    expect(await drawerOpen(page)).toBe(false);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
  });

  it('looks the same in dark mode', async () => {
    const light = await app.open({ colorScheme: 'light' });
    const dark = await app.open({ colorScheme: 'dark' });
    await settle(light.page);
    await settle(dark.page);
    // Zero means the two PNG files match byte for byte, so a single differing pixel, or an
    // animation still running, fails the test.
    expect(Buffer.compare(await light.page.screenshot(), await dark.page.screenshot())).toBe(0);
  });

  it('moves focus into the drawer and back to the button that opened it', async () => {
    const { page } = await app.open();
    // Focus is placed on the button before Enter opens the drawer, so there is a definite element
    // for it to return to.
    await page.getByRole('button', { name: 'Abrir menú' }).focus();
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await settle(page);
    // If focus were dropped on closing, the active element would be the body, which does not carry
    // this label.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Abrir menú');
  });
});
