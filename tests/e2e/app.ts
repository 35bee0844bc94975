// One browser and one server of the built app per test file, and the small moves a user makes.
import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { collectErrors, launch, phoneContext, requestsInFlight, requestsWaiting } from './browser';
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

/**
 * How long a page may take to come to rest after a move: far more than a loaded machine needs
 * (a move's slide, its screen's code and its drawing take well under a second on a quiet one).
 */
export const restLimitMs = 30_000;

/** Frames in a row with nothing changed that count as rest: the frame draws a new page one frame and a task after the move. */
const restFrames = 3;

// Runs in the page: true once `frames` frames in a row have passed with nothing in the page
// changed (its elements, their attributes and texts, a scroll position) and no animation or
// transition running (an endless one, such as a waiting indicator, does not count); false if that
// has not happened within `limitMs`.
function quietFrames({ frames, limitMs }: { frames: number; limitMs: number }): Promise<boolean> {
  return new Promise((done) => {
    let changed = false;
    let calm = 0;
    const mark = (): void => void (changed = true);
    const observer = new MutationObserver(mark);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('scroll', mark, true);
    const end = (result: boolean): void => {
      observer.disconnect();
      document.removeEventListener('scroll', mark, true);
      done(result);
    };
    const until = performance.now() + limitMs;
    const look = (): void => {
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      calm = changed || moving ? 0 : calm + 1;
      changed = false;
      if (calm >= frames) end(true);
      else if (performance.now() > until) end(false);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** A look into the page cut short by the page loading again: not at rest yet. Anything else is a failure. */
const reloaded = (error: unknown): false => {
  if (error instanceof Error && /context was destroyed|navigat/i.test(error.message)) return false;
  throw error;
};

/**
 * Waits until the page is at rest after a move: every request of its tab answered, no slide or
 * transition running, and nothing in the page changed for a few frames in a row. Conditions, not
 * a length of time, so a loaded machine only makes it wait longer.
 */
export async function settle(page: Page): Promise<void> {
  const until = Date.now() + restLimitMs;
  for (;;) {
    while (requestsInFlight(page) > 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 20));
    const left = until - Date.now();
    // A move may load the page again: the look starts over in the new one.
    const quiet = left > 0 && (await page.evaluate(quietFrames, { frames: restFrames, limitMs: left }).catch(reloaded));
    if (quiet && requestsInFlight(page) === 0) return;
    if (Date.now() >= until) {
      // What kept it moving, so a failure on a loaded machine says where to look.
      const moving = await page
        .evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').map((a) => `${(a.effect as KeyframeEffect | null)?.target?.className ?? '?'}: ${a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? a.transitionProperty : 'script'}`))
        .catch(() => ['(the page was loading)']);
      throw new Error(`the page did not come to rest within ${restLimitMs / 1000} s (requests waiting: ${requestsWaiting(page).join(', ') || 'none'}; running: ${moving.join(', ') || 'nothing'})`);
    }
  }
}

/**
 * How long a text may take to read as expected once what holds it is on the screen: the long
 * limit is for the app to answer on a loaded machine (a screen ready, a message shown); a text
 * checked after that is there within a frame or two, so one that is not (a message reworded, say)
 * fails in seconds and names itself, rather than after the long limit.
 */
export const textLimitMs = 5_000;

/**
 * Waits for the frame's short message to be shown (for as long as a loaded machine may need), then
 * checks it says `text` within the short limit.
 */
export async function says(page: Page, text: string): Promise<void> {
  await page.locator('.snackbar.snackbar-shown').waitFor({ state: 'attached' });
  const said = new Set<string>();
  try {
    await expect
      .poll(
        async () => {
          const shown = (await page.locator('.snackbar').textContent()) ?? '';
          if (shown) said.add(shown);
          return shown;
        },
        { timeout: textLimitMs },
      )
      .toBe(text);
  } catch {
    throw new Error(`the frame's message is not "${text}": it said ${[...said].map((t) => `"${t}"`).join(', then ') || 'nothing'}`);
  }
}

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


/**
 * Two taps on the middle of the button named `name` (`exact` as Playwright's): the second lands as
 * soon as the dialog the first opens (`dialog`, a selector) is open, on whatever then stands there
 * (its scrim), however fast or slow the machine.
 */
export async function tapTwiceAsItOpens(page: Page, name: string, dialog: string, exact = false): Promise<void> {
  const box = await page.getByRole('button', { name, exact }).boundingBox();
  if (!box) throw new Error(`no button "${name}"`);
  await page.evaluate(
    ({ x, y, dialog }) =>
      new Promise<void>((done) => {
        const tap = () => document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
        const opened = document.querySelector<HTMLDialogElement>(dialog);
        if (!opened) throw new Error(`no ${dialog}`);
        new MutationObserver((_, observer) => {
          if (!opened.open) return;
          observer.disconnect();
          tap();
          done();
        }).observe(opened, { attributes: true, attributeFilter: ['open'] });
        tap();
      }),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, dialog },
  );
}
