// The screen table and the route factory, from the screen record (src/corpus/screens.ts): each
// drawer screen's page, its code loaded on first use, and its route name.
import type { ComponentType } from 'preact';
import { screenKeys, screenOfRoute, screenRecord, type DrawerScreen, type ScreenKey } from './corpus/screens';
import { eachWhenIdle } from './navigation/idle';
import { lazyPart, lazyScreen, type LazyScreen } from './navigation/lazy';
import { provideOpeners } from './navigation/openers';
import type { RouteFactory } from './navigation/stack';
import type { DrawerNewsProps } from './screens/drawer_news';

/** The route name of a screen, e.g. "screenHome". */
export const route = (screen: ScreenKey): string => screenRecord[screen].route;

/** Each drawer screen's page; its code loads when it is first shown or fetched ahead. */
export const screenViews: { readonly [Screen in DrawerScreen]: LazyScreen } = {
  potentialities: lazyScreen(() => import('./screens/potentialities').then((m) => m.PotentialitiesPage)),
  localInnovation: lazyScreen(() => import('./screens/local_innovation').then((m) => m.LocalInnovationPage)),
  territorialManagement: lazyScreen(() => import('./screens/territorial_management').then((m) => m.TerritorialManagementPage)),
  correlationIndex: lazyScreen(() => import('./screens/correlation_index').then((m) => m.CorrelationIndexPage)),
  documents: lazyScreen(() => import('./screens/documents').then((m) => m.DocumentsPage)),
  team: lazyScreen(() => import('./screens/team').then((m) => m.TeamPage)),
};

/**
 * The drawer footer's lines about the texts (their version, "Novedades"); their code loads when the
 * menu is first drawn, and a load that fails leaves them out rather than loading the page again
 * under the open drawer.
 */
export const drawerNews = lazyPart<DrawerNewsProps>(() => import('./screens/drawer_news').then((m) => m.DrawerNews));

export type Screens = ReadonlyMap<ScreenKey, ComponentType>;

/**
 * The screen table: one screen object per screen of the record, kept for the frame's whole life;
 * with it, what the marks in the screens' texts open (an article, a term's sheet).
 */
export function createScreens(home: ComponentType): Screens {
  provideOpeners({
    article: () => import('./navigation/article').then((m) => m.openArticle),
    term: () => import('./screens/term_sheet').then((m) => m.openTermSheet),
  });
  return new Map(screenKeys.map((key) => [key, key === 'home' ? home : screenViews[key]]));
}

/** Makes the page for a route name: the first screen of the table whose route name matches. */
export function routeFactory(screens: Screens): RouteFactory {
  return (name) => {
    const key = screenOfRoute(name);
    const screen = key && screens.get(key);
    if (screen) return screen;
    throw new Error(`No screen has the route name "${name}"`);
  };
}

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
  void import('./navigation/article').then(({ preloadArticles }) => preloadArticles(), () => undefined);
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
