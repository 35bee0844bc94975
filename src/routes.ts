// The seven top-level screens, their route names, the screen table and the route factory.
import type { ComponentType } from 'preact';
import { eachWhenIdle } from './navigation/idle';
import { lazyScreen, type LazyScreen } from './navigation/lazy';
import type { RouteFactory } from './navigation/stack';

export enum Page {
  screenHome,
  screenStrategy,
  screenInnovation,
  screenDevelopmentStrategy,
  screenCorrelation,
  screenDownloads,
  screenTarvix,
}

/** The route name of a screen: the value's name, e.g. "screenHome". */
export const route = (page: Page): string => Page[page];

export const StrategyPage = lazyScreen(() => import('./screens/potentialities').then((m) => m.StrategyPage));
export const InnovationPage = lazyScreen(() => import('./screens/local_innovation').then((m) => m.InnovationPage));
export const DownloadsPage = lazyScreen(() => import('./screens/useful_documents').then((m) => m.DownloadsPage));
export const DevelopmentStrategy = lazyScreen(() =>
  import('./screens/territorial_management').then((m) => m.DevelopmentStrategy),
);
export const Correlation = lazyScreen(() => import('./screens/correlation_index').then((m) => m.Correlation));
export const TarvixPage = lazyScreen(() => import('./screens/team').then((m) => m.TarvixPage));

export type Screens = ReadonlyMap<Page, ComponentType>;

/** The screen table: one screen object per screen, kept for the frame's whole life. */
export function createScreens(home: ComponentType): Screens {
  return new Map<Page, ComponentType>([
    [Page.screenHome, home],
    [Page.screenStrategy, StrategyPage],
    [Page.screenInnovation, InnovationPage],
    [Page.screenDownloads, DownloadsPage],
    [Page.screenDevelopmentStrategy, DevelopmentStrategy],
    [Page.screenCorrelation, Correlation],
    [Page.screenTarvix, TarvixPage],
  ]);
}

/** Makes the page for a route name: the first screen of the table whose route name matches. */
export function routeFactory(screens: Screens): RouteFactory {
  return (name) => {
    for (const [page, screen] of screens) if (route(page) === name) return screen;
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
 * development server), runs the screens' code instead.
 */
export function prefetchScreens(screens: Screens): void {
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
