// The web build works offline through a service worker; the phone app carries its files itself,
// so the worker is registered only outside the native shells.
import { isNative } from './native';

/** What the offline copy takes (code, fonts, images, documents, videos), with some room to spare. */
export const offlineCopyBytes = 4.5 * 1024 * 1024;

export interface OfflineHost {
  readonly storage?: Pick<StorageManager, 'estimate' | 'persist'>;
  readonly installed: boolean;
  register(): Promise<unknown>;
}

/**
 * Asks for persistent storage when the app runs installed (so the browser does not evict the
 * offline copy), and registers the worker only where the quota can hold the offline copy:
 * elsewhere the app simply keeps working online, with nothing half cached.
 */
export async function startOffline(host: OfflineHost): Promise<'registered' | 'no-room'> {
  if (host.installed) await host.storage?.persist?.().catch(() => false);
  const estimate = await host.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota !== undefined && estimate.quota - (estimate.usage ?? 0) < offlineCopyBytes) return 'no-room';
  await host.register();
  return 'registered';
}

export function registerOfflineWorker(): void {
  if (isNative() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const installed = matchMedia('(display-mode: standalone)').matches || (navigator as { standalone?: boolean }).standalone === true;
  void startOffline({ storage: navigator.storage, installed, register: () => navigator.serviceWorker.register('./sw.js', { scope: './' }) }).catch(
    () => undefined, // a worker that cannot be registered leaves the app working online
  );
}
