// Background work after start-up: a long list is spread over idle moments, each short, every item
// once and in order; nothing starts before the page has loaded and stayed quiet, yet a load held
// back by a stalled request, or a page that never goes idle, holds nothing back for long.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLoad, afterStartUp, eachWhenIdle, loadLimitMs } from '../../src/navigation/idle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A browser whose page never goes idle: an idle callback comes only when its time runs out, with no time left. */
function neverIdle(): void {
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback, options?: IdleRequestOptions) =>
    setTimeout(() => work({ didTimeout: true, timeRemaining: () => 0 }), options?.timeout ?? 0),
  );
}

describe('idle work', () => {
  it('spreads a list over idle moments, each under its share, every item once in order', () => {
    const moments: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => moments.push(work));
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const done: number[] = [];
    // Each item takes 3 ms; a moment has 50 ms left but gives the list at most its short share.
    eachWhenIdle([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], (n) => ((now += 3), done.push(n)), 200);
    const perMoment: number[] = [];
    while (moments.length) {
      const before = done.length;
      moments.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
      perMoment.push(done.length - before);
    }
    expect(done).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(perMoment).toEqual([4, 4, 2]);
    // A moment with less room left than the share stops sooner, but always does one item.
    eachWhenIdle(['a', 'b'], () => (now += 3), 200);
    const first = moments.shift();
    first?.({ didTimeout: false, timeRemaining: () => 0 });
    expect(moments).toHaveLength(1);
  });

  it('waits for the load and a quiet moment after it; without idle callbacks, for a timer', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const work = vi.fn();
    afterStartUp(work, 1000);
    vi.advanceTimersByTime(loadLimitMs - 100);
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // A quiet second, then the timer that stands in for an idle moment (half the quiet stretch).
    vi.advanceTimersByTime(1499);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    // A long task in the quiet stretch (a timer held up) starts the stretch again.
    const later = vi.fn();
    afterStartUp(later, 1000);
    vi.advanceTimersByTime(500);
    const now = performance.now();
    const spy = vi.spyOn(performance, 'now').mockReturnValue(now + 400);
    vi.advanceTimersByTime(100);
    spy.mockRestore();
    vi.advanceTimersByTime(1700);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs after start-up within a few seconds on a page that never goes idle, a long list and all', () => {
    vi.useFakeTimers();
    neverIdle();
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    const done: number[] = [];
    const items = Array.from({ length: 50 }, (_, i) => i);
    afterStartUp(() => eachWhenIdle(items, (n) => done.push(n), 200), 1000);
    vi.advanceTimersByTime(4000);
    expect(done).toEqual(items);
  });

  it('starts a few seconds after the entry when a stalled request holds the load back', () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const work = vi.fn();
    afterLoad(work);
    vi.advanceTimersByTime(loadLimitMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    // The load that comes at last does not run it again.
    window.dispatchEvent(new Event('load'));
    expect(work).toHaveBeenCalledOnce();
    // A load before the limit runs it at once, and only once.
    const early = vi.fn();
    afterLoad(early);
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(loadLimitMs);
    expect(early).toHaveBeenCalledOnce();
  });
});
