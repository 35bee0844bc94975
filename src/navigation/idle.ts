// Work that can wait for a quiet moment: run when the browser is idle, or after `fallbackMs`
// where it has no idle callback (Safari); on a page that never goes idle, a few times that.
export function whenIdle(work: (deadline?: IdleDeadline) => void, fallbackMs: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: fallbackMs * 4 });
  else setTimeout(work, fallbackMs);
}

/** How long one idle moment's share of a list may run: well under a long task on a slow phone. */
const momentMs = 10;

/**
 * Runs `step` on each item in idle moments, as many as fit in a short share of each, so that a
 * long list makes no long task. A moment that comes because the page would not go idle (its
 * time ran out) still takes its short share, so the list ends on a page that is never idle.
 */
export function eachWhenIdle<T>(items: readonly T[], step: (item: T) => void, fallbackMs: number): void {
  let next = 0;
  const moment = (deadline?: IdleDeadline): void => {
    const room = !deadline || deadline.didTimeout ? momentMs : Math.min(momentMs, deadline.timeRemaining());
    const until = performance.now() + room;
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
 * How long after the entry starts the page's load may hold back the work that waits for it: the
 * load waits for every request the page made, and one that stalls (a font on a bad connection)
 * must not keep the offline worker and the background work from starting.
 */
export const loadLimitMs = 3000;

/** Runs `work` once the page has loaded, or `loadLimitMs` from now if the load is held back. */
export function afterLoad(work: () => void): void {
  if (document.readyState === 'complete') {
    work();
    return;
  }
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    window.removeEventListener('load', once);
    work();
  };
  const timer = setTimeout(once, loadLimitMs);
  window.addEventListener('load', once);
}

/**
 * Work for after start-up: once the page has loaded (see `afterLoad`) and then stayed quiet (no
 * long task) for `quietMs`, in the next idle moment; on a page that is never quiet, after a few
 * times that. What it fetches then does not compete with the page's own first requests and work.
 */
export function afterStartUp(work: () => void, quietMs: number): void {
  let quietSince = 0;
  let giveUpAt = 0;
  const tick = (due: number): void => {
    const now = performance.now();
    if (now - due > lateMs) quietSince = now;
    // Quiet so far: the work need not wait long for an idle moment.
    if (now - quietSince >= quietMs || now >= giveUpAt) whenIdle(work, quietMs / 2);
    else setTimeout(() => tick(now + tickMs), tickMs);
  };
  afterLoad(() => {
    quietSince = performance.now();
    giveUpAt = quietSince + quietMs * 4;
    setTimeout(() => tick(quietSince + tickMs), tickMs);
  });
}
