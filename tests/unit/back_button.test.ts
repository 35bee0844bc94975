// The browser's history kept in step with the app: each press of back lands in the app as one
// back press, and the page never moves through the history itself except to leave.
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

  it('never travels on its own when the depth falls: spare entries are spent by later presses', async () => {
    const { win, history, at, left } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setDepth(3);
    button.setDepth(0); // a drawer choice from deep in the stack, the drawer closed
    button.setDepth(1); // the chosen screen
    await settle();
    expect(history.go).not.toHaveBeenCalled();
    expect(at()).toBe(4);
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    button.exit(); // back on home: out past the spare entries
    await settle();
    expect(left()).toBe(true);
  });

  it('a user back pressed right after the depth fell and rose again is one press in the app', async () => {
    const { win, history, at } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setDepth(1); // the drawer opens
    button.setDepth(0); // it closes
    button.setDepth(1); // an entry pushed its screen at once
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(at()).toBe(1);
  });

  it('takes a forward move as spare depth, with no press', async () => {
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
    expect(at()).toBe(2);
    expect(onBack).toHaveBeenCalledTimes(1);
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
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
