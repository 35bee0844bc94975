// The browser's history kept in step with the app: each press of back lands in the app as one
// back press, and the app's own moves through the history are not mistaken for presses.
import { describe, expect, it, vi } from 'vitest';
import { historyBackButton } from '../../src/platform/back_button';

/** A session history like the browser's: go() and back() answer with a popstate, later. */
function fakeWindow() {
  const entries: unknown[] = [{ before: 'the page the user came from' }, null];
  let index = 1;
  const target = new EventTarget();
  const travel = (delta: number) => {
    const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (next === index) return;
    index = next;
    setTimeout(() => target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] })));
  };
  const history = {
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go: vi.fn(travel),
    back: vi.fn(() => travel(-1)),
  };
  const win = { history, addEventListener: target.addEventListener.bind(target) } as unknown as Window;
  return { win, history, at: () => index, left: () => index === 0 };
}

const settle = () => new Promise((done) => setTimeout(done, 5));

describe('back button in a browser', () => {
  it('adds one history entry per level of depth and turns each user back into one press', async () => {
    const { win, history, at } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setDepth(2);
    expect(at()).toBe(3);
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    button.setDepth(1); // the app popped its route
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('shrinks the history itself without reporting presses, even while a move is under way', async () => {
    const { win, history, at } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setDepth(3);
    button.setDepth(0);
    button.setDepth(1); // a new wish while the history is still travelling
    await settle();
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(at()).toBe(2);
    expect(history.go).toHaveBeenCalledWith(-3);
  });

  it('steps back again when the user goes forward to an entry the app no longer has', async () => {
    const { win, history, at } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setDepth(1);
    history.back();
    await settle();
    button.setDepth(0);
    history.go(1);
    await settle();
    await settle();
    expect(at()).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the page on exit, and keeps going back through entries of an earlier load', async () => {
    const { win, history, left } = fakeWindow();
    history.replaceState({ app: 'an earlier load', depth: 1 });
    history.pushState(null);
    const onBack = vi.fn();
    const button = historyBackButton(win);
    button.listen(onBack);
    history.back(); // into the earlier load's entry
    await settle();
    await settle();
    expect(left()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();

    const again = fakeWindow();
    historyBackButton(again.win).exit();
    await settle();
    expect(again.left()).toBe(true);
  });
});
