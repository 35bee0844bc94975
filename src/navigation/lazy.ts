// Screens other than home are loaded when first needed (or ahead of time when the app is idle),
// so opening the app pays only for the home screen. A load that fails is not kept: the next use
// tries again. A screen whose code cannot load says so with a retry button instead of staying
// empty, and says when a newer version of the app is what it needs (see recovery.ts).
import { h, type ComponentType, type FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadFailedText, loadingText, retryText, updateText } from '../corpus/messages';
import { loadingNoteMs } from './loading';
import { afterFailedLoad, loadAgain, type LoadFailure } from './recovery';

export type LazyScreen<P extends object = object> = FunctionComponent<P> & {
  /** Starts loading the screen's code; the same pending load serves every caller until it fails. */
  preload(): Promise<ComponentType<P>>;
};

type State<P> = { view: ComponentType<P> } | 'loading' | LoadFailure;

/** Says that something asked for is loading, once it has waited a moment (an ordinary load never shows it). */
function LoadingNote() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), loadingNoteMs);
    return () => clearTimeout(timer);
  }, []);
  return shown ? h('div', { class: 'loading-note paragraphText', role: 'status', 'data-addition': '' }, loadingText) : null;
}

/** A screen whose code loads on first use; the props it is given reach the loaded screen. */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [state, setState] = useState<State<P>>(() => (loaded ? { view: loaded } : 'loading'));
    const show = (attempt: Promise<ComponentType<P>>, failure: () => Promise<LoadFailure>): void => {
      setState('loading');
      attempt.then(
        (view) => setState({ view }),
        () => void failure().then(setState),
      );
    };
    // The retry is the user's: a load that fails again where the network answers loads the page again.
    const retry = (): void => show(loadAgain(preload), async () => 'failed');
    useEffect(() => {
      if (state === 'loading') show(preload(), afterFailedLoad);
      // Once, when the page is first drawn; a retry is the button's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (state === 'loading') return h(LoadingNote, null);
    if (state === 'failed' || state === 'update') {
      return h(
        'div',
        { class: 'load-failed', role: 'alert' },
        h('p', { class: 'load-failed-text paragraphText' }, state === 'update' ? updateText : loadFailedText),
        h('button', { type: 'button', class: 'outlined-button load-failed-retry', onClick: retry }, retryText),
      );
    }
    return h(state.view, props);
  }
  return Object.assign(Lazy, { preload });
}

export type LazyPart<P extends object = object> = FunctionComponent<P> & {
  /** Loads the part's code, so that it is drawn at once from then on; null where it failed (asked for again next time). */
  preload(): Promise<ComponentType<P> | null>;
};

/**
 * A part of a screen that is not a screen of its own (a line of the drawer's footer): its code
 * loads when it is first drawn, nothing stands in its place until it comes, and a load that fails
 * leaves it out quietly, asked for again the next time it is drawn. It never loads the page
 * again nor says anything, so a newer version published meanwhile does not take over the screen
 * the part stands on.
 */
export function lazyPart<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;
  const fetchPart = (): Promise<ComponentType<P> | null> =>
    (pending ??= load().then(
      (view) => (loaded = view),
      () => {
        pending = null;
        return null;
      },
    ));
  function LazyPart(props: P) {
    const [view, setView] = useState<{ view: ComponentType<P> } | null>(() => (loaded ? { view: loaded } : null));
    useEffect(() => {
      if (view) return;
      let drawn = true;
      void fetchPart().then((part) => drawn && part && setView({ view: part }));
      return () => {
        drawn = false;
      };
      // Once, when the part is first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return view ? h(view.view, props) : null;
  }
  return Object.assign(LazyPart, { preload: fetchPart });
}
