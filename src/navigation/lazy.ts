// Screens other than home are loaded when first needed (or ahead of time when the app is idle),
// so opening the app pays only for the home screen. A load that fails (a network blip) is not
// kept: the next use tries again, and a screen whose code cannot load says so with a retry button
// instead of staying empty.
import { h, type ComponentType, type FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export type LazyScreen<P extends object = object> = FunctionComponent<P> & {
  /** Starts loading the screen's code; the same pending load serves every caller until it fails. */
  preload(): Promise<ComponentType<P>>;
};

export const loadFailedText = 'No se pudo abrir esta pantalla. Compruebe la conexión e inténtelo de nuevo.';
export const retryText = 'Reintentar';

type State<P> = { view: ComponentType<P> } | 'loading' | 'failed';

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
    const attempt = () => {
      setState('loading');
      preload().then(
        (view) => setState({ view }),
        () => setState('failed'),
      );
    };
    useEffect(() => {
      if (state === 'loading') attempt();
      // Once, when the page is first drawn; a retry is the button's.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (state === 'loading') return null;
    if (state === 'failed') {
      return h(
        'div',
        { class: 'load-failed', role: 'alert' },
        h('p', { class: 'load-failed-text paragraphText' }, loadFailedText),
        h('button', { type: 'button', class: 'outlined-button load-failed-retry', onClick: attempt }, retryText),
      );
    }
    return h(state.view, props);
  }
  return Object.assign(Lazy, { preload });
}
