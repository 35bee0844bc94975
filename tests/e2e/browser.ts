// Finds the system's Chromium (CHROME_PATH or PATH) and opens the app in it at phone size, with
// touch. Never downloads a browser.
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const phone = { width: 412, height: 915 } as const;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
}

/**
 * A phone-sized tab. The offline worker is blocked unless `workers` is set: once it controls a
 * page it answers from its cache, out of reach of the faults a test injects with page.route.
 */
export async function phoneContext(browser: Browser, options: { width?: number; height?: number; colorScheme?: 'light' | 'dark'; workers?: boolean } = {}): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers: options.workers ? 'allow' : 'block',
    viewport: { width: options.width ?? phone.width, height: options.height ?? phone.height },
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    colorScheme: options.colorScheme ?? 'light',
  });
}

/** Collects uncaught errors and unhandled rejections of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
