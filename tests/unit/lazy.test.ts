// A screen's code that fails to load is asked for again on its next use, and the screen meanwhile
// says so with a retry button instead of staying empty. Where a newer version has replaced the
// running one, the app loads itself again to get it, once per version; a retry that fails again
// while the server answers loads the page again, since the browser may keep the failed load.
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFailedText, retryText, updateText } from '../../src/corpus/messages';
import { lazyPart, lazyScreen } from '../../src/navigation/lazy';
import { afterFailedLoad, buildAskMs, maxUpdateReloads } from '../../src/navigation/recovery';

const reloadApp = vi.hoisted(() => vi.fn());
vi.mock('../../src/platform/reload', () => ({ reloadApp }));

const View = () => h('p', null, 'pantalla cargada');

/** A loader that fails `failures` times, then succeeds. */
function flakyLoader(failures: number) {
  let left = failures;
  return vi.fn(() => (left-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(View)));
}

const running = '0123456789abcdef';
const newer = 'fedcba9876543210';

/**
 * The page names the build `running`; the server answers `published` for its build file (an
 * Error: no answer at all; 'stalled': an answer that never comes; a function: an answer made at each ask).
 */
function serverPublishes(published: string | Error | Response | 'stalled' | (() => string)) {
  const meta = document.createElement('meta');
  meta.name = 'avantared-build';
  meta.content = running;
  document.head.append(meta);
  const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
    if (published === 'stalled') {
      return new Promise<Response>((_, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))));
    }
    if (published instanceof Error) throw published;
    const id = typeof published === 'function' ? published() : published;
    return id instanceof Response ? id : new Response(`${id}\n`, { headers: { 'content-type': 'text/plain' } });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

beforeEach(() => {
  sessionStorage.clear();
  reloadApp.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  document.head.querySelectorAll('meta[name="avantared-build"]').forEach((m) => m.remove());
  vi.unstubAllGlobals();
});

describe('lazyScreen', () => {
  it('loads again on the next preload after a failed one', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('Failed to fetch');
    await expect(Lazy.preload()).resolves.toBe(View);
    await expect(Lazy.preload()).resolves.toBe(View);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens after a failed background load, loading again', async () => {
    const Lazy = lazyScreen(flakyLoader(1));
    await Lazy.preload().catch(() => undefined);
    render(h(Lazy, null));
    await screen.findByText('pantalla cargada');
  });

  it('shows a Spanish message and a retry button that opens the screen once the code comes', async () => {
    serverPublishes(new TypeError('Failed to fetch'));
    const load = flakyLoader(2);
    render(h(lazyScreen(load), null));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(loadFailedText);
    fireEvent.click(screen.getByRole('button', { name: retryText }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByRole('button', { name: retryText });
    fireEvent.click(screen.getByRole('button', { name: retryText }));
    await screen.findByText('pantalla cargada');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('loads the page again when the retry fails while the server answers', async () => {
    serverPublishes(running);
    render(h(lazyScreen(flakyLoader(5)), null));
    await screen.findByRole('alert');
    expect(reloadApp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: retryText }));
    await waitFor(() => expect(reloadApp).toHaveBeenCalledOnce());
    // Nothing is said while the page goes.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says a newer version is there when loading again for it did not help', async () => {
    serverPublishes(newer);
    sessionStorage.setItem('avantared-reloaded-for', newer);
    render(h(lazyScreen(flakyLoader(5)), null));
    expect((await screen.findByRole('alert')).textContent).toContain(updateText);
    expect(reloadApp).not.toHaveBeenCalled();
  });
});

describe('lazyPart', () => {
  it('leaves a part whose code fails out quietly, never loading the page again for a newer build, and draws it the next time once its code comes', async () => {
    const fetch = serverPublishes(newer);
    const load = flakyLoader(1);
    const Part = lazyPart(load);
    const first = render(h('div', null, h('p', null, 'menú'), h(Part, null)));
    await waitFor(() => expect(load).toHaveBeenCalledOnce());
    await new Promise((done) => setTimeout(done, 0));
    expect(first.container.textContent).toBe('menú');
    expect(fetch).not.toHaveBeenCalled();
    expect(reloadApp).not.toHaveBeenCalled();
    first.unmount();
    const again = render(h(Part, null));
    await waitFor(() => expect(again.container.textContent).toBe('pantalla cargada'));
  });
});

describe('after a failed load', () => {
  const html = new Response('<!doctype html><title>avantaRED</title>', { headers: { 'content-type': 'text/html' } });
  it.each([
    ['offline', new TypeError('Failed to fetch'), 'failed', 'kept'],
    ['the same build published', running, 'failed', 'kept'],
    ['the app page sent for the build file', html, 'failed', 'kept'],
    ['no build file on the server', new Response('not found', { status: 404 }), 'failed', 'kept'],
    // A reload could not be remembered, so it could come back to the same failure again and again.
    ['a newer build, the tab\'s storage refused', newer, 'update', 'refused'],
  ] as const)('%s: no reload', async (_, published, outcome, storage) => {
    serverPublishes(published);
    if (storage === 'refused') {
      const refuse = () => {
        throw new DOMException('refused', 'SecurityError');
      };
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    }
    // A reload never settles the answer: it fails the test at once.
    const reloaded = new Promise<never>((_, fail) => reloadApp.mockImplementation(() => fail(new Error('the page was loaded again'))));
    for (let load = 0; load < 2; load++) await expect(Promise.race([afterFailedLoad(), reloaded])).resolves.toBe(outcome);
  });

  it('loads the page again once per newer build, asking the server past its caches', async () => {
    const fetch = serverPublishes(newer);
    let settled = false;
    void afterFailedLoad().then(() => (settled = true));
    await waitFor(() => expect(reloadApp).toHaveBeenCalledOnce());
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/build-id\.txt$/), { cache: 'no-store', signal: expect.any(AbortSignal) });
    await Promise.resolve();
    expect(settled).toBe(false);
    // The page came back and still cannot have its code: no second reload for the same build.
    await expect(afterFailedLoad()).resolves.toBe('update');
    expect(reloadApp).toHaveBeenCalledOnce();
  });

  it('takes a build file that never comes as no answer, after a few seconds', async () => {
    vi.useFakeTimers();
    try {
      serverPublishes('stalled');
      let outcome: string | null = null;
      void afterFailedLoad().then((o) => (outcome = o));
      await vi.advanceTimersByTimeAsync(buildAskMs - 100);
      expect(outcome).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(outcome).toBe('failed');
      expect(reloadApp).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads the page again a few times a session at most, when every ask names another build', async () => {
    let asked = 0;
    serverPublishes(() => String(++asked).padStart(16, 'a'));
    for (let reload = 1; reload <= maxUpdateReloads; reload++) {
      void afterFailedLoad();
      await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(reload));
    }
    await expect(afterFailedLoad()).resolves.toBe('update');
    expect(reloadApp).toHaveBeenCalledTimes(maxUpdateReloads);
  });

  it('asks nothing on the development server, whose page names no build', async () => {
    const fetch = serverPublishes(newer);
    document.head.querySelector('meta[name="avantared-build"]')?.remove();
    await expect(afterFailedLoad()).resolves.toBe('failed');
    expect(fetch).not.toHaveBeenCalled();
  });
});
