// Release versions ("1.10.0") in their order, for the build and for the app (no library behind it).

/** Compares versions "1.10.0" and "1.9.2" by their numbers: negative, zero or positive. */
export function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  return 0;
}

/** A version as the releases write it. */
export const versionPattern = /^\d{1,4}\.\d{1,4}\.\d{1,4}$/;
