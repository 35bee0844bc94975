// Storage for the offline copy: persistent when the app is installed, and no worker where the
// quota cannot hold the copy (the app then works online as before).
import { describe, expect, it, vi } from 'vitest';
import { offlineCopyBytes, startOffline } from '../../src/platform/offline';

/**
 * Builds the host that startOffline is given, and returns the two mocks beside it so that a test
 * can count their calls. An omitted usage counts as 0, but an omitted quota stays undefined, which
 * is how the last row plays a browser that reports none.
 */
function host(options: { installed: boolean; quota?: number; usage?: number }) {
  const persist = vi.fn(async () => true);
  const register = vi.fn(async () => undefined);
  const estimate = vi.fn(async () => ({ quota: options.quota, usage: options.usage ?? 0 }));
  return { persist, register, host: { installed: options.installed, storage: { persist, estimate }, register } };
}

describe('startOffline', () => {
  // The third row is the boundary: with nothing used, the quota is one byte short of the copy. In
  // the fourth, 10e6 - 9e6 leaves 1e6 bytes.
  it.each([
    ['installed, with room', { installed: true, quota: 50e6 }, true, 'registered'],
    ['in a tab, with room', { installed: false, quota: 50e6 }, false, 'registered'],
    ['installed, with a quota too small for the offline copy', { installed: true, quota: offlineCopyBytes - 1 }, true, 'no-room'],
    ['in a tab whose quota is mostly used', { installed: false, quota: 10e6, usage: 9e6 }, false, 'no-room'],
    ['where the browser gives no quota', { installed: false }, false, 'registered'],
  ] as const)('%s', async (_, options, persists, outcome) => {
    const { persist, register, host: offlineHost } = host(options);
    await expect(startOffline(offlineHost)).resolves.toBe(outcome);
    // The third row still expects one call, so asking for persistence depends on the installation
    // and not on the room.
    expect(persist).toHaveBeenCalledTimes(persists ? 1 : 0);
    expect(register).toHaveBeenCalledTimes(outcome === 'registered' ? 1 : 0);
  });
});
