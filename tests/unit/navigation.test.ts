// The drawer, home and back rules against the nested stack (what it holds, bottom first).
import type { ComponentType } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { backRule, drawerRule, homeRule } from '../../src/navigation/rules';
import { NavigationStack } from '../../src/navigation/stack';
import * as routes from '../../src/routes';
import { createScreens, Page, route, routeFactory } from '../../src/routes';

const Home: ComponentType = () => null;
const Article: ComponentType = () => null;

function fresh() {
  const screens = createScreens(Home);
  const stack = new NavigationStack(routeFactory(screens), route(Page.screenHome));
  const names = () => stack.routes.map((r) => r.name ?? 'article');
  return { screens, stack, names };
}

describe('routes', () => {
  it('names every screen by its value and makes its page from the table', () => {
    const { screens } = fresh();
    expect(route(Page.screenHome)).toBe('screenHome');
    const factory = routeFactory(screens);
    // Stated pair by pair, so a swapped row of the table fails.
    const expected: [string, unknown][] = [
      ['screenHome', Home],
      ['screenStrategy', routes.StrategyPage],
      ['screenInnovation', routes.InnovationPage],
      ['screenDownloads', routes.DownloadsPage],
      ['screenDevelopmentStrategy', routes.DevelopmentStrategy],
      ['screenCorrelation', routes.Correlation],
      ['screenTarvix', routes.TarvixPage],
    ];
    for (const [name, screen] of expected) expect(factory(name), name).toBe(screen);
    expect(() => factory('screenNowhere')).toThrow();
    expect([...screens.keys()].map(route)).toEqual([
      'screenHome', 'screenStrategy', 'screenInnovation', 'screenDownloads', 'screenDevelopmentStrategy', 'screenCorrelation', 'screenTarvix',
    ]);
  });

  it('starts with the home route alone', () => {
    const { stack, names } = fresh();
    expect(names()).toEqual(['screenHome']);
    expect(stack.routes[0].view).toBe(Home);
  });
});

describe('drawer rule', () => {
  it.each([
    ['from home', [] as string[]],
    ['from another screen', ['screenStrategy']],
    ['from an open article', ['screenCorrelation', 'article']],
    ['from the same screen', ['screenInnovation']],
  ])('leaves a new home and the chosen screen %s, and closes the drawer', (_, before) => {
    const { stack, names } = fresh();
    for (const name of before) if (name === 'article') stack.push(Article); else stack.pushNamed(name);
    const oldKeys = stack.routes.map((r) => r.key);
    const close = vi.fn();
    drawerRule(stack, route(Page.screenHome), route(Page.screenInnovation), close);
    expect(names()).toEqual(['screenHome', 'screenInnovation']);
    expect(stack.routes.some((r) => oldKeys.includes(r.key))).toBe(false);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('home rule', () => {
  it('replaces the whole stack by a new home route and closes the drawer', () => {
    const { stack, names } = fresh();
    const firstHome = stack.routes[0].key;
    stack.pushNamed('screenCorrelation');
    stack.push(Article);
    const close = vi.fn();
    homeRule(stack, route(Page.screenHome), close);
    expect(names()).toEqual(['screenHome']);
    expect(stack.routes[0].key).not.toBe(firstHome);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('back rule', () => {
  it('pops an article, then the index, then lets the app be left', async () => {
    const { stack, names } = fresh();
    drawerRule(stack, route(Page.screenHome), route(Page.screenCorrelation), () => undefined);
    stack.push(Article);
    expect(names()).toEqual(['screenHome', 'screenCorrelation', 'article']);
    expect(await backRule(stack)).toBe(false);
    expect(names()).toEqual(['screenHome', 'screenCorrelation']);
    expect(await backRule(stack)).toBe(false);
    expect(names()).toEqual(['screenHome']);
    expect(await backRule(stack)).toBe(true);
    expect(names()).toEqual(['screenHome']);
  });

  it('gives two routes of the same screen two keys', () => {
    const { stack } = fresh();
    stack.pushNamed('screenInnovation');
    stack.pushNamed('screenInnovation');
    const [, a, b] = stack.routes;
    expect(a.view).toBe(b.view);
    expect(a.key).not.toBe(b.key);
  });
});
