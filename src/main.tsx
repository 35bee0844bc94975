// The entry: the stylesheet, the page's title, the offline worker, and the frame brought in when
// it is wanted. The home screen is in the page from the first paint (rendered when the app was
// built) and its buttons' taps are kept by the early script (src/first_taps.ts) until the frame
// answers them; so the entry runs only what the first screen needs, and the frame's code (fetched
// at once, compiled off the main thread) runs once the page has been quiet a moment, or at the
// user's first touch or key, or at once when the page was opened at a deeper address.
import 'virtual:theme.css';
import './styles/app.css';
import { appTitle } from './corpus/frame';
import { afterLoad, afterStartUp } from './navigation/idle';
import { registerOfflineWorker } from './platform/offline';
import { hasReloadAddress } from './platform/reload';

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

function main(root: HTMLElement): void {
  document.title = appTitle;
  let started = false;
  const start = (now: boolean): void => {
    if (started) return;
    started = true;
    for (const type of firstInputs) document.removeEventListener(type, onInput, true);
    void import('./take_over').then(
      // Unasked, the frame's code runs in one task and takes the page over in a few more, so
      // none holds the page long.
      ({ takeOver, takeOverInSteps }) => (now ? takeOver(root) : takeOverInSteps(root)),
      // The frame's code could not be had: where a newer version is published the page loads
      // again to get it; otherwise the next touch tries again.
      () =>
        import('./navigation/recovery').then(
          ({ afterFailedLoad }) => afterFailedLoad(),
          () => undefined,
        ).finally(() => {
          started = false;
          for (const type of firstInputs) document.addEventListener(type, onInput, true);
        }),
    );
  };
  const onInput = (): void => start(true);
  for (const type of firstInputs) document.addEventListener(type, onInput, true);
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
