// Work that can wait for a quiet moment: run when the browser is idle, or after `fallbackMs`
// where it has no idle callback (Safari).
export function whenIdle(work: () => void, fallbackMs: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: fallbackMs * 4 });
  else setTimeout(work, fallbackMs);
}
