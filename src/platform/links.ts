// Opening addresses outside the app: the system's handler on the phone, a new tab in a browser.
// Only https:, mailto: and tel: addresses are ever opened.
import { isNative } from './native';

export interface LinkOpener {
  /** Whether something on this device can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address to the device's handler. */
  open(address: string): Promise<void>;
}

const openableSchemes = new Set(['https:', 'mailto:', 'tel:']);

export function isOpenable(address: string): boolean {
  try {
    return openableSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

function refuse(address: string): Error {
  const error = new Error(`Dirección rechazada: solo se abren direcciones https:, mailto: y tel: (${address})`);
  console.error(error.message);
  return error;
}

/** Wraps an opener so that no other kind of address ever reaches it. */
export function guarded(inner: LinkOpener): LinkOpener {
  return {
    async canOpen(address) {
      if (!isOpenable(address)) {
        refuse(address);
        return false;
      }
      return inner.canOpen(address);
    },
    async open(address) {
      if (!isOpenable(address)) throw refuse(address);
      await inner.open(address);
    },
  };
}

export const webOpener: LinkOpener = {
  canOpen: async () => true,
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
};

const nativeOpener: LinkOpener = {
  async canOpen(address) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: address });
  },
};

/** The opener of this device. */
export const links: LinkOpener = guarded({
  canOpen: (address) => (isNative() ? nativeOpener : webOpener).canOpen(address),
  open: (address) => (isNative() ? nativeOpener : webOpener).open(address),
});

/** Asks whether the address can be opened and opens it only on a yes; nothing is shown either way. */
export async function openIfPossible(opener: LinkOpener, address: string): Promise<void> {
  if (await opener.canOpen(address)) await opener.open(address);
}
