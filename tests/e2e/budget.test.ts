// What a phone on a poor connection pays to start the app, measured on the build in dist/.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useApp } from './app';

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
