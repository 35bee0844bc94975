// Whether the app runs inside the Android or iOS shell. The shells put their bridge into the page
// before any script runs (Android's `androidBridge` interface, iOS's `bridge` message handler), so
// looking for it is enough: a browser never loads the Capacitor runtime, which comes in only with
// the plugin modules, and those are imported on the native paths alone.

/** What the shells (or a custom Capacitor platform) add to the page. */
export interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

/** "android", "ios", a custom platform's name, or "web" in a browser (as Capacitor names them). */
export function platformOf(win: BridgeWindow | undefined = typeof window === 'undefined' ? undefined : (window as BridgeWindow)): string {
  if (!win) return 'web';
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android or iOS shell, false in a browser. */
export const isNative = (): boolean => platformOf() !== 'web';
