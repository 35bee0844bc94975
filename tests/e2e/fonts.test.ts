// The text face arrives after the first paint: until then every screen is drawn in the local
// fallback face, scaled to the face's widths and given its vertical metrics. Its arrival moves
// nothing on most screens; where a paragraph wraps a word apart in the fallback, what follows it
// moves by a line (measured: up to 0.015), which must stay far below a noticeable shift (0.1 is
// the usual "good" mark). Where a paragraph holds marks (a term, a reference), each piece of it is
// a box of its own, and a piece that rewraps counts as moved though the paragraph stays where it
// was: measured up to 0.056 at 360 px on a busy machine, where the weights arrive in separate
// frames.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, settle, useApp } from './app';

const smallShift = 0.075;

const app = useApp();

const drawerScreens = [
  'Proceso de Actualización de la Estrategia de Desarrollo',
  'Implementación de la EDM como sistema de Innovación Local',
  'Gestión Estratégica del Desarrollo Territorial',
  'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias',
  'Documentos Útiles',
  'Equipo de Desarrollo',
];
const article = '- Artículo 19: Solicitud de aprobación de un PDL.';

/** Opens the app with the text face held back; `release` lets it through. */
async function openWithoutFace(width: number) {
  const context = await app.browser.newContext({ viewport: { width, height: 800 }, isMobile: true, hasTouch: true, locale: 'es-ES', serviceWorkers: 'block' });
  const held: Route[] = [];
  let released = false;
  await context.route(/montserrat-\d+-[^/]*\.woff2$/, (route) => (released ? route.continue() : void held.push(route)));
  const page = await context.newPage();
  await page.addInitScript(() => {
    const shifts: { start: number; value: number }[] = [];
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) shifts.push({ start: e.startTime, value: e.value });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The page's load event waits for the face; the app does not.
  await page.goto(app.url, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  return {
    page,
    close: () => context.close(),
    /** Lets the face in and returns the layout shift that followed, once every face has loaded. */
    async release(): Promise<{ shift: number; faces: number }> {
      const since = await page.evaluate(() => performance.now());
      released = true;
      const faces = held.length;
      await Promise.all(held.map((route) => route.continue()));
      await page.waitForFunction(() => [...document.fonts].filter((f) => f.family === 'Montserrat').some((f) => f.status === 'loaded'));
      await page.evaluate(() => document.fonts.ready);
      // Two frames after the last face has been applied.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      await settle(page);
      const shift = await page.evaluate(
        (t) => (window as unknown as { shifts: { start: number; value: number }[] }).shifts.filter((s) => s.start >= t).reduce((sum, s) => sum + s.value, 0),
        since,
      );
      return { shift, faces };
    },
  };
}

async function drawnInFallback(page: Page): Promise<boolean> {
  return page.evaluate(() => ![...document.fonts].some((f) => f.family === 'Montserrat' && f.status === 'loaded'));
}

describe.each([412, 360])('the text face, %i px wide', (width) => {
  it('moves nothing on the home screen when it arrives', async () => {
    const { page, release, close } = await openWithoutFace(width);
    try {
      expect(await drawnInFallback(page)).toBe(true);
      const { shift, faces } = await release();
      expect(faces).toBeGreaterThan(0);
      expect(shift).toBeLessThan(smallShift);
    } finally {
      await close();
    }
  });

  it.each(drawerScreens)('moves nothing on "%s" when it arrives', async (label) => {
    const { page, release, close } = await openWithoutFace(width);
    try {
      await choose(page, label);
      // A video screen's card takes its size when its video is ready: that arrival is not the face's.
      const video = page.locator('section.page:not(.page-covered) .video-card');
      if (await video.count()) await page.locator('section.page:not(.page-covered)').getByRole('button', { name: 'Reproducir' }).waitFor();
      expect(await drawnInFallback(page)).toBe(true);
      expect((await release()).shift).toBeLessThan(smallShift);
    } finally {
      await close();
    }
  });

  it('moves nothing on an article when it arrives', async () => {
    const { page, release, close } = await openWithoutFace(width);
    try {
      await choose(page, drawerScreens[3]);
      await page.locator('section.page:not(.page-covered)').getByRole('button', { name: article, exact: true }).tap();
      await page.waitForFunction(() => document.querySelectorAll('section.page').length === 3);
      await settle(page);
      expect((await release()).shift).toBeLessThan(smallShift);
    } finally {
      await close();
    }
  });
});
