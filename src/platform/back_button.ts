// The back button: the hardware button on the phone, the browser's back in a browser. The frame
// tells it how many back presses the app can take (covered routes plus an open drawer); in a
// browser the history holds at least that many entries of ours, so each press lands in the app
// and a press with nothing left to go back to leaves the page.
import { isNative } from './native';

export interface BackButton {
  /** Calls `onBack` on every press. */
  listen(onBack: () => void): void;
  /** How many presses the app can take before back leaves it. */
  setDepth(depth: number): void;
  /** Leaves the app. */
  exit(): void;
}

interface HistoryMark {
  readonly app: string;
  readonly depth: number;
}

/**
 * Keeps the browser's history in step with the app's depth. The history only ever grows on its
 * own: when the app's depth falls (a drawer closed, a drawer choice from deep in the stack) the
 * entries above it stay as they are and are spent by the user's next presses, one press each.
 * The page never travels through the history itself except to leave, so a back pressed while
 * anything else is under way cannot meet a move of ours and carry the user out of the app.
 */
export function historyBackButton(win: Window = window): BackButton {
  const app = Math.random().toString(36).slice(2);
  const history = win.history;
  let current = 0; // depth of the history entry we stand on
  let onBack: () => void = () => undefined;

  const markOf = (state: unknown): HistoryMark | null => {
    const mark = state as Partial<HistoryMark> | null;
    return mark && mark.app === app && typeof mark.depth === 'number' ? (mark as HistoryMark) : null;
  };

  history.replaceState({ app, depth: 0 } satisfies HistoryMark, '');
  win.addEventListener('popstate', (event) => {
    const mark = markOf(event.state);
    if (!mark) {
      // An entry from an earlier load of the page: keep going the way the user went.
      history.back();
      return;
    }
    const presses = current - mark.depth;
    current = mark.depth;
    // Forward lands on an entry the app has spent: it stays as spare depth, nothing happens.
    for (let i = 0; i < presses; i++) onBack();
  });

  return {
    listen(handler) {
      onBack = handler;
    },
    setDepth(depth) {
      while (current < depth) history.pushState({ app, depth: ++current } satisfies HistoryMark, '');
    },
    exit() {
      // Out past every entry of ours, spare ones included.
      history.go(-(current + 1));
    },
  };
}

function nativeBackButton(): BackButton {
  const app = import('@capacitor/app').then((m) => m.App);
  return {
    listen(onBack) {
      void app.then((App) => App.addListener('backButton', onBack));
    },
    setDepth: () => undefined,
    exit() {
      void app.then((App) => App.exitApp());
    },
  };
}

export const createBackButton = (): BackButton => (isNative() ? nativeBackButton() : historyBackButton());
