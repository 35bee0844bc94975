// The screens' code ahead of its first use, once the frame has started: fetched (the files the
// build lists in the page) when the app has been quiet a moment, and run when the drawer first
// opens, since a screen is then about to be chosen.
import { eachWhenIdle } from '../navigation/idle';
import type { LazyScreen } from '../navigation/lazy';
import type { Screens } from '../routes';

/**
 * Runs every lazy screen's code ahead of its first use (the drawer's first opening asks for it),
 * one or a few per idle moment; one that fails is loaded again when opened.
 */
export function preloadScreens(screens: Screens): void {
  eachWhenIdle([...screens.values()], (screen) => void (screen as Partial<LazyScreen>).preload?.().catch(() => undefined), 300);
}

/**
 * Fetches and compiles, without running, the code of every screen and article the build lists in
 * the page, so that opening one later needs no network; where the page lists nothing (the
 * development server), runs the screens' code instead. The articles' texts are run ahead either way.
 */
export function prefetchScreens(screens: Screens): void {
  // Every article's texts, run ahead, so that an entry of the index opens its article at once.
  void import('../navigation/article').then(({ preloadArticles }) => preloadArticles(), () => undefined);
  const listed = document.querySelector('meta[name="avantared-prefetch"]')?.getAttribute('content')?.split(' ').filter(Boolean);
  if (!listed?.length) {
    preloadScreens(screens);
    return;
  }
  // The list names files under the app's folder; this module's own file is in its assets folder.
  const here = import.meta.url;
  const root = new URL('../', here);
  // A few hints per idle moment: each starts a request, and fifty at once made a long task.
  eachWhenIdle(
    listed,
    (file) => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = new URL(file, root).href;
      document.head.append(link);
    },
    200,
  );
}
