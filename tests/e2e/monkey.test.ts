// A monkey in Chromium: an impatient user who taps whatever is on screen, presses back, opens
// and closes the drawer, swipes and scrolls, a thousand times per seed, faster than the
// animations run. After every move home must be at the bottom of the stack, at most one video
// may hold a source, and no error may reach the page. The share sheet and new tabs are stubbed
// so they only record what they were asked.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { restLimitMs, settle, useApp } from './app';
import { mulberry32 } from '../unit/random';
import { collectErrors, phoneContext } from './browser';

const SEEDS = [1, 29, 33] as const;
/** Moves per seed (MONKEY_ACTIONS runs more or fewer). */
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 1000);
/**
 * Each seed runs in a tab of its own, side by side, and its limit follows from its moves: a move
 * (its pause included) takes about 0.18 s with the three seeds and the rest of the suite beside
 * it on a quiet machine; each may take a whole second, so a machine five times slower still passes.
 */
const MOVE_LIMIT_MS = 1000;
const runLimit = (moves: number): number => 30_000 + moves * MOVE_LIMIT_MS;

/**
 * Errors the app leaves to the platform on purpose (a failed share or link). With the stubs
 * below none should occur; a message here passes the check.
 */
const deliberate: readonly RegExp[] = [];

const app = useApp();

interface Target {
  label: string;
  x: number;
  y: number;
}

/** What the page shows after a move, read in one round trip. */
interface Snapshot {
  url: string;
  stack: string[];
  /** The frame's own idea of the drawer (the menu button's state), not the dialog's slide. */
  drawerWanted: boolean;
  dialogOpen: boolean;
  videosWithSource: number;
  targets: Target[];
}

interface Recorded {
  shares: { text: string | undefined; files: string[] }[];
  opened: string[];
}

// Runs in the page before the app: no real share sheet, download or tab.
function stubOutside(): void {
  const recorded: Recorded = { shares: [], opened: [] };
  let sheetOpen = false;
  Object.assign(window, { monkeyRecorded: recorded });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    // Like Chromium's sheet: open for a moment, and refusing a second share while it is open, so
    // taps that share again under an open sheet surface as page errors.
    value: async (data: ShareData) => {
      if (sheetOpen) throw new DOMException('An earlier share has not yet completed.', 'InvalidStateError');
      sheetOpen = true;
      recorded.shares.push({ text: data.text, files: (data.files ?? []).map((f) => f.name) });
      await new Promise((done) => setTimeout(done, 400));
      sheetOpen = false;
    },
  });
  window.open = (url?: string | URL) => {
    recorded.opened.push(String(url));
    return null;
  };
}

// Runs in the page: the state to check and the controls a finger could hit, once the page has
// drawn whatever the last move asked for (the frame draws a changed stack in the frame after the
// next), so the next move is chosen from what the app is, not from what it was a moment ago.
async function snapshot(): Promise<Snapshot> {
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  await frame();
  await new Promise<void>((done) => setTimeout(done));
  await frame();
  const dialog = document.querySelector<HTMLDialogElement>('dialog.drawer');
  const modal = dialog?.open ? dialog : null;
  const menu = document.querySelector('[aria-label="Abrir menú"]');
  const targets: Target[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const spots = [
    [0.5, 0.5],
    [0.25, 0.25],
    [0.75, 0.75],
    [0.25, 0.75],
    [0.75, 0.25],
  ];
  for (const el of document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], .video-view, video')) {
    if ((el as HTMLButtonElement).disabled || el.closest('[inert]')) continue;
    if (modal && !modal.contains(el)) continue;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, width);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, height);
    if (right - left < 4 || bottom - top < 4) continue;
    for (const [fx, fy] of spots) {
      const x = Math.round(left + (right - left) * fx);
      const y = Math.round(top + (bottom - top) * fy);
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit))) {
        const label = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 40) || `${el.tagName.toLowerCase()}.${el.className}`;
        targets.push({ label, x, y });
        break;
      }
    }
  }
  return {
    url: location.href,
    stack: [...document.querySelectorAll<HTMLElement>('section.page')].map((p) => p.dataset.route || 'article'),
    drawerWanted: menu?.getAttribute('aria-expanded') === 'true',
    dialogOpen: Boolean(dialog?.open),
    videosWithSource: [...document.querySelectorAll('video')].filter((v) => v.currentSrc || v.getAttribute('src') || v.querySelector('source')).length,
    targets,
  };
}

const isLoneHome = (s: Snapshot): boolean => s.stack.length === 1 && s.stack[0] === 'screenHome' && !s.drawerWanted;

/** A quick horizontal finger drag; at this speed it takes about 0.2 s. */
async function swipe(cdp: CDPSession, x: number, y: number, xDistance: number): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', { x, y, xDistance, yDistance: 0, gestureSourceType: 'touch', speed: 8000 });
}

/** A failed check, already told with its seed and the moves that led to it. */
class MonkeyFailure extends Error {}

interface Run {
  page: Page;
  context: BrowserContext;
  errors: string[];
  cdp: CDPSession;
}

async function start(): Promise<Run> {
  const context = await phoneContext(app.browser, { workers: true });
  await context.addInitScript(stubOutside);
  const page = await context.newPage();
  // Anything that still opens a tab is closed at once, so the app's tab stays in front.
  context.on('page', (other) => void other.close());
  const errors = collectErrors(page);
  // Somewhere for back to leave to at the end.
  await page.goto('about:blank');
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, context, errors, cdp };
}

/** One move of the monkey, as data, so a failing run can be written down and played again exactly. */
type Action =
  | { kind: 'tap'; label: string; x: number; y: number }
  | { kind: 'back'; from: string }
  | { kind: 'skip' }
  | { kind: 'scrim'; y: number }
  | { kind: 'menu' }
  | { kind: 'edge'; y: number; distance: number }
  | { kind: 'swipe-back'; y: number }
  | { kind: 'scroll'; distance: number };
/** A move and the pause after it. */
type Step = Action & { pause: number };

const describeStep = (step: Step): string => {
  switch (step.kind) {
    case 'tap':
      return `tap "${step.label}" at ${step.x},${step.y}`;
    case 'back':
      return `back from ${step.from}`;
    case 'skip':
      return 'back (leave attempted, skipped)';
    case 'scrim':
      return `tap the scrim at 400,${step.y}`;
    case 'menu':
      return 'tap "Abrir menú" at 28,28';
    case 'edge':
      return `swipe from the left edge at y ${step.y} by ${step.distance}`;
    case 'swipe-back':
      return `swipe back across the drawer at y ${step.y}`;
    case 'scroll':
      return `scroll by ${step.distance}`;
  }
};

/** The monkey's choice from what the page shows. */
function choose(state: Snapshot, random: () => number): Step {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const between = (low: number, high: number): number => Math.round(low + random() * (high - low));
  const roll = random();
  let action: Action;
  if (roll < 0.5 && state.targets.length > 0) action = { kind: 'tap', ...pick(state.targets) };
  else if (roll < 0.62)
    action = isLoneHome(state) ? { kind: 'skip' } : { kind: 'back', from: `${state.stack.join('/')}${state.drawerWanted ? ' with the drawer open' : ''}` };
  else if (roll < 0.72) action = state.dialogOpen ? { kind: 'scrim', y: between(150, 850) } : { kind: 'menu' };
  else if (roll < 0.8) action = { kind: 'edge', y: between(150, 850), distance: between(120, 300) };
  else if (roll < 0.86) action = { kind: 'swipe-back', y: between(150, 850) };
  else action = { kind: 'scroll', distance: pick([-1, 1]) * between(150, 700) };
  return { ...action, pause: between(30, 60) };
}

async function perform(page: Page, cdp: CDPSession, step: Step): Promise<void> {
  switch (step.kind) {
    case 'tap':
      await page.touchscreen.tap(step.x, step.y);
      break;
    case 'back':
      await page.goBack();
      break;
    case 'skip':
      break;
    case 'scrim':
      await page.touchscreen.tap(400, step.y);
      break;
    case 'menu':
      await page.touchscreen.tap(28, 28);
      break;
    case 'edge':
      await swipe(cdp, 4, step.y, step.distance);
      break;
    case 'swipe-back':
      await swipe(cdp, 250, step.y, -230);
      break;
    case 'scroll':
      // A wheel: this headless Chromium does not scroll on synthesized touch drags.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, step.distance);
      break;
  }
  await page.waitForTimeout(step.pause);
}

/**
 * A run of the monkey: its own random moves from `seed`, or, with `replay`, exactly the moves of
 * an earlier run as written down when it failed.
 */
async function monkey(
  seed: number,
  replay?: Step[],
): Promise<{ actions: number; seconds: number; left: number; recorded: Recorded; stacks: number }> {
  const { page, context, errors, cdp } = await start();
  const random = mulberry32(seed);
  const steps: Step[] = [];
  const seen = new Set<string>();
  const began = Date.now();
  const total = replay?.length ?? ACTIONS;

  const fail = (index: number, what: string): never => {
    // Every move so far, written down, so this very run can be played again.
    mkdirSync('test-results', { recursive: true });
    const file = `test-results/monkey-${seed}.json`;
    writeFileSync(file, JSON.stringify(steps, null, 1));
    throw new MonkeyFailure(
      `seed ${seed}, action ${index}: ${what}\nlast actions:\n  ${steps.slice(-10).map((s, i) => `${steps.length - Math.min(10, steps.length) + i}: ${describeStep(s)}`).join('\n  ')}\n` +
        `all ${steps.length} moves are in ${file}; play them again with MONKEY_REPLAY=${file} npx vitest run -c vitest.e2e.config.ts tests/e2e/monkey.test.ts`,
    );
  };
  const check = (index: number, s: Snapshot): void => {
    if (!s.url.startsWith(app.url)) fail(index, `left the app for ${s.url}`);
    if (s.stack[0] !== 'screenHome') fail(index, `stack ${JSON.stringify(s.stack)} has no home at its bottom`);
    if (s.videosWithSource > 1) fail(index, `${s.videosWithSource} videos hold a source`);
    const unexpected = errors.filter((message) => !deliberate.some((allowed) => allowed.test(message)));
    if (unexpected.length > 0) fail(index, `page error: ${unexpected.join(' | ')}`);
  };

  /** A move that throws (the tab gone, a timeout) is a failure of that move, told like the others. */
  const guard = async <T>(index: number, move: () => Promise<T>): Promise<T> => {
    try {
      return await move();
    } catch (error) {
      if (error instanceof MonkeyFailure) throw error;
      return fail(index, error instanceof Error ? error.message : String(error));
    }
  };

  let state = await page.evaluate(snapshot);
  for (let i = 0; i < total; i++) {
    const step = replay ? replay[i] : choose(state, random);
    steps.push(step);
    state = await guard(i, async () => {
      await perform(page, cdp, step);
      return page.evaluate(snapshot);
    });
    check(i, state);
    seen.add(state.stack.join('/'));
  }

  const recorded = await page.evaluate(() => (window as unknown as { monkeyRecorded: Recorded }).monkeyRecorded);

  // Back leads home, and then out of the app.
  for (let presses = 0; !isLoneHome(state) || state.dialogOpen; presses++) {
    if (presses > 10) fail(total, `back does not lead home: stack ${JSON.stringify(state.stack)}, drawer ${state.drawerWanted}`);
    if (!isLoneHome(state)) {
      steps.push({ kind: 'back', from: state.stack.join('/'), pause: 0 });
      await guard(total, () => page.goBack());
    }
    await settle(page);
    state = await guard(total, () => page.evaluate(snapshot));
    check(total, state);
  }
  steps.push({ kind: 'back', from: 'home', pause: 0 });
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: restLimitMs }).catch(() => fail(total, `back from home stayed on ${page.url()}`));
  const seconds = (Date.now() - began) / 1000;
  await context.close();
  return { actions: total, seconds, left: steps.filter((s) => s.kind === 'skip').length, recorded, stacks: seen.size };
}

const replayFile = process.env.MONKEY_REPLAY;
const replaySteps = replayFile ? (JSON.parse(readFileSync(replayFile, 'utf8')) as Step[]) : [];

describe.runIf(replayFile)('monkey, played again', () => {
  it(
    `plays ${replayFile} again, move for move`,
    async () => {
      const seed = Number(/monkey-(\d+)\.json$/.exec(replayFile ?? '')?.[1] ?? 0);
      await monkey(seed, replaySteps.filter((s) => !(s.kind === 'back' && s.pause === 0)));
    },
    runLimit(replaySteps.length),
  );
});

describe.skipIf(replayFile).concurrent('monkey', () => {
  it.each(SEEDS)(
    'survives %i: home stays at the bottom, one video at most, no errors, and back leads out',
    async (seed) => {
      const run = await monkey(seed);
      console.log(
        `seed ${seed}: ${run.actions} actions in ${run.seconds.toFixed(1)} s (${(run.actions / run.seconds).toFixed(1)}/s), ` +
          `${run.left} leave attempts skipped, ${run.recorded.shares.length} shares, ${run.recorded.opened.length} links opened, ${run.stacks} different stacks seen`,
      );
    },
    runLimit(ACTIONS),
  );
});
