// A tap on "Comenzar" or the menu button at the first paint, before the app's code has arrived,
// opens the drawer at once (its markup is in the page); the frame takes it over as it finds it. A
// choice in that drawer, and a tap on the other buttons, is kept and answered once the app has
// taken over, once.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { labels } from '../../src/corpus/frame';
import { settle, stackOf, tapTwiceAsItOpens, useApp } from './app';
import { phone } from './browser';

const app = useApp();

/** The entry (which the page's load waits for), or the frame it brings in (which the load does not). */
const heldScripts = { entry: /\/assets\/index-[^/]*\.js$/, frame: /\/assets\/take_over-[^/]*\.js$/ };

/** A page the tab showed before the app, for back to leave the app to. */
const pageBefore = 'data:text/html,<p>before</p>';

async function openWithAppHeldBack(what: keyof typeof heldScripts = 'entry') {
  const context = await app.browser.newContext({ viewport: phone, isMobile: true, hasTouch: true, locale: 'es-ES', serviceWorkers: 'block' });
  // Every request for the held file (a module preload and the import ask for it once each) waits for the release.
  const waiting: Route[] = [];
  let released = false;
  await context.route(heldScripts[what], (route) => (released ? route.continue() : waiting.push(route)));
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
  await page.goto(pageBefore);
  // The page's DOMContentLoaded waits for the held script; the painted page does not.
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  // The early script is async so as not to hold back the first paint; it is a twentieth of the
  // app's script and arrives first, but here the app's never arrives until released.
  await page.waitForFunction(() => 'avantaredFirstTaps' in window);
  if (what === 'frame') await page.waitForFunction(() => document.querySelector('link[rel="modulepreload"][href*="take_over-"]') !== null);
  const release = async (): Promise<void> => {
    if (what === 'entry') await expect.poll(() => waiting.length).toBeGreaterThan(0);
    released = true;
    for (const route of waiting.splice(0)) await route.continue();
  };
  return { page, context, release };
}

const drawerIsOpen = (page: import('playwright-core').Page) => page.evaluate(() => (document.querySelector('dialog.drawer') as HTMLDialogElement).open);
const opens = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { opened: number[] }).opened.length);

/** The frame has taken the page over (the early script's taps are answered). */
const frameIn = (page: import('playwright-core').Page) => page.waitForFunction(() => !('avantaredFirstTaps' in window) && document.querySelector('.home-start button') !== null);

describe('taps before the app has started', () => {
  it.each([
    ['Comenzar', 1, 'entry'],
    ['Comenzar', 2, 'entry'],
    ['Abrir menú', 1, 'entry'],
    ['Comenzar', 2, 'frame'],
    ['Abrir menú', 1, 'frame'],
  ] as const)('a tap on "%s" (%i taps) before the %s has come opens the drawer at once, and the frame takes it over open', async (name, taps, what) => {
    const { page, context, release } = await openWithAppHeldBack(what);
    try {
      if (taps === 1) await page.getByRole('button', { name }).tap();
      else await tapTwiceAsItOpens(page, name, 'dialog.drawer');
      await page.getByRole('button', { name: 'INICIO' }).waitFor();
      // A modal dialog, as the frame's: the focus in it, the page under it inert.
      expect(await page.evaluate(() => document.activeElement?.closest('dialog.drawer') !== null)).toBe(true);
      await release();
      await frameIn(page);
      await settle(page);
      expect(await drawerIsOpen(page)).toBe(true);
      expect(await opens(page)).toBe(1);
      // One back closes it and leaves the app on its home screen: the history knows of the drawer, once.
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => !(document.querySelector('dialog.drawer') as HTMLDialogElement).open);
      expect(await opens(page)).toBe(2);
      await page.getByRole('button', { name: 'Comenzar' }).waitFor();
      expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
      await page.evaluate(() => void setTimeout(() => history.back()));
      await page.waitForURL(pageBefore);
    } finally {
      await context.close();
    }
  });

  it('a choice in the drawer before the frame has come closes it at once, and is answered once the frame arrives, once', async () => {
    const { page, context, release } = await openWithAppHeldBack('frame');
    try {
      await page.getByRole('button', { name: 'Comenzar' }).tap();
      await page.getByRole('button', { name: 'Equipo de Desarrollo', exact: true }).tap();
      await page.waitForFunction(() => !(document.querySelector('dialog.drawer') as HTMLDialogElement).open);
      await release();
      await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2);
      await settle(page);
      expect(await stackOf(page)).toEqual(['screenHome', 'screenTarvix']);
      expect(await opens(page)).toBe(2);
      // Back walks the stack as after a choice in the frame's drawer, and stays in the app.
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => document.querySelectorAll('section.page').length === 1);
      expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
    } finally {
      await context.close();
    }
  });

  it('back with the drawer open before the frame has come closes it, and leaves the history as the frame would', async () => {
    const { page, context, release } = await openWithAppHeldBack('frame');
    try {
      await page.getByRole('button', { name: 'Comenzar' }).tap();
      await page.getByRole('button', { name: 'INICIO' }).waitFor();
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => !(document.querySelector('dialog.drawer') as HTMLDialogElement).open);
      expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
      await release();
      await frameIn(page);
      await settle(page);
      expect(await drawerIsOpen(page)).toBe(false);
      expect(await opens(page)).toBe(2);
      // Nothing is left to go back to in the app: the next back leaves it.
      await page.evaluate(() => void setTimeout(() => history.back()));
      await page.waitForURL(pageBefore);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['Buscar', 'entry'],
    ['Buscar', 'frame'],
    [labels.profile, 'entry'],
    [labels.profile, 'frame'],
  ] as const)('a tap on "%s" before the %s has come is answered once it arrives, once', async (name, what) => {
    const { page, context, release } = await openWithAppHeldBack(what);
    try {
      await page.evaluate(() => {
        const opened: string[] = [];
        Object.assign(window, { openedLinks: opened });
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await page.getByRole('button', { name, exact: true }).tap();
      await release();
      if (name === 'Buscar') {
        await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2 && document.activeElement?.id === 'search-field');
        await settle(page);
        expect(await page.locator('section.page').count()).toBe(2);
      } else {
        await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
        await settle(page);
        const links = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
        expect(links).toHaveLength(1);
        expect(links[0]).toMatch(/^https:\/\//);
      }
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

  it('back before the frame has come leaves the app, as back on home does', async () => {
    const { page, context, release } = await openWithAppHeldBack('frame');
    try {
      // Scheduled, not awaited in the page: the page it runs in is leaving.
      await page.evaluate(() => void setTimeout(() => history.back()));
      await page.waitForURL(pageBefore);
      await release();
    } finally {
      await context.close();
    }
  });

  it('a swipe from the edge before the frame has come opens the drawer at once, and the frame takes it over open', async () => {
    const { page, context, release } = await openWithAppHeldBack('frame');
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Input.synthesizeScrollGesture', { x: 4, y: 500, xDistance: 246, yDistance: 0, gestureSourceType: 'touch', speed: 800 });
      await page.getByRole('button', { name: 'INICIO' }).waitFor();
      await release();
      await frameIn(page);
      await settle(page);
      expect(await drawerIsOpen(page)).toBe(true);
      expect(await opens(page)).toBe(1);
    } finally {
      await context.close();
    }
  });
});
