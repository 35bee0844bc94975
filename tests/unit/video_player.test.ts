// The video player against a fake media element: its playing flag, aspect ratio, settings taken
// before loading, background pauses and release.
import { describe, expect, it, vi } from 'vitest';
import { createPlayer, sourceFor, type MediaElement, type VideoPlayer } from '../../src/platform/video_player';

/**
 * Records what the player does to its element and sends no event by itself: loading, failing and
 * ending happen only when a test emits them. autoplay starts true and playsInline false, the
 * opposite of what the preparation test expects, so a player that left them alone would fail it.
 */
class FakeMedia implements MediaElement {
  src = '';
  loop = false;
  volume = 1;
  autoplay = true;
  playsInline = false;
  preload: MediaElement['preload'] = '';
  paused = true;
  videoWidth = 0;
  videoHeight = 0;
  attributes = new Map<string, string>();
  listeners = new Map<string, Set<() => void>>();
  loads = 0;
  removed = false;
  webm = 'probably';
  /**
   * Read at each call of play, so a test can replace it midway to hold a start open or refuse it.
   */
  playResult: () => Promise<void> = () => Promise.resolve();
  /**
   * paused turns false at the call, even if the promise from playResult later rejects.
   */
  play = vi.fn(() => {
    this.paused = false;
    return this.playResult();
  });
  pause = vi.fn(() => {
    this.paused = true;
  });
  canPlayType = (type: string): string => (type.startsWith('video/webm') ? this.webm : 'maybe');
  load(): void {
    this.loads++;
  }
  /**
   * The src attribute is mirrored into the property, so a check on src holds whichever of the two
   * ways the player sets it.
   */
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
    if (name === 'src') this.src = value;
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
    if (name === 'src') this.src = '';
  }
  /**
   * A Set keeps a listener added twice only once, as a real event target does.
   */
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  remove(): void {
    this.removed = true;
  }
  emit(type: string): void {
    // Loops over a copy, so a listener that removes itself or others while running does not
    // disturb the round.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  listening(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
  /**
   * The size is set before the event goes out, because a listener may read it at once.
   */
  loaded(width = 1280, height = 720): void {
    this.videoWidth = width;
    this.videoHeight = height;
    this.emit('loadedmetadata');
  }
}

/**
 * Builds a player on a fresh fake with every outside dependency replaced. setActive reaches the
 * player only between its call to listen and its stopActivity; before and after, it does nothing.
 */
function setup(asset = 'assets/videos/decreto_33.webm') {
  const media = new FakeMedia();
  let onActivity: ((active: boolean) => void) | null = null;
  const stopActivity = vi.fn(() => {
    onActivity = null;
  });
  const mounted: HTMLElement[] = [];
  const createElement = vi.fn(() => media);
  const player: VideoPlayer = createPlayer(asset, {
    createElement,
    urlOf: (key) => `/base/${key}`,
    activity: {
      listen(listener) {
        onActivity = listener;
        return stopActivity;
      },
    },
    mount: (_, box) => mounted.push(box),
  });
  const setActive = (active: boolean) => onActivity?.(active);
  return { media, player, createElement, setActive, stopActivity, mounted };
}

describe('video player', () => {
  it('makes nothing until prepared, then loads the asset once, without autoplay, inline', async () => {
    const { media, player, createElement } = setup();
    expect(createElement).not.toHaveBeenCalled();
    const preparation = player.prepare();
    // A second call must return the very same promise, so two callers share one load instead of
    // starting another.
    expect(player.prepare()).toBe(preparation);
    expect(createElement).toHaveBeenCalledTimes(1);
    expect(media).toMatchObject({ src: '/base/assets/videos/decreto_33.webm', autoplay: false, playsInline: true, loads: 1 });
    expect(media.attributes.has('playsinline')).toBe(true);
    media.loaded();
    await expect(preparation).resolves.toBeUndefined();
    expect(media.play).not.toHaveBeenCalled();
  });

  // Only the empty answer means the device cannot play the type; "maybe" is enough to keep WebM.
  // Without it the .webm ending becomes .mp4, and a name already ending in .mp4 stays as it is.
  it.each([
    ['plays WebM', 'probably', 'assets/videos/novaris.webm', 'assets/videos/novaris.webm'],
    ['only might play WebM', 'maybe', 'assets/videos/novaris.webm', 'assets/videos/novaris.webm'],
    ['cannot play WebM', '', 'assets/videos/novaris.webm', 'assets/videos/novaris.mp4'],
    ['cannot play WebM, asset already H.264', '', 'assets/videos/novaris.mp4', 'assets/videos/novaris.mp4'],
  ])('picks the source when the device %s', (_, answer, asset, expected) => {
    expect(sourceFor(asset, { canPlayType: () => answer })).toBe(expected);
  });

  it('takes looping and volume before loading and applies them to the element', async () => {
    const { media, player } = setup();
    await player.setLooping(true);
    await player.setVolume(1.5);
    void player.prepare();
    // The fake stores any number given, so 1 here shows that 1.5 was cut to the top of the range
    // before reaching the element. A real media element throws on a volume outside 0 to 1.
    expect(media).toMatchObject({ loop: true, volume: 1 });
    await player.setVolume(0.25);
    expect(media.volume).toBe(0.25);
  });

  it('turns the playing flag at the request, before the element confirms', async () => {
    const { media, player } = setup();
    void player.prepare();
    media.loaded();
    let confirm: () => void = () => undefined;
    // Keeps the start pending until confirm is called, so both flag checks below run while the
    // element has not yet answered.
    media.playResult = () => new Promise((ok) => (confirm = ok));
    const started = player.play();
    expect(player.isPlaying).toBe(true);
    void player.pause();
    expect(player.isPlaying).toBe(false);
    expect(media.pause).toHaveBeenCalledTimes(1);
    confirm();
    await started;
  });

  it('takes a pause that interrupts the start as no failure', async () => {
    const { media, player } = setup();
    void player.prepare();
    media.loaded();
    // Browsers reject a pending play with AbortError when a pause overtakes it. That one is
    // swallowed, while another refusal, such as NotAllowedError, must reach the caller.
    media.playResult = () => Promise.reject(new DOMException('interrupted by pause()', 'AbortError'));
    await expect(player.play()).resolves.toBeUndefined();
    media.playResult = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    await expect(player.play()).rejects.toThrow('not allowed');
  });

  it('starts a play asked for before loading once loaded, and only then', async () => {
    const { media, player } = setup();
    void player.prepare();
    // Resolves although nothing is loaded: the request is only remembered, so awaiting it here
    // does not hang.
    await player.play();
    expect(media.play).not.toHaveBeenCalled();
    media.loaded();
    expect(media.play).toHaveBeenCalledTimes(1);
  });

  it('stays playing at the end of a looping video and stops at the end of one that does not loop', async () => {
    const { media, player } = setup();
    await player.setLooping(true);
    void player.prepare();
    media.loaded();
    await player.play();
    media.emit('ended'); // a looping element never sends it, but the flag must not care
    expect(player.isPlaying).toBe(true);
    await player.setLooping(false);
    media.emit('ended');
    expect(player.isPlaying).toBe(false);
  });

  // The ratio is width over height, about 1.78 for 1280 by 720 and 0.56 for 720 by 1280. Until a
  // usable size is known it is 1, which also covers 0 by 0, where the division would give NaN.
  it.each([
    ['before preparing', (_: FakeMedia) => undefined, 1],
    ['while loading', (_: FakeMedia) => undefined, 1],
    ['after a failed load', (m: FakeMedia) => m.emit('error'), 1],
    ['for a landscape video', (m: FakeMedia) => m.loaded(1280, 720), 1280 / 720],
    ['for a portrait video', (m: FakeMedia) => m.loaded(720, 1280), 720 / 1280],
    ['for a video that reports no size', (m: FakeMedia) => m.loaded(0, 0), 1],
  ])('reports the aspect ratio %s', async (when, event, ratio) => {
    const { media, player } = setup();
    // The failed load rejects this promise; without the catch, the test run would report an
    // unhandled rejection.
    if (when !== 'before preparing') player.prepare().catch(() => undefined);
    event(media);
    expect(player.aspectRatio).toBeCloseTo(ratio);
  });

  it('fails the preparation on an error, and still flips its flag without touching the element', async () => {
    const { media, player } = setup();
    const preparation = player.prepare();
    media.emit('error');
    await expect(preparation).rejects.toThrow('decreto_33.webm');
    // After a failed load, play still resolves and the flag follows the request, though the
    // element is never asked.
    await player.play();
    expect(player.isPlaying).toBe(true);
    await player.pause();
    expect(player.isPlaying).toBe(false);
    expect(media.play).not.toHaveBeenCalled();
  });

  it('pauses itself in the background and resumes on return only if it was playing', async () => {
    const { media, player, setActive } = setup();
    void player.prepare();
    media.loaded();
    await player.play();
    setActive(false);
    expect(media.paused).toBe(true);
    // The flag tells what was asked for, not what the element does: it stays true during a
    // background pause, and that is what makes the return resume.
    expect(player.isPlaying).toBe(true);
    setActive(true);
    // One call from the play above and one from the return.
    expect(media.play).toHaveBeenCalledTimes(2);
    expect(media.paused).toBe(false);

    await player.pause();
    setActive(false);
    setActive(true);
    expect(media.play).toHaveBeenCalledTimes(2);

    // Paused by the user while away: stays paused on return.
    await player.play();
    setActive(false);
    await player.pause();
    setActive(true);
    // The third call is the play just before leaving; a fourth would mean the return had ignored
    // the pause.
    expect(media.play).toHaveBeenCalledTimes(3);
    expect(media.paused).toBe(true);
  });

  it('releases for real: pause, no source, an empty load, out of the page, no listeners left', async () => {
    const { media, player, stopActivity } = setup();
    void player.prepare();
    media.loaded();
    await player.play();
    await player.release();
    expect(media.pause).toHaveBeenCalled();
    // The first load comes from prepare, the second from release after the source is gone, which
    // makes a real element let go of its media.
    expect(media).toMatchObject({ src: '', loads: 2, removed: true });
    expect(media.listening()).toBe(0);
    expect(stopActivity).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(false);
    // A repeated release must do nothing, so the load count stays at 2.
    await player.release();
    expect(media.loads).toBe(2);
  });

  it('abandons a preparation still running when released, and shows nothing afterwards', async () => {
    const { media, player, mounted } = setup();
    const preparation = player.prepare();
    await player.release();
    await expect(preparation).rejects.toThrow('liberado');
    // The late event finds no listener, so the ratio stays 1 although the fake now has a size.
    media.loaded();
    expect(player.aspectRatio).toBe(1);
    expect(media.listening()).toBe(0);
    player.show({} as HTMLElement);
    expect(mounted).toEqual([]);
  });

  it('releases a player that was never prepared without making an element', async () => {
    const { player, createElement } = setup();
    await player.release();
    // Release is final: a later prepare is refused instead of making an element.
    await expect(player.prepare()).rejects.toThrow('liberado');
    expect(createElement).not.toHaveBeenCalled();
  });
});

describe('a video screen whose video does not answer', () => {
  it('shows the failed square after the wait, and a later answer still starts it', async () => {
    // Faked before the hook is rendered, so that its load timeout is set on the clock the test
    // moves.
    vi.useFakeTimers();
    try {
      const { renderHook, act } = await import('@testing-library/preact');
      const { useVideoScreenState, videoLoadTimeoutMs } = await import('../../src/components/video_panel');
      const { media, player } = setup();
      const { result } = renderHook(() => useVideoScreenState('assets/videos/decreto_33.webm', () => player));
      // Stops 100 ms short of the limit; the next step covers exactly the rest, so the two checks
      // enclose the moment of the change.
      await act(async () => void (await vi.advanceTimersByTimeAsync(videoLoadTimeoutMs - 100)));
      expect(result.current.prepared).toBe(false);
      await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
      // True here means the wait is over, not that the video has loaded: no event has been emitted
      // yet.
      expect(result.current.prepared).toBe(true);
      // The toggle asks for play on an element still without data, so the request waits in the
      // player until loaded() below.
      act(() => result.current.toggle());
      expect(media.play).not.toHaveBeenCalled();
      media.loaded();
      expect(media.play).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check above fails, so faked time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
