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
import { NavigationStack, NavigatorContext } from '../navigation/stack';
import type { BackButton } from '../platform/back_button';
import { _launchURL } from '../platform/launch_url';
import { Page, preloadScreens, route, routeFactory, type Screens } from '../routes';
import { settings } from '../settings';
import { DrawerMenu } from './drawer_menu';

export interface MainBodyAppProps {
  screens: Screens;
  backButton?: BackButton;
}

export function MainBodyApp({ screens, backButton }: MainBodyAppProps): JSX.Element {
  const stack = useMemo(() => new NavigationStack(routeFactory(screens), route(Page.screenHome)), [screens]);
  const [routes, setRoutes] = useState(stack.routes);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's contents are drawn on its first opening, not at start-up (nor in the page the
  // build renders), and stay drawn after it.
  const drawerUsed = useRef(false);
  if (drawerOpen) drawerUsed.current = true;
  // A first opening of the drawer says a screen is about to be chosen: run the screens' code
  // (already fetched) once the drawer has slid in.
  const screensWarm = useRef(false);
  useEffect(() => {
    if (!drawerOpen || screensWarm.current) return;
    screensWarm.current = true;
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 300));
    idle(() => preloadScreens(screens), { timeout: 1000 });
  }, [drawerOpen, screens]);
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
        {drawerUsed.current && (
          <DrawerMenu
            onChoose={(page) => drawerRule(stack, home, route(page), closeDrawer)}
            onHome={() => homeRule(stack, home, closeDrawer)}
            onClose={closeDrawer}
          />
        )}
      </Drawer>
    </div>
  );
}

