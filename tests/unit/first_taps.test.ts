// The early script's catch: the last of the start screen's buttons tapped (or a swipe from the
// edge, as the menu button) is what the frame answers once, across a reload of the page if one
// comes first; nothing else counts, nor anything after the release.
import { afterEach, describe, expect, it } from 'vitest';
import { catchFirstTaps, installFirstTaps, keptTapKey, leaveFirstTap, takeFirstTaps } from '../../src/first_taps';

/**
 * The start screen's own button, an icon inside the menu button and a swipe from the edge are all
 * expected to come out as this one selector, so it stands for an answer and not for the element
 * touched.
 */
const menu = 'button[aria-label="Abrir menú"]';

/**
 * The path inside the menu button's svg lets a test tap a descendant of a button, and the h1 gives
 * a place where a tap must count for nothing.
 */
function startScreen(): void {
  document.body.innerHTML = `
    <div id="app"><div class="frame">
      <header class="app-bar">
        <button aria-label="Abrir menú"><svg><path /></svg></button>
        <button class="icon-button search-button" aria-label="Buscar"></button>
        <button class="icon-button profile-button" aria-label="Perfil"></button>
      </header>
      <main><h1>Gestión</h1><div class="home-start"><button>Comenzar</button></div><div class="edge-swipe"></div></main>
    </div></div>`;
}

/**
 * Without bubbles the event would never reach a listener on the document. A selector that matches
 * nothing sends nothing, so a case expecting null needs its element to be in the markup.
 */
const click = (selector: string): void => void document.querySelector(selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * A MouseEvent carries clientX, and pointerId is added by hand with one fixed value, so the events
 * of a swipe belong to the same pointer.
 */
const pointer = (type: string, selector: string, clientX: number): void =>
  void document.querySelector(selector)?.dispatchEvent(Object.assign(new MouseEvent(type, { bubbles: true, clientX }), { pointerId: 1 }));
const swipe = (selector: string, from: number, to: number): void => {
  pointer('pointerdown', selector, from);
  // Moves go in steps of 10 from the start, so the last one may stop short of the end: from 4 to
  // 60 they fall on 4, 14, 24, 34, 44 and 54, and the release comes at 60.
  for (let x = from; x <= to; x += 10) pointer('pointermove', selector, x);
  pointer('pointerup', selector, to);
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('taps kept before the frame', () => {
  it.each<[string, () => void, string | null]>([
    ['nothing', () => undefined, null],
    ['a tap on the title', () => click('h1'), null],
    ['"Comenzar" three times', () => [1, 2, 3].forEach(() => click('.home-start button')), menu],
    ["the menu button's icon", () => click('button[aria-label="Abrir menú"] path'), menu],
    ['the magnifier', () => click('.search-button'), '.app-bar .search-button'],
    ['the profile button', () => click('.profile-button'), '.app-bar .profile-button'],
    [
      '"Comenzar", then the magnifier: the last one',
      () => {
        click('.home-start button');
        // The first tap alone would answer with the menu button; the second replaces it.
        click('.search-button');
      },
      '.app-bar .search-button',
    ],
    ['a swipe from the edge', () => swipe('.edge-swipe', 4, 60), menu],
    ['a swipe from the edge too short to open', () => swipe('.edge-swipe', 4, 40), null],
    ['a swipe that does not start at the edge', () => swipe('h1', 4, 200), null],
  ])('%s', (_, act, answered) => {
    startScreen();
    const caught = catchFirstTaps(document);
    act();
    expect(caught.release()).toBe(answered);
  });

  it('counts nothing after its release, and is taken once', () => {
    startScreen();
    const caught = catchFirstTaps(document);
    click('.search-button');
    // Releasing returns what was held without emptying it, so the second release below can show
    // that the later tap and swipe changed nothing.
    expect(caught.release()).toBe('.app-bar .search-button');
    // Its listeners are gone: a tap or a swipe now changes nothing it holds.
    click('.home-start button');
    swipe('.edge-swipe', 4, 60);
    expect(caught.release()).toBe('.app-bar .search-button');

    installFirstTaps(window);
    click('.search-button');
    expect(takeFirstTaps()).toBe('.app-bar .search-button');
    click('.home-start button');
    // Null here proves two things: the first take emptied the answer, and it also ended the
    // listening, since a tap came in between.
    expect(takeFirstTaps()).toBeNull();
  });

  it.each([
    ['the page that follows a reload answers the tap kept before it, once', true, menu],
    ['a tap left for a reload that did not come is answered by the page itself, once', false, menu],
  ])('%s', (_, reloaded, answered) => {
    // The kept tap lives in the tab's storage, which outlasts a test, so one left behind could
    // answer in the next case.
    sessionStorage.clear();
    startScreen();
    installFirstTaps(window);
    click('.home-start button');
    leaveFirstTap();
    // The new page's early script, in place of the old page's.
    if (reloaded) installFirstTaps(window);
    expect(takeFirstTaps()).toBe(answered);
    // The key must be gone whichever way the tap was answered; otherwise the install below would
    // pick it up and answer it a second time.
    expect(sessionStorage.getItem(keptTapKey)).toBeNull();
    installFirstTaps(window);
    expect(takeFirstTaps()).toBeNull();
  });

  it('takes no button a reload did not leave as the early script would', () => {
    // This is a valid selector but none the early script gives, so it is dropped on reading.
    sessionStorage.setItem(keptTapKey, 'img[src=x]');
    installFirstTaps(window);
    expect(takeFirstTaps()).toBeNull();
  });
});
