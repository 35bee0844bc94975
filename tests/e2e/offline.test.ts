// The web build as installed: after the first visit every screen, document and video works with
// the network off; nothing comes from another origin; the content security policy holds.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, settle, stackOf, useApp } from './app';
import { drawerEntries } from './tables';

const app = useApp();

/**
 * Each drawer entry gives its label, which is tapped, and its fourth field, which must then be
 * visible word for word.
 */
const screens = drawerEntries.map(([label, , , text]) => [label, text] as const);

/**
 * Both arrays are returned live and go on filling after the call. An init script runs only in
 * documents loaded later, so the page has to be reloaded before violations are seen.
 */
async function watch(page: Page, context: BrowserContext) {
  const foreign: string[] = [];
  const origin = new URL(app.url).origin;
  context.on('request', (request) => {
    const url = new URL(request.url());
    // A data: URL has the origin 'null', so without this exemption inline content would count as
    // foreign.
    if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) foreign.push(request.url());
  });
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportViolation: (v: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return { foreign, violations };
}

/**
 * Must run while the network is still on: it waits for an active worker and then reloads from the
 * server or the worker.
 */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active worker');
  });
  // Load again so the worker controls the page.
  await page.reload();
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  // A page loaded before its worker took over has a null controller, and its requests would bypass
  // the cache.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('offline web build', () => {
  it('opens every screen, an article, a document and a video with the network off', async () => {
    const { page, context } = await app.open({ workers: true });
    const { foreign, violations } = await watch(page, context);
    await page.reload();
    await installed(page);
    await context.setOffline(true);
    // The start-up itself must come from the cache, not just the screens opened afterwards.
    await page.reload();
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    for (const [label, text] of screens) {
      await choose(page, label);
      await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    await choose(page, 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias');
    await page.getByText('- Artículo 28: Facultades de un PDL para contratar.', { exact: true }).tap();
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    // A broken image still has an element, but its naturalWidth is 0.
    expect(await page.locator('section.page').last().locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    // Five bytes are enough to tell a PDF from an HTML fallback page answered with success.
    const pdf = await page.evaluate(async () => (await fetch('./assets/docs/decreto_33.pdf')).arrayBuffer().then((b) => new Uint8Array(b.slice(0, 5))));
    expect(String.fromCharCode(...Object.values(pdf))).toBe('%PDF-');
    // A byte range of a video, as a <video> asks for it, comes from the cached file.
    const range = await page.evaluate(async () => {
      const response = await fetch('./assets/videos/novaris.webm', { headers: { range: 'bytes=100-199' } });
      return { status: response.status, length: (await response.arrayBuffer()).byteLength };
    });
    // Both ends of a range are included, so 100-199 is 100 bytes; a 200 would mean the whole file
    // was sent.
    expect(range).toEqual({ status: 206, length: 100 });

    expect(foreign).toEqual([]);
    expect(violations).toEqual([]);
  });
});
