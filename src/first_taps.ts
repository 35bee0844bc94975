// The taps that come before the app has started. The home screen and the drawer (closed) are in
// the page from the first paint, but their buttons answer through the app's frame only once it has
// taken the page over; a tiny script, loaded in the page's head before anything else, answers
// until then. A tap on "Comenzar" or the app bar's menu button, or a swipe from the screen's start
// edge, opens the drawer at once, as the frame's drawer opens (src/navigation/early_drawer.ts);
// a choice made in it, and a tap on the magnifier or the profile button, is kept, and the app
// answers the last of them once as soon as it has taken over. This module is that script's body
// too: the build bundles it into a classic script of its own, so it imports only modules that
// themselves import nothing (the drawer's rule, the early drawer, the history's back button, the
// shells' bridge).
import { backAnswer, drawerOpeners, edgeSwipe, menuButton, swipeOpens, trailWithDialogs } from './navigation/drawer_rule';
import { earlyDrawer, isChoice, type EarlyDrawer } from './navigation/early_drawer';
import { historyBackButton, type HistoryBackButton } from './platform/history_back_button';
import { platformOf, type BridgeWindow } from './platform/native';

export { menuButton } from './navigation/drawer_rule';

/** A button whose early taps are kept, and the one button that answers for them. */
interface KeptButton {
  readonly tapped: string;
  readonly answers: string;
}

/** The buttons whose early taps are kept. */
const keptButtons: readonly KeptButton[] = [
  { tapped: drawerOpeners, answers: menuButton },
  { tapped: '.app-bar .search-button', answers: '.app-bar .search-button' },
  { tapped: '.app-bar .profile-button', answers: '.app-bar .profile-button' },
];

export interface FirstTaps {
  /** Stops keeping taps; the button that answers for the last kept one (null when none came). */
  release(): string | null;
  /** The button that answers for the last kept tap so far (null when none came), still keeping taps. */
  readonly kept: string | null;
  /** Keeps a choice made in the early drawer, to be answered as a tap is (null: none is kept any more). */
  keep(answer: string | null): void;
}

/**
 * Where a tap kept before a reload waits for the page that follows (the page was loaded again to
 * fetch the frame's code afresh, at the user's retry): that page answers it.
 */
export const keptTapKey = 'avantared-kept-tap';

/** Whether a tap a reload left is one the early script keeps: a button's, or a choice in the early drawer. */
const keptAnswer = (left: string | null): boolean => left !== null && (keptButtons.some(({ answers }) => answers === left) || isChoice(left));

/**
 * Keeps the taps on the start screen's buttons made in `doc` from now on (after one a reload left,
 * if any). A tap that opens the drawer is answered at once where `openDrawer` can (it says so),
 * and kept for the frame where it cannot.
 */
export function catchFirstTaps(doc: Document, left: string | null = null, openDrawer: () => boolean = () => false): FirstTaps {
  let last: string | null = keptAnswer(left) ? left : null;
  const opened = (): void => {
    last = openDrawer() ? null : menuButton;
  };
  const onClick = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const tapped = keptButtons.find(({ tapped }) => target.closest(tapped));
    if (tapped?.answers === menuButton) opened();
    else if (tapped) last = tapped.answers;
  };
  let swipeFrom: number | null = null;
  const onDown = (event: PointerEvent): void => {
    swipeFrom = event.target instanceof Element && event.target.closest(edgeSwipe) ? event.clientX : null;
  };
  const onMove = (event: PointerEvent): void => {
    if (swipeFrom === null || !swipeOpens(swipeFrom, event.clientX)) return;
    swipeFrom = null;
    opened();
  };
  const onEnd = (): void => {
    swipeFrom = null;
  };
  const listeners = [
    ['click', onClick],
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
  ] as const;
  for (const [type, listener] of listeners) doc.addEventListener(type, listener as EventListener, true);
  return {
    release() {
      for (const [type, listener] of listeners) doc.removeEventListener(type, listener as EventListener, true);
      return last;
    },
    get kept() {
      return last;
    },
    keep(answer) {
      last = answer;
    },
  };
}

/** A listener of the phone's back button, as the early drawer hands it to the frame: it answers with `onBack` from now on. */
export type EarlyNativeBack = (onBack: () => void) => void;

/** What the early script leaves for the frame: the taps it kept, and the back button it started. */
interface EarlyScript extends FirstTaps {
  /** In a browser: the history's back button, for the frame to take over (started now where the drawer's first opening has not started it). */
  startBackButton?(): HistoryBackButton | undefined;
  /** On the phone: the back button's listener the early drawer holds while open; null where it holds none. */
  releaseNativeBack?(): EarlyNativeBack | null;
  /** Closes the early drawer where it is open, kept as a tap on the menu button for the frame to answer. */
  yieldDrawer?(): void;
}

interface Holder {
  avantaredFirstTaps?: EarlyScript;
}

/** What the shells' bridge offers the page before any plugin's code is loaded. */
interface BridgeGlobal {
  Capacitor?: { addListener?(plugin: string, event: string, callback: () => void): { remove(): unknown } };
}

/**
 * The phone's back button while the early drawer is open: a listener through the bridge's global,
 * held only while it is open (otherwise the button does what it does before the app listens).
 * Released with the drawer open, it keeps the presses for the frame, which takes it over.
 */
function nativeEarlyBack(win: Window & BridgeGlobal, onBack: () => void) {
  let handle: { remove(): unknown } | null = null;
  let answer: (() => void) | null = onBack;
  let unanswered = 0;
  const press = (): void => void (answer ? answer() : unanswered++);
  return {
    listening(on: boolean): void {
      if (on && !handle) handle = win.Capacitor?.addListener?.('App', 'backButton', press) ?? null;
      else if (!on && handle) {
        void handle.remove();
        handle = null;
      }
    },
    release(): EarlyNativeBack | null {
      if (!handle) return null;
      answer = null;
      return (frame) => {
        answer = frame;
        for (; unanswered > 0; unanswered--) frame();
      };
    },
  };
}

/** The tap a reload left for this page, taken once; null when none (or no storage). */
function takeLeftTap(win: Window): string | null {
  try {
    const left = win.sessionStorage.getItem(keptTapKey);
    win.sessionStorage.removeItem(keptTapKey);
    return left;
  } catch {
    return null;
  }
}

/**
 * What the early script runs: it keeps the taps, opens the drawer from the page's markup, and
 * answers back while that drawer is open as the frame would (it closes; on home with nothing
 * open, back leaves), adding the one history entry an open drawer adds.
 */
export function installFirstTaps(win: Window): void {
  const native = platformOf(win as Window & BridgeWindow) !== 'web';
  // In a browser, the history's back button starts with the drawer's first opening (before it,
  // the page's history is as the frame finds it).
  let backButton: HistoryBackButton | undefined;
  const history = (): HistoryBackButton | undefined => {
    if (native || backButton) return backButton;
    backButton = historyBackButton(win);
    backButton.listen(back);
    return backButton;
  };
  const back = (): void => {
    if (backAnswer({ drawer: drawer.isOpen, sheet: false }) === 'closeDrawer') drawer.close();
    // A choice not answered yet is backed out of, as back from the screen it opens would be.
    else if (taps.kept !== null && isChoice(taps.kept)) taps.keep(null);
    else backButton?.exit();
  };
  const nativeBack = native ? nativeEarlyBack(win, back) : undefined;
  const taps = catchFirstTaps(win.document, takeLeftTap(win), () => drawer.open());
  const drawer: EarlyDrawer = earlyDrawer(win.document, {
    changed(open) {
      history()?.setTrail(trailWithDialogs([win.location.hash], { drawer: open, sheet: false }));
      nativeBack?.listening(open);
    },
    chose: (answer) => taps.keep(answer),
  });
  (win as Window & Holder).avantaredFirstTaps = {
    // The frame asks for it before it takes the page over: from then on one back button writes
    // the history, whichever of the two opens the drawer first.
    startBackButton: history,
    release() {
      drawer.release();
      backButton?.hold();
      return taps.release();
    },
    get kept() {
      return taps.kept;
    },
    keep: taps.keep,
    releaseNativeBack: () => nativeBack?.release() ?? null,
    yieldDrawer() {
      if (!drawer.isOpen) return;
      drawer.close();
      taps.keep(menuButton);
    },
  };
}

/**
 * Where the frame's code could not be had: the early drawer, if open, closes, so that the page's
 * message and its retry can be reached; it opens again once the frame comes (a kept tap, left to
 * a reload as any).
 */
export const yieldEarlyDrawer = (win: Window = window): void => (win as Window & Holder).avantaredFirstTaps?.yieldDrawer?.();

/** The tap kept so far (null without the script or taps), still keeping taps. */
export const keptFirstTap = (win: Window = window): string | null => (win as Window & Holder).avantaredFirstTaps?.kept ?? null;

/** The tap kept so far, for a reload to hand to the page that follows (nothing when none). */
export function leaveFirstTap(win: Window = window): void {
  const kept = keptFirstTap(win);
  try {
    if (kept) win.sessionStorage.setItem(keptTapKey, kept);
  } catch {
    // No storage: the page that follows starts with no tap to answer.
  }
}

/** The early drawer's hold on the phone's back button, once the frame has taken the page over (taken once). */
let nativeBackHeld: EarlyNativeBack | null = null;

/**
 * For the app, once it has taken the page over: the button to answer the early taps with (null
 * without the script or taps). The early drawer stands as it was left, for the frame to take over.
 */
export function takeFirstTaps(win: Window = window): string | null {
  const holder = win as Window & Holder;
  const early = holder.avantaredFirstTaps;
  const tapped = early?.release() ?? null;
  nativeBackHeld = early?.releaseNativeBack?.() ?? null;
  delete holder.avantaredFirstTaps;
  // A tap left for a reload that did not come (the retry loaded without one) is answered here, once.
  takeLeftTap(win);
  return tapped;
}

/**
 * The back button the early script started in a browser, started now where its drawer has not been
 * opened yet (null where the script did not run, or on the phone).
 */
export const takeEarlyBackButton = (win: Window = window): HistoryBackButton | null => {
  return (win as Window & Holder).avantaredFirstTaps?.startBackButton?.() ?? null;
};

/** For the phone's back button as the frame listens: the early drawer's listener, where it held one (taken once). */
export function takeEarlyNativeBack(): EarlyNativeBack | null {
  const held = nativeBackHeld;
  nativeBackHeld = null;
  return held;
}
