// Background work after start-up: a long list is spread over idle moments, each short, every item
// once and in order; and nothing starts before the page has loaded and stayed quiet.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStartUp, eachWhenIdle } from '../../src/navigation/idle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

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
    first?.({ didTimeout: true, timeRemaining: () => 0 });
    expect(moments).toHaveLength(1);
  });

  it('waits for the load and a quiet moment after it; without idle callbacks, for a timer', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const work = vi.fn();
    afterStartUp(work, 1000);
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1999);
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
    vi.advanceTimersByTime(1900);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
