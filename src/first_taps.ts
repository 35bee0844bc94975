// The taps that come before the app has started. The home screen is in the page from the first
// paint, but its buttons answer only once the app's code has arrived and taken the page over; a
// tiny script, loaded in the page's head before anything else, keeps the taps on the two buttons
// that open the drawer ("Comenzar" and the app bar's menu button) until then, and the app opens
// the drawer once for them as soon as it has taken over. This module is that script's body too:
// the build turns it into a classic script of its own, so it must import nothing.

/** The buttons whose early taps are kept: both open the drawer. */
export const opensDrawer = 'button[aria-label="Abrir menú"], .home-start button';

export interface FirstTaps {
  /** Stops keeping taps; how many came until now. */
  release(): number;
}

/** Keeps the taps on the drawer buttons made in `doc` from now on. */
export function catchFirstTaps(doc: Document): FirstTaps {
  let taps = 0;
  const onClick = (event: Event): void => {
    const target = event.target;
    if (target instanceof Element && target.closest(opensDrawer)) taps++;
  };
  doc.addEventListener('click', onClick, true);
  return {
    release() {
      doc.removeEventListener('click', onClick, true);
      return taps;
    },
  };
}

interface Holder {
  avantaredFirstTaps?: FirstTaps;
}

/** What the early script runs. */
export function installFirstTaps(win: Window): void {
  (win as Window & Holder).avantaredFirstTaps = catchFirstTaps(win.document);
}

/** For the app, once it has taken the page over: how many taps came first (0 without the script). */
export function takeFirstTaps(win: Window = window): number {
  const holder = win as Window & Holder;
  const taps = holder.avantaredFirstTaps?.release() ?? 0;
  delete holder.avantaredFirstTaps;
  return taps;
}
