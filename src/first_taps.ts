// The taps that come before the app has started. The home screen is in the page from the first
// paint, but its buttons answer only once the app's frame has taken the page over; a tiny script,
// loaded in the page's head before anything else, keeps the taps on the buttons the start screen
// offers (the two that open the drawer, "Comenzar" and the app bar's menu button, the magnifier and
// the profile button) and a swipe from the screen's start edge, which opens the drawer too, until
// then; the app answers the last of them once as soon as it has taken over: however many taps
// there were, the drawer opens once. This module is that script's body
// too: the build turns it into a classic script of its own, so it must import nothing.

// The drawer's buttons and edge strip as the drawer's rule (src/navigation/drawer_rule.ts) names
// them: this script imports nothing, so it says them again.

/** The app bar's menu button: it answers for every tap that opens the drawer. */
export const menuButton = 'button[aria-label="Abrir menú"]';

/** The buttons that open the drawer. */
export const opensDrawer = `${menuButton}, .home-start button`;

/** A button whose early taps are kept, and the one button that answers for them. */
interface KeptButton {
  readonly tapped: string;
  readonly answers: string;
}

/** The buttons whose early taps are kept. */
export const keptButtons: readonly KeptButton[] = [
  { tapped: opensDrawer, answers: menuButton },
  { tapped: '.app-bar .search-button', answers: '.app-bar .search-button' },
  { tapped: '.app-bar .profile-button', answers: '.app-bar .profile-button' },
];

/** The strip along the start edge, and how far a finger moves from it to open the drawer. */
const edgeSwipe = '.edge-swipe';
const swipeDistance = 40;

export interface FirstTaps {
  /** Stops keeping taps; the button that answers for the last kept one (null when none came). */
  release(): string | null;
  /** The button that answers for the last kept tap so far (null when none came), still keeping taps. */
  readonly kept: string | null;
}

/**
 * Where a tap kept before a reload waits for the page that follows (the page was loaded again to
 * fetch the frame's code afresh, at the user's retry): that page answers it.
 */
export const keptTapKey = 'avantared-kept-tap';

/** Keeps the taps on the start screen's buttons made in `doc` from now on (after one a reload left, if any). */
export function catchFirstTaps(doc: Document, left: string | null = null): FirstTaps {
  let last: string | null = keptButtons.some(({ answers }) => answers === left) ? left : null;
  const onClick = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    for (const { tapped, answers } of keptButtons) if (target.closest(tapped)) last = answers;
  };
  let swipeFrom: number | null = null;
  const onDown = (event: PointerEvent): void => {
    swipeFrom = event.target instanceof Element && event.target.closest(edgeSwipe) ? event.clientX : null;
  };
  const onMove = (event: PointerEvent): void => {
    if (swipeFrom === null || event.clientX - swipeFrom <= swipeDistance) return;
    swipeFrom = null;
    last = menuButton;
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
  };
}

interface Holder {
  avantaredFirstTaps?: FirstTaps;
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

/** What the early script runs. */
export function installFirstTaps(win: Window): void {
  (win as Window & Holder).avantaredFirstTaps = catchFirstTaps(win.document, takeLeftTap(win));
}

/** The tap kept so far, for a reload to hand to the page that follows (nothing when none). */
export function leaveFirstTap(win: Window = window): void {
  const kept = (win as Window & Holder).avantaredFirstTaps?.kept;
  try {
    if (kept) win.sessionStorage.setItem(keptTapKey, kept);
  } catch {
    // No storage: the page that follows starts with no tap to answer.
  }
}

/** For the app, once it has taken the page over: the button to answer the early taps with (null without the script or taps). */
export function takeFirstTaps(win: Window = window): string | null {
  const holder = win as Window & Holder;
  const tapped = holder.avantaredFirstTaps?.release() ?? null;
  delete holder.avantaredFirstTaps;
  // A tap left for a reload that did not come (the retry loaded without one) is answered here, once.
  takeLeftTap(win);
  return tapped;
}
