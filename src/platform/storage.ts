// What the app keeps on the device (saved passages, recent screens): the Preferences plugin on the
// phone (the WebView's own storage may be cleared by the system), `localStorage` in a browser.
// Nothing kept here leaves the device. A read that fails says so (it rejects) rather than answer
// "nothing stored", so that nobody writes a list over one that could not be read; a write the
// store refuses (full, disabled, private mode) rejects too, so the caller can say it could not save.
import { isNative } from './native';

export interface DeviceStore {
  /** The value kept under `key`, or null when there is none; rejects when the store cannot be read. */
  read(key: string): Promise<string | null>;
  /** Keeps `value` under `key`; rejects when the store refused it (full, disabled, private mode). */
  write(key: string, value: string): Promise<void>;
  /** Forgets `key`; rejects when the store refused it. */
  remove(key: string): Promise<void>;
  /**
   * Calls `changed` with the new value whenever another page of the app (another tab) changes
   * `key`; returns what stops it. A store no other page shares has none.
   */
  watch?(key: string, changed: (value: string | null) => void): () => void;
}

export const nativeStore: DeviceStore = {
  async read(key) {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    return typeof value === 'string' ? value : null;
  },
  async write(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

/** The browser's store; `storage` is asked for on each use, as merely reading `localStorage` throws where it is disabled. */
export function webStore(storage: () => Storage = () => window.localStorage, win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): DeviceStore {
  return {
    async read(key) {
      return storage().getItem(key);
    },
    async write(key, value) {
      storage().setItem(key, value);
    },
    async remove(key) {
      storage().removeItem(key);
    },
    watch(key, changed) {
      // Fired in every other tab of the same origin; a cleared store (key null) clears the list too.
      const onStorage = (event: StorageEvent): void => {
        if (event.key === key || event.key === null) changed(event.key === null ? null : event.newValue);
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}

let store: DeviceStore | null = null;

/** The device's store, the phone's or the browser's. */
export const deviceStore = (): DeviceStore => (store ??= isNative() ? nativeStore : webStore());
