// The screen table and the route factory, from the screen record (src/corpus/screens.ts): each
// drawer screen's page, its code loaded on first use, and its route name.
import type { ComponentType } from 'preact';
import { screenKeys, screenOfRoute, screenRecord, type DrawerScreen, type ScreenKey } from './corpus/screens';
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
