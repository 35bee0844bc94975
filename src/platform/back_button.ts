// The back button: the hardware button on the phone, the browser's back in a browser. The frame
// tells it the app's trail: the address of each level back presses can go down (covered routes,
// an open drawer or sheet), where the user stands last. In a browser the history holds at least
// one entry of ours per level, each showing its level's address, so each press lands in the app,
// a press with nothing left to go back to leaves the page, and a reload or a bookmark keeps the
// place.
import { takeEarlyBackButton, takeEarlyNativeBack } from '../first_taps';
import { historyBackButton } from './history_back_button';
import { isNative } from './native';
import { standAt, takeReloadAddress } from './reload';

export { historyBackButton } from './history_back_button';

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

function nativeBackButton(): BackButton {
  const app = async () => (await import('@capacitor/app')).App;
  return {
    listen(onBack) {
      // The early drawer's listener, where it stood open as the frame took over, answers for the frame from now on.
      const early = takeEarlyNativeBack();
      if (early) early(onBack);
      else void app().then((App) => App.addListener('backButton', onBack));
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

/** The back button: in a browser, the one the early script started, when it ran. */
export const createBackButton = (): BackButton => (isNative() ? nativeBackButton() : (takeEarlyBackButton() ?? historyBackButton()));
