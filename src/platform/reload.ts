// Loading the page again where the user stands: the one sure way to fetch again code that the
// browser keeps as failed for the rest of the page's life. In a browser the address bar already
// shows where the app stands; the phone's WebView shows no address, so the app keeps it here for
// the reload to come back to. (A launch of the phone app still starts on home: the address is
// kept for the reload that follows, and taken once.)
import { isNative } from './native';

const addressKey = 'avantared-reload-address';

let standing = '';

/** Tells the reload where the app stands now ("" for home). */
export function standAt(address: string): void {
  standing = address;
}

/** Loads the page again; the app comes back at the address where it stands. */
export function reloadApp(win: Window = window): void {
  if (isNative()) {
    try {
      win.sessionStorage.setItem(addressKey, standing);
    } catch {
      // No storage: the app comes back on home.
    }
  }
  win.location.reload();
}

/** Whether a reload of the phone app left an address to come back to (left in place for `takeReloadAddress`). */
export function hasReloadAddress(win: Window = window): boolean {
  try {
    return Boolean(win.sessionStorage.getItem(addressKey));
  } catch {
    return false;
  }
}

/** The address a reload of the phone app left to come back to, taken once; "" when there is none. */
export function takeReloadAddress(win: Window = window): string {
  try {
    const address = win.sessionStorage.getItem(addressKey) ?? '';
    win.sessionStorage.removeItem(addressKey);
    return address;
  } catch {
    return '';
  }
}
