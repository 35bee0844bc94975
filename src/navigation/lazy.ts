// Screens other than home are loaded when first needed (or ahead of time when the app is idle),
// so opening the app pays only for the home screen.
import { h, type ComponentType, type FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export type LazyScreen = FunctionComponent & {
  /** Starts loading the screen's code; the same pending load serves every caller. */
  preload(): Promise<ComponentType>;
};

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const preload = (): Promise<ComponentType> =>
    (pending ??= load().then((view) => {
      loaded = view;
      return view;
    }));

  function Lazy() {
    const [view, setView] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (!view) void preload().then((v) => setView(() => v));
    }, [view]);
    return view ? h(view, null) : null;
  }
  return Object.assign(Lazy, { preload });
}
