// The back button: the hardware button on the phone, the browser's back in a browser. The frame
// tells it the app's trail: the address of each level back presses can go down (covered routes,
// an open drawer or sheet), where the user stands last. In a browser the history holds at least
// one entry of ours per level, each showing its level's address, so each press lands in the app,
// a press with nothing left to go back to leaves the page, and a reload or a bookmark keeps the
// place.
import { isNative } from './native';
import { standAt, takeReloadAddress } from './reload';

export interface BackButton {
  /** Calls `onBack` on every press. */
  listen(onBack: () => void): void;
  /**
   * The app's trail, bottom first: one address per level ("" for home), the last where the
   * user stands. Its length less one is how many presses the app can take before back leaves it.
   */
  setTrail(trail: readonly string[]): void;
  /** Leaves the app. */
  exit(): void;
  /** The address the page was opened at ("" on the phone, which starts on home, but after a reload of its own). */
  readonly startAddress: string;
  /** Calls `onOpen` when the user opens another address of the app in place (typed, or a link). */
  onAddress(onOpen: (address: string) => void): void;
}

interface HistoryMark {
  readonly app: string;
  readonly depth: number;
}

/**
 * Keeps the browser's history in step with the app's trail. The history only ever grows on its
 * own: when the app's depth falls (a drawer closed, a drawer choice from deep in the stack) the
 * entries above it stay and are spent by the user's next presses, one press each. The page never
 * travels through the history itself except to leave, so a back pressed while anything else is
 * under way cannot meet a move of ours and carry the user out of the app. The entry the user
 * stands on always shows where the app is (`replaceState`, which does not travel).
 */
export function historyBackButton(win: Window = window): BackButton {
  const app = Math.random().toString(36).slice(2);
  const history = win.history;
  const startAddress = win.location.hash;
  let current = 0; // depth of the history entry we stand on
  let shown = startAddress; // the address of that entry
  let top = startAddress; // where the app stands
  let onBack: () => void = () => undefined;
  let onOpen: ((address: string) => void) | null = null;
  // An address opened in place before the app listens for one (the page is still being taken
  // over): kept, and handed over when it does.
  let openedEarly: string | null = null;

  const markOf = (state: unknown): HistoryMark | null => {
    const mark = state as Partial<HistoryMark> | null;
    return mark && mark.app === app && typeof mark.depth === 'number' ? (mark as HistoryMark) : null;
  };
  const urlOf = (address: string): string => `${win.location.pathname}${win.location.search}${address}`;
  const show = (address: string): void => {
    if (address === shown) return;
    shown = address;
    history.replaceState({ app, depth: current } satisfies HistoryMark, '', urlOf(address));
  };

  history.replaceState({ app, depth: 0 } satisfies HistoryMark, '');
  win.addEventListener('popstate', (event) => {
    if (event.state === null) {
      // A new entry: the user opened an address of the app in place (typed it, or followed a
      // link). It stands one above the entry they were on, and the app goes where it says.
      current += 1;
      shown = win.location.hash;
      history.replaceState({ app, depth: current } satisfies HistoryMark, '');
      if (onOpen) onOpen(shown);
      else openedEarly = shown;
      return;
    }
    const mark = markOf(event.state);
    if (!mark) {
      // An entry from an earlier load of the page: keep going the way the user went.
      history.back();
      return;
    }
    const presses = current - mark.depth;
    current = mark.depth;
    shown = win.location.hash;
    // Each press moves the app, which then hands over its new trail. Forward lands on an entry
    // the app has spent: it stays as spare depth, nothing happens but showing where the app is.
    for (let i = 0; i < presses; i++) onBack();
    if (presses <= 0) show(top);
  });

  return {
    startAddress,
    listen(handler) {
      onBack = handler;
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
      top = trail[depth] ?? '';
      if (current < depth) show(trail[current]);
      while (current < depth) {
        current += 1;
        shown = trail[current];
        history.pushState({ app, depth: current } satisfies HistoryMark, '', urlOf(shown));
      }
      show(top);
    },
    exit() {
      // Out past every entry of ours, spare ones included.
      history.go(-(current + 1));
    },
  };
}

function nativeBackButton(): BackButton {
  const app = async () => (await import('@capacitor/app')).App;
  return {
    listen(onBack) {
      void app().then((App) => App.addListener('backButton', onBack));
    },
    // The WebView shows no address: the app's place is kept for a reload to come back to.
    setTrail: (trail) => standAt(trail[trail.length - 1] ?? ''),
    // Home at a launch; where the app stood after a reload of its own.
    startAddress: takeReloadAddress(),
    onAddress: () => undefined,
    exit() {
      void app().then((App) => App.exitApp());
    },
  };
}

export const createBackButton = (): BackButton => (isNative() ? nativeBackButton() : historyBackButton());
