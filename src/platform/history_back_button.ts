// The back button in a browser: the browser's history kept in step with the app's trail. It
// imports nothing (the back button's interface is a type), since the early script, a classic
// script of its own, starts it before the frame has come, and the frame takes it over: an early
// drawer's entry in the history is then the frame's own.
import type { BackButton } from './back_button';

/** The history back button as the early script hands it to the frame. */
export interface HistoryBackButton extends BackButton {
  /** Keeps the presses from now on for the next `listen` (the page is changing hands). */
  hold(): void;
}

interface HistoryMark {
  readonly app: string;
  readonly depth: number;
}

/** Where the page stands in the browser's history, and where the app stands. */
interface HistoryPlace {
  /** This load's mark on its entries, so entries of an earlier load are told apart. */
  readonly app: string;
  /** The depth of the history entry we stand on. */
  current: number;
  /** The address that entry shows. */
  shown: string;
  /** Where the app stands. */
  top: string;
}

/** Writes the page's entries of the history: each carries its depth, and shows an address. */
function historyEntries(win: Window, place: HistoryPlace) {
  const history = win.history;
  const urlOf = (address: string): string => `${win.location.pathname}${win.location.search}${address}`;
  const mark = (): HistoryMark => ({ app: place.app, depth: place.current });
  return {
    /** Whether `state` is one of this load's entries, and which. */
    markOf(state: unknown): HistoryMark | null {
      const found = state as Partial<HistoryMark> | null;
      return found && found.app === place.app && typeof found.depth === 'number' ? (found as HistoryMark) : null;
    },
    /** Marks the entry we stand on as ours, at its depth, keeping its address. */
    markCurrent(): void {
      history.replaceState(mark(), '');
    },
    /** The entry we stand on shows `address` (without travelling). */
    show(address: string): void {
      if (address === place.shown) return;
      place.shown = address;
      history.replaceState(mark(), '', urlOf(address));
    },
    /** A new entry one deeper, at `address`. */
    push(address: string): void {
      place.current += 1;
      place.shown = address;
      history.pushState(mark(), '', urlOf(address));
    },
  };
}

type HistoryEntries = ReturnType<typeof historyEntries>;

/**
 * What a move through the history means: an address opened in place (`onOpen`), or presses of
 * back (`onBack`, once each); an entry of an earlier load is passed by.
 */
function historyMoves(win: Window, place: HistoryPlace, entries: HistoryEntries, on: { back(): void; open(address: string): void }) {
  return (event: PopStateEvent): void => {
    if (event.state === null) {
      // A new entry: the user opened an address of the app in place (typed it, or followed a
      // link). It stands one above the entry they were on, and the app goes where it says.
      place.current += 1;
      place.shown = win.location.hash;
      entries.markCurrent();
      on.open(place.shown);
      return;
    }
    const mark = entries.markOf(event.state);
    if (!mark) {
      // An entry from an earlier load of the page: keep going the way the user went.
      win.history.back();
      return;
    }
    const presses = place.current - mark.depth;
    place.current = mark.depth;
    place.shown = win.location.hash;
    // Each press moves the app, which then hands over its new trail. Forward lands on an entry
    // the app has spent: it stays as spare depth, nothing happens but showing where the app is.
    for (let i = 0; i < presses; i++) on.back();
    if (presses <= 0) entries.show(place.top);
  };
}

/**
 * Keeps the browser's history in step with the app's trail. The history only ever grows on its
 * own: when the app's depth falls (a drawer closed, a drawer choice from deep in the stack) the
 * entries above it stay and are spent by the user's next presses, one press each. The page never
 * travels through the history itself except to leave, so a back pressed while anything else is
 * under way cannot meet a move of ours and carry the user out of the app. The entry the user
 * stands on always shows where the app is (`replaceState`, which does not travel).
 */
export function historyBackButton(win: Window = window): HistoryBackButton {
  const startAddress = win.location.hash;
  const place: HistoryPlace = { app: Math.random().toString(36).slice(2), current: 0, shown: startAddress, top: startAddress };
  const entries = historyEntries(win, place);
  // Presses that come while nobody listens (the frame is taking the page over from the early
  // script) are kept, and answered when it listens.
  let onBack: (() => void) | null = null;
  let unanswered = 0;
  let onOpen: ((address: string) => void) | null = null;
  // An address opened in place before the app listens for one (the page is still being taken
  // over): kept, and handed over when it does.
  let openedEarly: string | null = null;

  entries.markCurrent();
  const open = (address: string): void => {
    if (onOpen) onOpen(address);
    else openedEarly = address;
  };
  win.addEventListener('popstate', historyMoves(win, place, entries, { back: () => (onBack ? onBack() : unanswered++), open }));

  return {
    startAddress,
    listen(handler) {
      onBack = handler;
      for (; unanswered > 0; unanswered--) handler();
    },
    hold() {
      onBack = null;
    },
    onAddress(handler) {
      onOpen = handler;
      if (openedEarly === null) return;
      const address = openedEarly;
      openedEarly = null;
      handler(address);
    },
    setTrail(trail) {
      const depth = trail.length - 1;
      place.top = trail[depth] ?? '';
      if (place.current < depth) entries.show(trail[place.current]);
      while (place.current < depth) entries.push(trail[place.current + 1]);
      entries.show(place.top);
    },
    exit() {
      // Out past every entry of ours, spare ones included.
      win.history.go(-(place.current + 1));
    },
  };
}
