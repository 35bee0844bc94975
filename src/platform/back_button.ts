// The back button: the hardware button on the phone, the browser's back in a browser. The frame
// tells it how many back presses the app can take (covered routes plus an open drawer); in a
// browser the history is kept at that depth, so each press lands in the app and a press with
// nothing left to go back to leaves the page.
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

/** Keeps the browser's history in step with the app's depth. */
export function historyBackButton(win: Window = window): BackButton {
  const app = Math.random().toString(36).slice(2);
  const history = win.history;
  let current = 0; // depth of the history entry we stand on
  let wanted = 0;
  let travelling = false; // a history.go() of ours is under way
  let onBack: () => void = () => undefined;

  const markOf = (state: unknown): HistoryMark | null => {
    const mark = state as Partial<HistoryMark> | null;
    return mark && mark.app === app && typeof mark.depth === 'number' ? (mark as HistoryMark) : null;
  };

  const reconcile = (): void => {
    if (travelling) return;
    if (wanted > current) {
      while (current < wanted) history.pushState({ app, depth: ++current } satisfies HistoryMark, '');
    } else if (wanted < current) {
      travelling = true;
      history.go(wanted - current);
    }
  };

  history.replaceState({ app, depth: 0 } satisfies HistoryMark, '');
  win.addEventListener('popstate', (event) => {
    const mark = markOf(event.state);
    if (!mark) {
      // An entry from an earlier load of the page: keep going the way the user went.
      history.back();
      return;
    }
    if (travelling) {
      travelling = false;
      current = mark.depth;
      reconcile();
      return;
    }
    const presses = current - mark.depth;
    current = mark.depth;
    if (presses > 0) {
      for (let i = 0; i < presses; i++) onBack();
    } else {
      reconcile(); // forward: there is nothing ahead in the app, step back again
    }
  });

  return {
    listen(handler) {
      onBack = handler;
    },
    setDepth(depth) {
      wanted = depth;
      reconcile();
    },
    exit() {
      history.back();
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
