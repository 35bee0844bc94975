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
import { leaveFirstTap } from './first_taps';
import { afterLoad, afterStartUp } from './navigation/idle';
import { loadingNoteMs } from './navigation/loading';
import { registerOfflineWorker } from './platform/offline';
import { hasReloadAddress, reloadApp } from './platform/reload';

/**
 * What brings the frame in at once: the end of the user's first touch (not its start: a swipe
 * from the edge is kept whole by the early script, not cut in two by the frame), a click or a key.
 */
const firstInputs = ['pointerup', 'keydown', 'click'] as const;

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

function main(root: HTMLElement): void {
  document.title = appTitle;
  let started = false;
  // While the frame's code is on its way after a tap (or a deeper address), the page says it is
  // loading once it has waited a moment.
  let loading: { timer: ReturnType<typeof setTimeout>; note: HTMLElement | null } | null = null;
  const loadingSoon = (): void => {
    if (loading) return;
    const shown: { timer: ReturnType<typeof setTimeout>; note: HTMLElement | null } = { timer: setTimeout(() => {
      shown.note = element('div', 'loading-note paragraphText', loadingText);
      shown.note.setAttribute('role', 'status');
      document.body.append(shown.note);
    }, loadingNoteMs), note: null };
    loading = shown;
  };
  const loaded = (): void => {
    if (loading) clearTimeout(loading.timer);
    loading?.note?.remove();
    loading = null;
  };
  let failed: HTMLElement | null = null;
  // The user's retry: the load again of recovery.ts, which loads the page again where the
  // browser keeps the failed load (the tap kept meanwhile handed to the page that follows).
  const retry = (): void => {
    failed?.remove();
    failed = null;
    leaveFirstTap();
    start(true, true);
  };
  const frameCode = (again: boolean) =>
    again
      ? import('./navigation/recovery').then(
          ({ loadAgain }) => loadAgain(() => import('./take_over')),
          () => {
            // Not even the recovery's code: only loading the page again may fetch it afresh.
            reloadApp();
            return new Promise<never>(() => undefined);
          },
        )
      : import('./take_over');
  const start = (now: boolean, again = false): void => {
    if (started) return;
    started = true;
    for (const type of firstInputs) document.removeEventListener(type, onInput, true);
    if (now) loadingSoon();
    void frameCode(again).then(
      // Unasked, the frame's code runs in one task and takes the page over in a few more, so
      // none holds the page long.
      ({ takeOver, takeOverInSteps }) => {
        loaded();
        failed?.remove();
        failed = null;
        document.removeEventListener('click', onWaitingTap, true);
        return now ? takeOver(root) : takeOverInSteps(root);
      },
      // The frame's code could not be had: where a newer version is published the page loads
      // again to get it; otherwise the page says so, with a retry, and the next touch tries again.
      () =>
        (again
          ? Promise.resolve('failed' as const)
          : import('./navigation/recovery').then(
              ({ afterFailedLoad }) => afterFailedLoad(),
              () => 'failed' as const,
            )
        ).then((failure) => {
          loaded();
          failed?.remove();
          failed = frameFailed(failure, retry);
          document.body.append(failed);
          started = false;
          for (const type of firstInputs) document.addEventListener(type, onInput, true);
        }),
    );
  };
  // The failure's own retry is not a touch that tries again on its own.
  const onInput = (event: Event): void => {
    if (!(event.target instanceof Element && event.target.closest('.frame-load-failed'))) start(true);
  };
  // A tap while the frame comes unasked: it waits for the frame too.
  const onWaitingTap = (): void => {
    if (started) loadingSoon();
  };
  for (const type of firstInputs) document.addEventListener(type, onInput, true);
  document.addEventListener('click', onWaitingTap, true);
  fetchFrame();
  // A deeper address (typed, a link, a reload's) is the frame's to open.
  if (location.hash.length > 1 || hasReloadAddress()) start(true);
  else afterStartUp(() => start(false), quietBeforeFrameMs);
  // After the load (or a few seconds, if a stalled request holds it back), so that caching the
  // app never competes with its first paint.
  afterLoad(registerOfflineWorker);
}

const root = typeof document === 'undefined' ? null : document.getElementById('app');
if (root) main(root);
