// The entry: the stylesheet, the page's title, the offline worker, and the frame brought in when
// it is wanted. The home screen is in the page from the first paint (rendered when the app was
// built) and its buttons' taps are kept by the early script (src/first_taps.ts) until the frame
// answers them; so the entry runs only what the first screen needs, and the frame's code (fetched
// at once, compiled off the main thread) runs once the page has been quiet a moment, or at the
// user's first touch or key, or at once when the page was opened at a deeper address.
import 'virtual:theme.css';
import './styles/app.css';
import { appTitle } from './corpus/frame';
import { loadFailedText, loadingText, retryText, updateText } from './corpus/messages';
import { keptFirstTap, leaveFirstTap, yieldEarlyDrawer } from './first_taps';
import { afterLoad, afterStartUp } from './navigation/idle';
import { loadingNoteMs } from './navigation/loading';
import { registerOfflineWorker } from './platform/offline';
import { hasReloadAddress, reloadApp } from './platform/reload';

/**
 * What brings the frame in at once: the end of the user's first touch (not its start: a swipe
 * from the edge is kept whole by the early script, not cut in two by the frame), a click or a key.
 */
const firstInputs = ['pointerup', 'keydown', 'click'] as const;

/** Listens for the first inputs with `onInput` (or stops). */
function onFirstInputs(listen: boolean, onInput: (event: Event) => void): void {
  for (const type of firstInputs) {
    if (listen) document.addEventListener(type, onInput, true);
    else document.removeEventListener(type, onInput, true);
  }
}

/** How long the page stays quiet after its load before the frame takes it over unasked. */
const quietBeforeFrameMs = 300;

/** Fetches (and compiles, without running) the frame's code the build lists in the page. */
function fetchFrame(): void {
  const listed = document.querySelector('meta[name="avantared-frame"]')?.getAttribute('content')?.split(' ').filter(Boolean) ?? [];
  // The list names files under the app's folder; this module's own file is in its assets folder.
  const here = import.meta.url;
  const root = new URL('../', here);
  for (const file of listed) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = new URL(file, root).href;
    document.head.append(link);
  }
}

/** An element of the page drawn outside the frame (the frame is what could not be had): marked as the app's own addition. */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = text;
  el.dataset.addition = '';
  return el;
}

/** What the page says when the frame's code could not be had, with its retry; `failure` as the load failed. */
function frameFailed(failure: 'failed' | 'update', retry: () => void): HTMLElement {
  const box = element('div', 'load-failed frame-load-failed', '');
  box.setAttribute('role', 'alert');
  const button = element('button', 'outlined-button load-failed-retry', retryText);
  button.type = 'button';
  button.addEventListener('click', retry);
  box.append(element('p', 'load-failed-text paragraphText', failure === 'update' ? updateText : loadFailedText), button);
  return box;
}

/** The note that the frame's code is on its way (after a tap, or a deeper address), said once it has waited a moment. */
function loadingNote(): { soon(): void; done(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let note: HTMLElement | null = null;
  return {
    soon() {
      if (timer !== null) return;
      timer = setTimeout(() => {
        note = element('div', 'loading-note paragraphText', loadingText);
        note.setAttribute('role', 'status');
        document.body.append(note);
      }, loadingNoteMs);
    },
    done() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      note?.remove();
      note = null;
    },
  };
}

/** The frame's code; `again` at the user's retry, through the recovery's load again. */
function frameCode(again: boolean): Promise<typeof import('./take_over')> {
  if (!again) return import('./take_over');
  return import('./navigation/recovery').then(
    ({ loadAgain }) => loadAgain(() => import('./take_over')),
    () => {
      // Not even the recovery's code: only loading the page again may fetch it afresh.
      reloadApp();
      return new Promise<never>(() => undefined);
    },
  );
}

/** Why the frame's code could not be had: where a newer version is published the page loads again to get it (and this never answers). */
function whyFailed(again: boolean): Promise<'failed' | 'update'> {
  if (again) return Promise.resolve('failed');
  return import('./navigation/recovery').then(
    ({ afterFailedLoad }) => afterFailedLoad(),
    () => 'failed' as const,
  );
}

/** Where the page says the frame's code could not be had: one box at most. */
function failureBox(): { show(why: 'failed' | 'update', retry: () => void): void; drop(): void } {
  let box: HTMLElement | null = null;
  const drop = (): void => {
    box?.remove();
    box = null;
  };
  return {
    show(why, retry) {
      drop();
      box = frameFailed(why, retry);
      document.body.append(box);
    },
    drop,
  };
}

function main(root: HTMLElement): void {
  document.title = appTitle;
  const deeper = location.hash.length > 1 || hasReloadAddress();
  let started = false;
  const note = loadingNote();
  const failure = failureBox();
  // The user's retry: the load again of recovery.ts, which loads the page again where the
  // browser keeps the failed load (the tap kept meanwhile handed to the page that follows).
  const retry = (): void => {
    failure.drop();
    leaveFirstTap();
    start(true, true);
  };
  const listenForInputs = (listen: boolean): void => onFirstInputs(listen, onInput);
  const start = (now: boolean, again = false): void => {
    if (started) return;
    started = true;
    listenForInputs(false);
    if (now) note.soon();
    void frameCode(again).then(
      // Unasked, or asked by a tap the early script has answered itself (the drawer), the frame's
      // code runs in one task and takes the page over in a few more, so none holds the page long.
      ({ takeOver, takeOverInSteps }) => {
        note.done();
        failure.drop();
        document.removeEventListener('click', onWaitingTap, true);
        return now && (deeper || keptFirstTap() !== null) ? takeOver(root) : takeOverInSteps(root);
      },
      // The frame's code could not be had: the page says so, with a retry, and the next touch tries again.
      () =>
        whyFailed(again).then((why) => {
          note.done();
          yieldEarlyDrawer();
          failure.show(why, retry);
          started = false;
          listenForInputs(true);
        }),
    );
  };
  // The failure's own retry is not a touch that tries again on its own. The frame's code runs once
  // the tap's own answer is painted (the early drawer opening), not before it.
  const onInput = (event: Event): void => {
    if (!(event.target instanceof Element && event.target.closest('.frame-load-failed'))) requestAnimationFrame(() => setTimeout(() => start(true)));
  };
  // A tap while the frame comes unasked: it waits for the frame too.
  const onWaitingTap = (): void => {
    if (started) note.soon();
  };
  listenForInputs(true);
  document.addEventListener('click', onWaitingTap, true);
  fetchFrame();
  // A deeper address (typed, a link, a reload's) is the frame's to open.
  if (deeper) start(true);
  else afterStartUp(() => start(false), quietBeforeFrameMs);
  // After the load (or a few seconds, if a stalled request holds it back), so that caching the
  // app never competes with its first paint.
  afterLoad(registerOfflineWorker);
}

const root = typeof document === 'undefined' ? null : document.getElementById('app');
if (root) main(root);
