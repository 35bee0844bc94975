// One browser and one server of the built app per test file, and the small moves a user makes.
import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { collectErrors, launch, phoneContext } from './browser';
import { serve, type Served } from './serve';

export interface AppHarness {
  browser: Browser;
  url: string;
  /** A fresh phone-sized tab on the app's home screen. */
  open(options?: Parameters<typeof phoneContext>[1]): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
}

export function useApp(): AppHarness {
  const harness = {} as AppHarness;
  let served: Served;
  beforeAll(async () => {
    // APP_DIST lets a build in another folder be tested (default: the build in dist/).
    const dist = process.env.APP_DIST ?? 'dist';
    if (!existsSync(`${dist}/index.html`)) throw new Error(`Build the app first: npm run build (no ${dist}/index.html)`);
    served = await serve(dist);
    harness.browser = await launch();
    harness.url = served.url;
    harness.open = async (options) => {
      const context = await phoneContext(harness.browser, options);
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(harness.url);
      await page.getByRole('button', { name: 'Comenzar' }).waitFor();
      return { page, context, errors };
    };
  });
  afterAll(async () => {
    await harness.browser?.close();
    await served?.close();
  });
  return harness;
}

/** The nested stack as the page shows it, bottom first (unnamed pages as "article"). */
export const stackOf = (page: Page): Promise<string[]> =>
  page.$$eval('section.page', (pages) => pages.map((p) => (p as HTMLElement).dataset.route || 'article'));

export const drawerOpen = (page: Page): Promise<boolean> => page.$eval('dialog.drawer', (d) => (d as HTMLDialogElement).open);

/** Waits out the drawer's slide and page transitions. */
export const settle = (page: Page, ms = 350): Promise<void> => page.waitForTimeout(ms);

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).tap();
  await page.getByRole('button', { name: 'INICIO' }).waitFor();
  await settle(page);
}

export async function choose(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: label, exact: true }).tap();
  await settle(page);
}

/**
 * Taps the buttons named, then presses back as many times as asked, all before any frame is
 * drawn, whatever the machine's load: each tap's own work (the history kept in step) is done
 * before the next, as between two real taps. A button is named by its accessible label or text.
 */
export async function tapsAtOnce(page: Page, names: readonly string[], backs: number): Promise<void> {
  await page.evaluate(
    async ({ names, backs }) => {
      for (const name of names) {
        const target = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
          (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
        );
        if (!target) throw new Error(`no button ${name}`);
        target.click();
        for (let i = 0; i < 3; i++) await Promise.resolve();
      }
      for (let i = 0; i < backs; i++) history.back();
    },
    { names, backs },
  );
}

