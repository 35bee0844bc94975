// Finds the system's Chromium (CHROME_PATH or PATH) and opens the app in it at phone size, with
// touch. Never downloads a browser.
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

export const phone = { width: 412, height: 915 } as const;

/**
 * How long a move of a test (a page's load, a tap on an element still to come) may wait. The
 * default half-minute was not enough for a page's load on a machine at load 80.
 */
const moveLimitMs = 90_000;

export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, ...extraArgs],
  });
  // Every context of this browser, however a test makes it, with the same wide limit.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(moveLimitMs);
    return context;
  };
  return browser;
}

/**
 * A Chromium that keeps a failed load of a module, and of everything it imports, for the rest of
 * the page's life, answering every later import of it with the same failure and no request: what
 * Chromium 150 does, and what a later one does with its newer behaviour turned off.
 */
export const keepsFailedModules = ['--disable-features=ModuleMapDoNotCacheFailedFetch'];

/**
 * A phone-sized tab. The offline worker is blocked unless `workers` is set: once it controls a
 * page it answers from its cache, out of reach of the faults a test injects with page.route.
 */
export async function phoneContext(browser: Browser, options: { width?: number; height?: number; colorScheme?: 'light' | 'dark'; workers?: boolean } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers: options.workers ? 'allow' : 'block',
    viewport: { width: options.width ?? phone.width, height: options.height ?? phone.height },
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    colorScheme: options.colorScheme ?? 'light',
  });
  followRequests(context);
  return context;
}

/** The requests of each followed context's pages still waiting for their answer. */
const pending = new WeakMap<BrowserContext, Set<Request>>();

/**
 * Follows what a context's pages ask of the network, so a test can wait for them to be answered.
 * A video's bytes are left out (a player keeps its request open while it buffers), and so is the
 * offline worker's own caching, which runs in the background on purpose.
 */
export function followRequests(context: BrowserContext): void {
  const open = new Set<Request>();
  pending.set(context, open);
  context.on('request', (request) => {
    if (request.resourceType() !== 'media' && request.serviceWorker() === null) open.add(request);
  });
  context.on('requestfinished', (request) => void open.delete(request));
  context.on('requestfailed', (request) => void open.delete(request));
  context.on('page', (page) => page.on('close', () => {
    for (const request of open) if (pageOf(request) === page) open.delete(request);
  }));
}

/** The page a request was made for (null for one of no page's). */
const pageOf = (request: Request): Page | null => {
  try {
    return request.frame().page();
  } catch {
    return null;
  }
};

/**
 * The page's requests still waiting for an answer (none when its context is not followed). Only
 * its own: a closed page's requests may never be told finished (a tab closed while the app was
 * fetching ahead, as a relaunch does), and would hold every later page of the context.
 */
const waitingOf = (page: Page): Request[] => [...(pending.get(page.context()) ?? [])].filter((r) => pageOf(r) === page);

/** How many requests of the page are still waiting for an answer. */
export const requestsInFlight = (page: Page): number => waitingOf(page).length;

/** The addresses of those requests, for a message. */
export const requestsWaiting = (page: Page): string[] => waitingOf(page).map((r) => r.url());

/** Collects uncaught errors and unhandled rejections of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
