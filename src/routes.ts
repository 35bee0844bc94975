// The seven top-level screens, their route names, the screen table and the route factory.
import type { ComponentType } from 'preact';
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

/** Text form of a value, e.g. "Page.screenHome". */
export const pageText = (page: Page): string => `Page.${Page[page]}`;

export const StrategyPage = lazyScreen(() => import('./strategy').then((m) => m.StrategyPage));
export const InnovationPage = lazyScreen(() => import('./innovation').then((m) => m.InnovationPage));
export const DownloadsPage = lazyScreen(() => import('./downloads').then((m) => m.DownloadsPage));
export const DevelopmentStrategy = lazyScreen(() =>
  import('./development_strategy').then((m) => m.DevelopmentStrategy),
);
export const Correlation = lazyScreen(() => import('./correlation').then((m) => m.Correlation));
export const TarvixPage = lazyScreen(() => import('./tarvix').then((m) => m.TarvixPage));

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

/** Loads every lazy screen ahead of its first use; one that fails is loaded again when opened. */
export function preloadScreens(screens: Screens): void {
  for (const screen of screens.values()) void (screen as Partial<LazyScreen>).preload?.().catch(() => undefined);
}
