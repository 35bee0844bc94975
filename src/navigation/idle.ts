// Work that can wait for a quiet moment: run when the browser is idle, or after `fallbackMs`
// where it has no idle callback (Safari).
export function whenIdle(work: (deadline?: IdleDeadline) => void, fallbackMs: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: fallbackMs * 4 });
  else setTimeout(work, fallbackMs);
}

/** How long one idle moment's share of a list may run: well under a long task on a slow phone. */
const momentMs = 10;

/**
 * Runs `step` on each item in idle moments, as many as fit in a short share of each, so that a
 * long list makes no long task.
 */
export function eachWhenIdle<T>(items: readonly T[], step: (item: T) => void, fallbackMs: number): void {
  let next = 0;
  const moment = (deadline?: IdleDeadline): void => {
    const until = performance.now() + Math.min(momentMs, deadline?.timeRemaining() ?? momentMs);
    do step(items[next++]);
    while (next < items.length && performance.now() < until);
    if (next < items.length) whenIdle(moment, fallbackMs);
  };
  if (items.length) whenIdle(moment, fallbackMs);
}

/**
 * Work for after start-up: once the page has loaded and then stayed quiet for `quietMs`, in the
 * next idle moment. What it fetches then does not compete with the page's own first requests.
 */
export function afterStartUp(work: () => void, quietMs: number): void {
  const later = (): void => void setTimeout(() => whenIdle(work, quietMs), quietMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
