// A screen's code that fails to load (a network blip) is asked for again on its next use, and the
// screen meanwhile says so with a retry button instead of staying empty.
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { h } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, loadFailedText, retryText } from '../../src/navigation/lazy';

const View = () => h('p', null, 'pantalla cargada');

/** A loader that fails `failures` times, then succeeds. */
function flakyLoader(failures: number) {
  let left = failures;
  return vi.fn(() => (left-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(View)));
}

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
  });
});
