// The web build works offline through a service worker; the phone app carries its files itself,
// so the worker is registered only outside the native shells.
import { isNative } from './native';

export function registerOfflineWorker(): void {
  if (isNative() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After load, so that caching the app never competes with its first paint.
  const register = () => void navigator.serviceWorker.register('./sw.js', { scope: './' });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
