// The browser's history kept in step with the app: each press of back lands in the app as one
// back press, and the page never moves through the history itself except to leave. And the
// phone's back button before the frame listens: the early drawer answers it through the bridge's
// global, and hands it to the frame where it stood open as the frame took over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFirstTaps, takeFirstTaps } from '../../src/first_taps';
import { createBackButton, historyBackButton } from '../../src/platform/back_button';

const appPlugin = vi.hoisted(() => ({ addListener: vi.fn(async () => ({ remove: async () => undefined })), exitApp: vi.fn(async () => undefined) }));
vi.mock('@capacitor/app', () => ({ App: appPlugin }));

/** A session history like the browser's: go() and back() answer with a popstate, later. */
function fakeWindow(start = '') {
  // Entry 0 stands for the page before the app and entry 1 for the app's first load, so a position
  // of 1 means the app's lowest entry and 0 means the page was left.
  const entries: { state: unknown; hash: string }[] = [{ state: { before: 'the page the user came from' }, hash: '' }, { state: null, hash: start }];
  let index = 1;
  const target = new EventTarget();
  const location = { pathname: '/app/', search: '', hash: start };
  // A missing or empty url keeps the present hash, as pushState does in a browser. A url without
  // '#' clears it, so '/app/' gives '' and '/app/#/equipo' gives '#/equipo'.
  const hashOf = (url: string | undefined) => (url === undefined || url === '' ? location.hash : url.includes('#') ? url.slice(url.indexOf('#')) : '');
  // The position and the hash change at once and only the event waits. Targets are clamped to the
  // list: go(-5) from 3 lands on 0.
  const travel = (delta: number) => {
    const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
    // At either end no move happens and no popstate follows, so code waiting for one would hear
    // nothing.
    if (next === index) return;
    index = next;
    location.hash = entries[index].hash;
    // The state is read when the timer fires, not when the move is asked for: after two moves in a
    // row both events carry the state of the last entry reached.
    setTimeout(() => target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index].state })));
  };
  const history = {
    pushState(state: unknown, _: string, url?: string) {
      // Pushing drops every entry ahead. From position 1 of four entries, two go, the new one
      // becomes the third and the position is 2. No popstate is sent, as in a browser.
      entries.splice(index + 1, entries.length, { state, hash: hashOf(url) });
      index++;
      location.hash = entries[index].hash;
    },
    replaceState(state: unknown, _: string, url?: string) {
      // The entry is swapped where it stands: the position and the entries ahead of it stay.
      entries[index] = { state, hash: hashOf(url) };
      location.hash = entries[index].hash;
    },
    go: vi.fn(travel),
    back: vi.fn(() => travel(-1)),
  };
  /** The user types an address of the app, or follows a link to one. */
  const typeAddress = (hash: string) => {
    // Unlike pushState, this leaves a null state on the new entry and sends a popstate, which is
    // how the button can hear of it.
    entries.splice(index + 1, entries.length, { state: null, hash });
    index++;
    location.hash = hash;
    setTimeout(() => target.dispatchEvent(Object.assign(new Event('popstate'), { state: null })));
  };
  // The cast hides that only these three members exist; anything else read from this window is
  // undefined. The listener method is bound because it needs its EventTarget as receiver.
  const win = { history, location, addEventListener: target.addEventListener.bind(target) } as unknown as Window;
  // Position and hashes are functions so that a test reads them live. The list of hashes omits
  // entry 0, so its first item belongs to position 1.
  return { win, history, at: () => index, left: () => index === 0, hashes: () => entries.slice(1).map((e) => e.hash), typeAddress };
}

/** A trail of `depth` levels below where the user stands, all at home's address. */
const depth = (n: number): string[] => Array.from({ length: n + 1 }, () => '');

/**
 * Five milliseconds outlast the popstate timers already queued. A move made in answer to a
 * popstate queues another event, which may need a second wait.
 */
const settle = () => new Promise((done) => setTimeout(done, 5));

describe('back button in a browser', () => {
  it('adds one history entry per level of depth and turns each user back into one press', async () => {
    const { win, history, at } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setTrail(depth(2));
    // The load stands at 1 and two levels add two entries, hence 3.
    expect(at()).toBe(3);
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // After the back the position is 2, which already fits one level, so the next back is again
    // one press.
    button.setTrail(depth(1)); // the app popped its route
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('counts a move several entries back at once as that many presses', async () => {
    const { win, history, at } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setTrail(depth(3));
    // One popstate covers the whole jump from 4 to 2, so the presses must come from the distance
    // and not from the number of events.
    history.go(-2);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(at()).toBe(2);
  });

  it('never travels on its own when the depth falls: spare entries are spent by later presses', async () => {
    const { win, history, at, left } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setTrail(depth(3));
    button.setTrail(depth(0)); // a drawer choice from deep in the stack, the drawer closed
    button.setTrail(depth(1)); // the chosen screen
    await settle();
    expect(history.go).not.toHaveBeenCalled();
    // Four is the load's entry plus three levels. Falling to none and rising to one leaves three
    // entries in place above the load, two of them spare.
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
    button.setTrail(depth(1)); // the drawer opens
    button.setTrail(depth(0)); // it closes
    button.setTrail(depth(1)); // an entry pushed its screen at once
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Ending at 1 shows that the rise to one level reused the spare entry at 2. Had it pushed
    // another, back would have gone from 3 to 2.
    expect(at()).toBe(1);
  });

  it('takes a forward move as spare depth, with no press', async () => {
    const { win, history, at } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    button.listen(onBack);
    button.setTrail(depth(1));
    history.back();
    await settle();
    button.setTrail(depth(0));
    // The entry at 2 still exists after the back, so the user can return to it while the app stays
    // at home. The press count must stay at 1 until the next back.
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
    // Both entries carry states this button did not write, as after a reload. One back from 2
    // reaches 1, where the button must go on to 0 without a press; each of the two hops has its
    // own popstate, hence two waits.
    history.replaceState({ app: 'an earlier load', depth: 1 }, '');
    history.pushState({ app: 'an earlier load', depth: 2 }, '');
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

  it('shows the address of each level on its entry, and where the app stands after every press', async () => {
    const { win, history, hashes, at } = fakeWindow('#/articulo/19');
    const button = historyBackButton(win);
    expect(button.startAddress).toBe('#/articulo/19');
    // The app answers a press by setting a shorter trail from inside the listener, so setTrail
    // must work while a popstate is being handled.
    button.listen(() => button.setTrail(['', '#/correlacion']));
    button.setTrail(['', '#/correlacion', '#/articulo/19']);
    expect(hashes()).toEqual(['', '#/correlacion', '#/articulo/19']);
    button.setTrail(['', '#/correlacion', '#/articulo/19', '#/articulo/19']); // the sheet opens
    // The trail falls from four levels to three while the position stays at 4, so the top entry
    // takes the new last address and the entry at 3 keeps its old one.
    button.setTrail(['', '#/correlacion', '#/articulo/19/19.2']); // it closes; the page names the passage
    expect(hashes()).toEqual(['', '#/correlacion', '#/articulo/19', '#/articulo/19/19.2']);
    history.back(); // a spare entry, spent: the app pops its article
    await settle();
    // Back went from 4 to 3, and the entry there, once the article's, now shows the address that
    // ends the shortened trail.
    expect(at()).toBe(3);
    expect(win.location.hash).toBe('#/correlacion');
  });

  it('opens an address the user types in place, one entry above where they were', async () => {
    const { win, history, typeAddress } = fakeWindow();
    const button = historyBackButton(win);
    const onBack = vi.fn();
    const onOpen = vi.fn();
    button.listen(onBack);
    button.onAddress(onOpen);
    button.setTrail(['', '#/documentos']);
    typeAddress('#/equipo');
    await settle();
    expect(onOpen).toHaveBeenCalledWith('#/equipo');
    // The typed address replaces the level the user was on, so the trail still has two items
    // although the history grew by one. The back that follows is one press.
    button.setTrail(['', '#/equipo']);
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the presses that come while the page changes hands, and answers them once the frame listens', async () => {
    const { win, history } = fakeWindow();
    const button = historyBackButton(win);
    const early = vi.fn();
    button.listen(early);
    button.setTrail(depth(2));
    button.hold();
    history.back();
    await settle();
    const frame = vi.fn();
    button.listen(frame);
    expect(frame).toHaveBeenCalledTimes(1);
    history.back();
    await settle();
    expect(frame).toHaveBeenCalledTimes(2);
    expect(early).not.toHaveBeenCalled();
  });

  it('hands over an address opened before the app listens for one (the page still being taken over)', async () => {
    const { win, typeAddress } = fakeWindow();
    const button = historyBackButton(win);
    typeAddress('#/articulo/19');
    await settle();
    const onOpen = vi.fn();
    button.onAddress(onOpen);
    // No wait comes before this check: the held address must be handed over during the onAddress
    // call itself.
    expect(onOpen).toHaveBeenCalledWith('#/articulo/19');
    typeAddress('#/equipo');
    await settle();
    // The whole call list is compared, so the held address must be delivered once and not again
    // with the next one.
    expect(onOpen.mock.calls).toEqual([['#/articulo/19'], ['#/equipo']]);
  });
});

/** The start screen with the drawer's markup, closed, and the platform's modal dialog, which jsdom lacks. */
function earlyDrawerPage(): void {
  document.body.innerHTML = `
    <header class="app-bar"><button aria-label="Abrir menú" aria-expanded="false"></button></header>
    <main><div class="home-start"><button>Comenzar</button></div></main>
    <dialog class="drawer"><button class="drawer-home-row">INICIO</button><button class="drawer-chevron"></button></dialog>`;
  HTMLDialogElement.prototype.showModal = function () {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function () {
    this.removeAttribute('open');
  };
}

describe('the history in a browser as the frame takes the page over from the early drawer', () => {
  afterEach(() => {
    takeFirstTaps();
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('is written by one back button where the frame asked for it before the early drawer first opened', async () => {
    earlyDrawerPage();
    installFirstTaps(window);
    // The frame's first step of taking over, then a tap on "Comenzar" that the early drawer answers.
    const backButton = createBackButton();
    const length = history.length;
    document.querySelector<HTMLButtonElement>('.home-start button')?.click();
    expect(history.length).toBe(length + 1);
    takeFirstTaps();
    const onBack = vi.fn();
    backButton.listen(onBack);
    const travels = [vi.spyOn(history, 'back'), vi.spyOn(history, 'go')];
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    window.history.back();
    await popped;
    await settle();
    // The user's back is one press in the app (it closes the drawer), and nothing travels further.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(travels.map((travel) => travel.mock.calls.length)).toEqual([1, 0]);
  });

  it('backs out of a choice made in the early drawer before the frame answers it, and stays in the app', async () => {
    earlyDrawerPage();
    installFirstTaps(window);
    document.querySelector<HTMLButtonElement>('.home-start button')?.click();
    // A choice in the drawer, then back, both before the frame has come.
    document.querySelector<HTMLButtonElement>('.drawer-home-row')?.click();
    // Leaving the app is the one move that travels by `go` (past every entry of the app's).
    const leave = vi.spyOn(history, 'go');
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    window.history.back();
    await popped;
    await settle();
    expect(takeFirstTaps()).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });
});

describe("the phone's back button before the frame listens", () => {
  /** The listeners the shells' bridge holds for the App plugin's back button, as its global adds them. */
  const bridge = { listeners: [] as (() => void)[] };
  const press = (): void => bridge.listeners.forEach((listener) => listener());
  const drawer = () => document.querySelector('dialog') as HTMLDialogElement;

  beforeEach(() => {
    vi.useFakeTimers();
    earlyDrawerPage();
    const addListener = (plugin: string, event: string, callback: () => void) => {
      if (plugin === 'App' && event === 'backButton') bridge.listeners.push(callback);
      return { remove: () => void bridge.listeners.splice(bridge.listeners.indexOf(callback), 1) };
    };
    Object.assign(window, { androidBridge: {}, Capacitor: { addListener } });
    installFirstTaps(window);
  });

  afterEach(() => {
    takeFirstTaps();
    Reflect.deleteProperty(window, 'androidBridge');
    Reflect.deleteProperty(window, 'Capacitor');
    bridge.listeners.length = 0;
    document.body.innerHTML = '';
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  it('closes the early drawer, and listens only while it is open', () => {
    // Closed, the button does what it does before the app listens.
    expect(bridge.listeners).toHaveLength(0);
    document.querySelector<HTMLButtonElement>('.home-start button')?.click();
    expect(drawer().open).toBe(true);
    expect(bridge.listeners).toHaveLength(1);
    press();
    vi.advanceTimersByTime(1000);
    expect(drawer().open).toBe(false);
    expect(document.querySelector('[aria-label="Abrir menú"]')?.getAttribute('aria-expanded')).toBe('false');
    expect(bridge.listeners).toHaveLength(0);
  });

  it('hands its listener to the frame where the drawer stood open as it took over: a press meanwhile is answered once it listens', () => {
    document.querySelector<HTMLButtonElement>('.home-start button')?.click();
    expect(takeFirstTaps()).toBeNull();
    const backButton = createBackButton();
    press();
    vi.advanceTimersByTime(1000);
    // The frame's now: the early script no longer closes it.
    expect(drawer().open).toBe(true);
    const onBack = vi.fn();
    backButton.listen(onBack);
    expect(onBack).toHaveBeenCalledTimes(1);
    press();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(appPlugin.addListener).not.toHaveBeenCalled();
  });

  it('leaves the frame to listen on its own where the drawer was closed as it took over', async () => {
    document.querySelector<HTMLButtonElement>('.home-start button')?.click();
    press();
    takeFirstTaps();
    createBackButton().listen(vi.fn());
    await vi.runAllTimersAsync();
    expect(appPlugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    expect(bridge.listeners).toHaveLength(0);
  });
});
