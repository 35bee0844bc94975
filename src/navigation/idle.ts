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

/** The step in which a quiet stretch is checked: a timer this much late was held up by a long task. */
const tickMs = 100;
const lateMs = 50;

/**
 * Work for after start-up: once the page has loaded and then stayed quiet (no long task) for
 * `quietMs`, in the next idle moment. What it fetches then does not compete with the page's own
 * first requests and work.
 */
export function afterStartUp(work: () => void, quietMs: number): void {
  let quietSince = 0;
  const tick = (due: number): void => {
    const now = performance.now();
    if (now - due > lateMs) quietSince = now;
    if (now - quietSince >= quietMs) whenIdle(work, quietMs);
    else setTimeout(() => tick(now + tickMs), tickMs);
  };
  const start = (): void => {
    quietSince = performance.now();
    setTimeout(() => tick(quietSince + tickMs), tickMs);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
