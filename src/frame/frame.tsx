// The main frame: the app bar, the drawer and the nested stack the screens change in, with the
// back button's rule. The frame reaches the screens only through the screen table.
import type { JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Drawer, EdgeSwipe } from '../components/drawer';
import { BrandIcon, Icon } from '../components/icons';
import { labels } from '../corpus/frame';
import { DrawerContext } from '../navigation/drawer';
import { usePageFocus } from '../navigation/focus';
import { backRule, drawerRule, homeRule } from '../navigation/rules';
import { lazyScreen } from '../navigation/lazy';
import { NavigationStack, NavigatorContext } from '../navigation/stack';
import type { BackButton } from '../platform/back_button';
import { _launchURL } from '../platform/launch_url';
import { Correlation, Page, route, routeFactory, type Screens } from '../routes';
import { settings } from '../settings';
import { DrawerMenu } from './drawer_menu';

/** The search page: its code loads on the first press, or once the app is idle; its index is built when it first shows. */
const SearchScreen = lazyScreen(() => import('../screens/search').then((m) => m.SearchRoute));

export interface MainBodyAppProps {
  screens: Screens;
  backButton?: BackButton;
}

export function MainBodyApp({ screens, backButton }: MainBodyAppProps): JSX.Element {
  const stack = useMemo(() => new NavigationStack(routeFactory(screens), route(Page.screenHome)), [screens]);
  const [routes, setRoutes] = useState(stack.routes);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerIsOpen = useRef(false);

  // The history (in a browser) follows the stack and the drawer as soon as a handler is done,
  // not when the screen is next drawn, so a back pressed right after a tap lands in the app.
  const depthPending = useRef(false);
  const syncDepth = useCallback(() => {
    if (!backButton || depthPending.current) return;
    depthPending.current = true;
    queueMicrotask(() => {
      depthPending.current = false;
      backButton.setDepth(stack.routes.length - 1 + (drawerIsOpen.current ? 1 : 0));
    });
  }, [backButton, stack]);

  // The stack changes at once; its pages are drawn right after the next frame, so a tap's own
  // feedback (the drawer sliding away, the ripple) reaches the screen before the new page's work.
  useEffect(() => {
    let pending = false;
    return stack.subscribe(() => {
      syncDepth();
      if (pending) return;
      pending = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          pending = false;
          setRoutes(stack.routes);
        }),
      );
    });
  }, [stack, syncDepth]);

  const openDrawer = useCallback(() => {
    drawerIsOpen.current = true;
    setDrawerOpen(true);
    syncDepth();
  }, [syncDepth]);
  const closeDrawer = useCallback(() => {
    drawerIsOpen.current = false;
    setDrawerOpen(false);
    syncDepth();
  }, [syncDepth]);
  const drawer = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);

  // The back button: an open drawer closes first; then the back rule; back on home leaves.
  useEffect(() => {
    if (!backButton) return;
    backButton.listen(() => {
      if (drawerIsOpen.current) {
        closeDrawer();
        return;
      }
      void backRule(stack).then((leave) => {
        if (leave) backButton.exit();
      });
    });
  }, [backButton, stack, closeDrawer]);

  // The magnifier pushes the search page, unless it is the page on top already.
  const openSearch = useCallback(() => {
    if (stack.routes[stack.routes.length - 1].view !== SearchScreen) stack.push(SearchScreen);
  }, [stack]);
  // Idle after start-up, and again once the correlation tool's code is in: then the search's.
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1500));
    idle(() =>
      void Correlation.preload().then(
        () => idle(() => void SearchScreen.preload().catch(() => undefined)),
        () => undefined,
      ),
    );
  }, []);

  const body = useRef<HTMLElement>(null);
  usePageFocus(routes, body);

  const home = route(Page.screenHome);

  return (
    <div class="frame">
      <header class="app-bar">
        <button type="button" class="icon-button" aria-label={labels.openMenu} aria-expanded={drawerOpen} onClick={openDrawer}>
          <Icon name="menu" />
        </button>
        <span class="app-bar-title" />
        <button type="button" class="icon-button search-button" aria-label={labels.search} onClick={openSearch}>
          <Icon name="search" />
        </button>
        <button
          type="button"
          class="icon-button profile-button"
          aria-label={labels.profile}
          onClick={() => void _launchURL(settings.profileLink)}
        >
          <BrandIcon brand="facebook" />
        </button>
      </header>
      <main class="frame-body" ref={body}>
        <DrawerContext.Provider value={drawer}>
        <NavigatorContext.Provider value={stack}>
          {routes.map((r, i) => {
            const covered = i < routes.length - 1;
            const View = r.view;
            return (
              <section
                key={r.key}
                class={`page${covered ? ' page-covered' : ''}${i > 0 ? ' page-pushed' : ''}`}
                inert={covered}
                aria-hidden={covered ? 'true' : undefined}
                data-route={r.name ?? ''}
                data-key={r.key}
                // An article has no controls of its own: the page itself is its tab stop, so the
                // keys can scroll it on every WebView. Other pages take the focus only when pushed.
                tabIndex={r.name === null ? 0 : -1}
              >
                <View />
              </section>
            );
          })}
        </NavigatorContext.Provider>
        </DrawerContext.Provider>
        <EdgeSwipe onOpen={openDrawer} />
      </main>
      <Drawer open={drawerOpen} onClose={closeDrawer} label={labels.menu}>
        <DrawerMenu
          onChoose={(page) => drawerRule(stack, home, route(page), closeDrawer)}
          onHome={() => homeRule(stack, home, closeDrawer)}
          onClose={closeDrawer}
        />
      </Drawer>
    </div>
  );
}

