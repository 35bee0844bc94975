// Every table of screens is made from the screen record: each holds exactly the record's screens,
// under the names and labels the record gives them.
import { cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawerScreens, screenKeys, screenOfRoute, screenRecord, type ScreenKey } from '../../src/corpus/screens';
import { DrawerMenu } from '../../src/frame/drawer_menu';
import { formatAddress, parseAddress } from '../../src/navigation/address';
import { NavigationStack, NavigatorContext } from '../../src/navigation/stack';
import { createScreens, route, routeFactory, screenViews } from '../../src/routes';
import { buildIndex, loadArticles } from '../../src/search/index';

// A screen's visit is recorded at once (not in an idle moment), into a list the test reads.
const visited = vi.hoisted(() => [] as unknown[]);
// Vitest lifts vi.mock calls above the imports, which is why the list they fill is made with
// vi.hoisted. Spreading the original module keeps its other exports real.
vi.mock('../../src/navigation/idle', async (original) => ({ ...(await original<object>()), whenIdle: (work: () => void) => work() }));
vi.mock('../../src/reader/recents', async (original) => ({ ...(await original<object>()), recordVisit: async (place: unknown) => void visited.push(place) }));

afterEach(cleanup);

/**
 * Copies before sorting, so the shared key lists keep their order.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('the screen record', () => {
  it('gives every screen its own route name, address and label', () => {
    for (const field of ['route', 'address', 'label'] as const) {
      const values = screenKeys.map((key) => screenRecord[key][field]);
      // A value used twice makes the set smaller than the list of keys; the field's name in the
      // message tells which one clashed.
      expect(new Set(values).size, field).toBe(screenKeys.length);
    }
    for (const key of screenKeys) expect(screenOfRoute(route(key))).toBe(key);
  });

  it('is the screen table, the route factory and the pages a search result opens', () => {
    const Home = () => null;
    const screens = createScreens(Home);
    // A Map gives its keys in insertion order and toEqual compares order, so the table must follow
    // the record's order too.
    expect([...screens.keys()]).toEqual(screenKeys);
    const factory = routeFactory(screens);
    // toBe asks for the very same object: the factory must hand out the table's entry, not build
    // another.
    for (const key of screenKeys) expect(factory(route(key)), key).toBe(screens.get(key));
    expect(sorted(Object.keys(screenViews))).toEqual(sorted(drawerScreens));
  });

  it('is where each screen records itself among the recent screens, under its own key', async () => {
    for (const screen of drawerScreens) {
      const Page = await screenViews[screen].preload();
      // Emptied in place, because the mock holds this same array; a new one would never be filled.
      visited.length = 0;
      const stack = new NavigationStack(() => () => null, route('home'));
      render(h(NavigatorContext.Provider, { value: stack }, h(Page, null)));
      // The visit may be recorded after render returns, hence the wait. Matching the whole list
      // also catches a screen that records itself twice.
      await vi.waitFor(() => expect(visited, screen).toEqual([{ kind: 'screen', screen }]));
      // afterEach runs only once the whole loop is over, so each page is unmounted here before the
      // next is drawn.
      cleanup();
    }
  });

  it('is the address table', () => {
    for (const screen of drawerScreens) {
      const address = formatAddress({ kind: 'screen', screen });
      expect(address).toBe(`#/${screenRecord[screen].address}`);
      // The way back: the address just made must parse to the same screen.
      expect(parseAddress(address, () => false)).toEqual({ kind: 'screen', screen });
    }
    // Home's address is used as the record holds it, without the "#/" put before the others.
    expect(formatAddress({ kind: 'home' })).toBe(screenRecord.home.address);
  });

  it("is the drawer's list, its home row and its footer, in the record's order", () => {
    const { container } = render(h(DrawerMenu, { onChoose: () => undefined, onHome: () => undefined, onClose: () => undefined }));
    // querySelectorAll answers in document order, so the comparisons below check the order of the
    // rows as well as their labels.
    const texts = (selector: string) => [...container.querySelectorAll(selector)].map((el) => el.textContent);
    const labelled = (where: string) => screenKeys.filter((key) => screenRecord[key].drawer === where).map((key) => screenRecord[key].label);
    expect(texts('.drawer-home-row')).toEqual(labelled('home'));
    expect(texts('.drawer-entry')).toEqual(labelled('list'));
    expect(texts('.drawer-team')).toEqual(labelled('footer'));
  });

  it("is search's screens: each drawer screen's results stand under its label", async () => {
    const index = buildIndex(await loadArticles());
    const titles = new Set(index.map((e) => e.group.title));
    for (const screen of drawerScreens) expect(titles.has(screenRecord[screen].label), screen).toBe(true);
    const opened = new Set<ScreenKey>();
    // Only targets of kind "text" are read for a screen; the set keeps each screen once however
    // many entries open it.
    for (const { target } of index) if (target.kind === 'text') opened.add(target.screen);
    // The other direction: no text result may open a screen that the drawer's list lacks.
    for (const screen of opened) expect(drawerScreens).toContain(screen);
  });
});
