// The drawer, home and back rules against the nested stack (what it holds, bottom first).
import type { ComponentType } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { backRule, drawerRule, homeRule } from '../../src/navigation/rules';
import { NavigationStack } from '../../src/navigation/stack';
import { drawerScreens } from '../../src/corpus/screens';
import { createScreens, route, routeFactory, screenViews } from '../../src/routes';

/**
 * Rendered nowhere: the tests compare components by identity only.
 */
const Home: ComponentType = () => null;
const Article: ComponentType = () => null;

/**
 * names reads the stack anew at each call, bottom first. A route pushed as a bare component has no
 * name and is shown as 'article'.
 */
function fresh() {
  const screens = createScreens(Home);
  const stack = new NavigationStack(routeFactory(screens), route('home'));
  const names = () => stack.routes.map((r) => r.name ?? 'article');
  return { screens, stack, names };
}

describe('routes', () => {
  it('names every screen as before and makes its page from the table', () => {
    const { screens } = fresh();
    // Stated pair by pair: a browser's history knows the screens by these names.
    expect(Object.fromEntries([...screens.keys()].map((key) => [key, route(key)]))).toEqual({
      home: 'screenHome',
      potentialities: 'screenStrategy',
      localInnovation: 'screenInnovation',
      territorialManagement: 'screenDevelopmentStrategy',
      correlationIndex: 'screenCorrelation',
      documents: 'screenDownloads',
      team: 'screenTarvix',
    });
    // Home is the component given to createScreens, while the drawer's screens come from the
    // screenViews table. The second argument of expect names the screen in a failure, since the
    // loop checks several. An unknown name throws instead of giving an empty page.
    const factory = routeFactory(screens);
    expect(factory('screenHome')).toBe(Home);
    for (const screen of drawerScreens) expect(factory(route(screen)), screen).toBe(screenViews[screen]);
    expect(() => factory('screenNowhere')).toThrow();
  });

  it('starts with the home route alone', () => {
    const { stack, names } = fresh();
    // The constructor itself makes the first route from the name it is given, so a stack holds its
    // home before anything is pushed.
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
    // Taken before the rule runs, because names alone cannot tell a kept route from a new one. No
    // old key may remain, not even that of home or of the same screen chosen again.
    const oldKeys = stack.routes.map((r) => r.key);
    const close = vi.fn();
    // Whatever was open, two routes are left. For example, home, index and article become home and
    // innovation, so one step back from a chosen screen leads home.
    drawerRule(stack, route('home'), route('localInnovation'), close);
    expect(names()).toEqual(['screenHome', 'screenInnovation']);
    expect(stack.routes.some((r) => oldKeys.includes(r.key))).toBe(false);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('home rule', () => {
  it('replaces the whole stack by a new home route and closes the drawer', () => {
    const { stack, names } = fresh();
    // Home is replaced by home, so only the key shows that the route is a new one.
    const firstHome = stack.routes[0].key;
    stack.pushNamed('screenCorrelation');
    stack.push(Article);
    const close = vi.fn();
    homeRule(stack, route('home'), close);
    expect(names()).toEqual(['screenHome']);
    expect(stack.routes[0].key).not.toBe(firstHome);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('back rule', () => {
  it('pops an article, then the index, then lets the app be left', async () => {
    const { stack, names } = fresh();
    drawerRule(stack, route('home'), route('correlationIndex'), () => undefined);
    stack.push(Article);
    expect(names()).toEqual(['screenHome', 'screenCorrelation', 'article']);
    // False means the step was taken inside the app and a route was popped. True comes when home
    // is alone, and it leaves home on the stack: the rule only reports that the app may be left,
    // and the caller has to act on it.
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
    // Skips the home route at the bottom. The two routes share one component, so the key is what
    // tells them apart.
    const [, a, b] = stack.routes;
    expect(a.view).toBe(b.view);
    expect(a.key).not.toBe(b.key);
  });
});
