// What the app keeps on the device (saved passages, recent screens): the Preferences plugin on the
// phone (the WebView's own storage may be cleared by the system), `localStorage` in a browser.
// Nothing kept here leaves the device. A store that is missing, refused or full reads as empty
// and rejects writes, so the caller can say it could not save; it never throws at the app.
import { isNative } from './native';

export interface DeviceStore {
  /** The value kept under `key`, or null when there is none or the store cannot be read. */
  read(key: string): Promise<string | null>;
  /** Keeps `value` under `key`; rejects when the store refused it (full, disabled, private mode). */
  write(key: string, value: string): Promise<void>;
  /** Forgets `key`; rejects when the store refused it. */
  remove(key: string): Promise<void>;
}

export const nativeStore: DeviceStore = {
  async read(key) {
    try {
      const { Preferences } = await import('@capacitor/preferences');
      const { value } = await Preferences.get({ key });
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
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
export function webStore(storage: () => Storage = () => window.localStorage): DeviceStore {
  return {
    async read(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    async write(key, value) {
      storage().setItem(key, value);
    },
    async remove(key) {
      storage().removeItem(key);
    },
  };
}

let store: DeviceStore | null = null;

/** The device's store, the phone's or the browser's. */
export const deviceStore = (): DeviceStore => (store ??= isNative() ? nativeStore : webStore());
