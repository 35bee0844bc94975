// A tap on "Comenzar" or the menu button at the first paint, before the app's code has arrived,
// is kept and answered once the app has taken over: the drawer opens, once.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './app';
import { phone } from './browser';

const app = useApp();

async function openWithAppHeldBack() {
  const context = await app.browser.newContext({ viewport: phone, isMobile: true, hasTouch: true, locale: 'es-ES', serviceWorkers: 'block' });
  let hold!: (route: Route) => void;
  const held = new Promise<Route>((resolve) => (hold = resolve));
  await context.route(/\/assets\/index-[^/]*\.js$/, (route) => hold(route));
  const page = await context.newPage();
  await page.addInitScript(() => {
    const opened: number[] = [];
    (window as unknown as { opened: number[] }).opened = opened;
    new MutationObserver(() => {
      const open = document.querySelector('dialog.drawer')?.hasAttribute('open') === true;
      if (open && opened.length % 2 === 0) opened.push(performance.now());
      if (!open && opened.length % 2 === 1) opened.push(performance.now());
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['open'], childList: true });
  });
  // The page's DOMContentLoaded waits for the held script; the painted page does not.
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  // The early script is async so as not to hold back the first paint; it is a twentieth of the
  // app's script and arrives first, but here the app's never arrives until released.
  await page.waitForFunction(() => 'avantaredFirstTaps' in window);
  return { page, context, release: async () => (await held).continue() };
}

const drawerIsOpen = (page: import('playwright-core').Page) => page.evaluate(() => (document.querySelector('dialog.drawer') as HTMLDialogElement).open);
const opens = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { opened: number[] }).opened.length);

describe('taps before the app has started', () => {
  it.each([
    ['Comenzar', 1],
    ['Comenzar', 3],
    ['Abrir menú', 1],
  ] as const)('a tap on "%s" at first paint (%i taps) opens the drawer once the app arrives, once', async (name, taps) => {
    const { page, context, release } = await openWithAppHeldBack();
    try {
      for (let i = 0; i < taps; i++) await page.getByRole('button', { name }).tap();
      expect(await drawerIsOpen(page)).toBe(false);
      await release();
      await page.getByRole('button', { name: 'INICIO' }).waitFor();
      expect(await drawerIsOpen(page)).toBe(true);
      // One back closes it and leaves the app on its home screen: the history knows of the drawer.
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => !(document.querySelector('dialog.drawer') as HTMLDialogElement).open);
      expect(await opens(page)).toBe(2);
      await page.getByRole('button', { name: 'Comenzar' }).waitFor();
      expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
    } finally {
      await context.close();
    }
  });

  it('opens nothing when no drawer button was tapped first, and taps after the start are answered once', async () => {
    const { page, context, release } = await openWithAppHeldBack();
    try {
      await page.locator('h1').tap();
      await release();
      await page.waitForFunction(() => document.querySelector('.home-start button') !== null && 'avantaredFirstTaps' in window === false);
      expect(await drawerIsOpen(page)).toBe(false);
      await page.getByRole('button', { name: 'Comenzar' }).tap();
      await page.getByRole('button', { name: 'INICIO' }).waitFor();
      expect(await opens(page)).toBe(1);
    } finally {
      await context.close();
    }
  });
});
