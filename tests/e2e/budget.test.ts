// What a phone on a poor connection pays to start the app, measured on the build in dist/.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './app';
import { phoneContext } from './browser';

/**
 * Script and style sizes are worked out from disk: index.html names the files, referenced pulls
 * the names out and gz weighs each one. Fonts need a running page as well, since which of them are
 * fetched depends on what the start screen draws.
 */
const dist = process.env.APP_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
/**
 * Returns the first capture group of each match, without a leading ./ so it can be joined to dist.
 * The pattern needs the g flag, or matchAll throws.
 */
const referenced = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1].replace(/^\.\//, ''));
/**
 * Dividing by 102.4 gives tenths of a KB, so one decimal survives the rounding: 1536 bytes become
 * 15, then 1.5.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

const app = useApp();

/** How long after the tap the code the page asks for as it runs is held back at most, waiting for the drawer to open without it. */
const holdMs = 10_000;

/**
 * Loads the page with every script it does not name itself held back, touches "Comenzar" at the
 * first paint, and gives the scripts that had arrived when the drawer opened (paths within the
 * build). On a phone the code the page asks for as it runs comes a round trip after what the page
 * names (150 ms and more on slow 4G); from this local server it would come at once, before the
 * touch. So it waits until the drawer is open, or until `holdMs` after the tap: a drawer that opens
 * only with that code counts it.
 */
async function scriptsBeforeFirstTap(): Promise<string[]> {
  const context = await phoneContext(app.browser);
  const named = new Set(referenced(/<(?:script[^>]+src|link rel="modulepreload"[^>]+href)="([^"]+)"/g));
  // The build's files as the page names them: paths under the folder the app is served from.
  const base = new URL(app.url).pathname;
  const inBuild = (url: string) => decodeURIComponent(new URL(url).pathname).slice(base.length);
  const held: Route[] = [];
  let holding = true;
  await context.route(/\.m?js$/, (route) => (holding && !named.has(inBuild(route.request().url())) ? void held.push(route) : route.continue()));
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('dialog.drawer')?.hasAttribute('open') !== true) return;
        (window as unknown as { drawerOpenedAt: number }).drawerOpenedAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['open'] });
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    const at = await (
      await page.waitForFunction(() => {
        if (!performance.getEntriesByName('first-contentful-paint').length) return null;
        const box = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Comenzar')?.getBoundingClientRect();
        return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      }, null, { polling: 16 })
    ).jsonValue() as { x: number; y: number }; // waited for until not null
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(() => 'drawerOpenedAt' in window, null, { timeout: holdMs }).catch(() => undefined);
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(() => 'drawerOpenedAt' in window).catch(() => {
      throw new Error('A tap on "Comenzar" at the first paint never opened the drawer');
    });
    const arrived = await page.evaluate(() => {
      const openedAt = (window as unknown as { drawerOpenedAt: number }).drawerOpenedAt;
      return performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && (r as PerformanceResourceTiming).responseEnd <= openedAt)
        .map((r) => r.name);
    });
    return arrived.map(inBuild);
  } finally {
    await context.close();
  }
}

describe('start-up budget', () => {
  it('loads at most 10 KB of JavaScript (gzip) for the first screen, and 25 KB with the frame that answers its taps', () => {
    const scripts = [...referenced(/<script[^>]+src="([^"]+)"/g), ...referenced(/<link rel="modulepreload"[^>]+href="([^"]+)"/g)];
    // Without a match the sum would be 0 and the budget would pass unmeasured.
    expect(scripts.length).toBeGreaterThan(0);
    const total = scripts.reduce((sum, file) => sum + gz(file), 0);
    const frame = referenced(/<meta name="avantared-frame" content="([^"]+)"/g).flatMap((list) => list.split(' '));
    expect(frame.length).toBeGreaterThan(0);
    // The sum starts from total, so the second limit covers the first screen's scripts and the
    // frame together.
    const withFrame = frame.reduce((sum, file) => sum + gz(file), total);
    console.log(`start-up JavaScript: ${kb(total)} KB gzip (${scripts.join(', ')}), ${kb(withFrame)} KB with the frame (${frame.join(', ')})`);
    expect(total).toBeLessThanOrEqual(10 * 1024);
    expect(withFrame).toBeLessThanOrEqual(25 * 1024);
  });

  it('answers a tap on "Comenzar" at the first paint with at most 10 KB of JavaScript (gzip) arrived', async () => {
    const scripts = await scriptsBeforeFirstTap();
    expect(scripts.length).toBeGreaterThan(0);
    const sizes = scripts.map((file) => [file, gz(file)] as const);
    const total = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
    const named = sizes.map(([file, bytes]) => `${file} ${kb(bytes)} KB`).join(', ');
    console.log(`JavaScript before the first tap is answered: ${kb(total)} KB gzip (${named})`);
    expect(total, `${kb(total)} KB of JavaScript (gzip) arrived before the first tap was answered, over 10 KB: ${named}`).toBeLessThanOrEqual(10 * 1024);
  });

  it('loads at most 10 KB of CSS (gzip)', () => {
    const styles = referenced(/<link rel="stylesheet"[^>]+href="([^"]+)"/g);
    const total = styles.reduce((sum, file) => sum + gz(file), 0);
    expect(total).toBeLessThanOrEqual(10 * 1024);
  });

  it('fetches at most 20 KB of fonts for the start screen, and ships at most 50 KB', async () => {
    const { page, context } = await app.open();
    try {
      // Waits for the fonts in use to finish loading, so that their entries are in the list read
      // next.
      await page.evaluate(() => document.fonts.ready);
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((r) => /\.woff2$/.test(new URL(r.name).pathname))
          .map((r) => [new URL(r.name).pathname, (r as PerformanceResourceTiming).encodedBodySize] as const),
      );
      const start = fetched.reduce((sum, [, bytes]) => sum + bytes, 0);
      console.log(`start screen fonts: ${kb(start)} KB (${fetched.map(([name]) => name.slice(name.lastIndexOf('/') + 1)).join(', ')})`);
      expect(fetched.length).toBeGreaterThan(0);
      expect(start).toBeLessThanOrEqual(20 * 1024);
    } finally {
      await context.close();
    }
    const fonts = readdirSync(join(dist, 'assets')).filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
    const total = fonts.reduce((sum, f) => sum + readFileSync(join(dist, 'assets', f)).length, 0);
    expect(total).toBeLessThanOrEqual(50 * 1024);
  });

  it('shows the start screen without running a script', () => {
    expect(html).toContain('Gestión Estratégica para el Desarrollo Gobierno Municipio Brisaverde');
    // Matches a script tag without a src attribute: an inline script fails, one loaded from a file
    // does not.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });
});
