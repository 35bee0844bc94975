// The main frame: the app bar, the drawer and the nested stack the screens change in, with the
// bottom sheet and the message at the foot of the screen. Each of its concerns is a hook of its
// own in this folder: the history trail and the back button (history_trail.ts), the drawer
// (drawer_state.ts), the sheet and the message (sheet_and_message.ts), the stack as drawn
// (drawn_routes.ts), opening an address (address_opener.tsx). The frame reaches the screens only
// through the screen table.
import type { ComponentChildren, JSX } from 'preact';
import { useCallback, useMemo, useRef } from 'preact/hooks';
import { Drawer, EdgeSwipe } from '../components/drawer';
import { BrandIcon, Icon } from '../components/icons';
import { BottomSheet } from '../components/sheet';
import { labels } from '../corpus/frame';
import { loadingText } from '../corpus/messages';
import { DrawerContext, type DrawerHandle } from '../navigation/drawer';
import type { OpenDialogs } from '../navigation/drawer_rule';
import { usePageFocus } from '../navigation/focus';
import { drawerRule, homeRule } from '../navigation/rules';
import { SheetContext, type SheetHandle } from '../navigation/sheet';
import { NavigationStack, NavigatorContext, type Route } from '../navigation/stack';
import type { BackButton } from '../platform/back_button';
import { _launchURL } from '../platform/launch_url';
import { route, routeFactory, type Screens } from '../routes';
import { settings } from '../settings';
import { useAddressOpener } from './address_opener';
import { DrawerMenu } from './drawer_menu';
import { useDrawerState } from './drawer_state';
import { useDrawnRoutes } from './drawn_routes';
import { useBackPresses, useHistoryTrail } from './history_trail';
import { KeptView } from './kept_view';
import { useOpenSearch } from './search_page';
import { useSheetAndMessage } from './sheet_and_message';

export interface MainBodyAppProps {
  screens: Screens;
  backButton?: BackButton;
  /** What the app adds over the screens once started (the line after an update), with the stack at hand. */
  children?: ComponentChildren;
}

/**
 * The whole frame, though its name says "body": the app bar, the screens' stack, the drawer, the
 * sheet and the message at the foot of the screen.
 */
export function MainBodyApp({ screens, backButton, children }: MainBodyAppProps): JSX.Element {
  const stack = useMemo(() => new NavigationStack(routeFactory(screens), route('home')), [screens]);
  const open = useRef<OpenDialogs>({ drawer: false, sheet: false }).current;
  const moves = useRef(0);
  const countMove = useCallback(() => void moves.current++, []);
  const syncTrail = useHistoryTrail(backButton, stack, open);
  const { drawerOpen, drawer } = useDrawerState(screens, open, countMove, syncTrail);
  const { sheet, sheetOpen, message, sheetHandle } = useSheetAndMessage(open, countMove, syncTrail);
  const onStackChange = useCallback(() => {
    countMove();
    syncTrail();
  }, [countMove, syncTrail]);
  const routes = useDrawnRoutes(stack, onStackChange);
  const { closeDrawer } = drawer;
  const { closeSheet, showMessage } = sheetHandle;
  useBackPresses(backButton, stack, open, { closeSheet, closeDrawer });
  const opening = useAddressOpener(backButton, { stack, moves, closeDrawer, closeSheet, syncTrail, showMessage });
  const menu = useMemo(() => drawerMenu(stack, closeDrawer), [stack, closeDrawer]);
  const openSearch = useOpenSearch(stack);

  return (
    <div class="frame">
      <AppBar drawerOpen={drawerOpen} onMenu={drawer.openDrawer} onSearch={openSearch} />
      <Pages routes={routes} stack={stack} drawer={drawer} sheetHandle={sheetHandle} />
      <BottomSheet open={sheetOpen} onClose={closeSheet} label={sheet?.label ?? ''}>
        {sheet?.body}
      </BottomSheet>
      <div class={message ? 'snackbar snackbar-shown paragraphText' : 'snackbar paragraphText'} role="status">
        {message}
      </div>
      {opening && (
        <div class="loading-note paragraphText" role="status" data-addition="">
          {loadingText}
        </div>
      )}
      <NavigatorContext.Provider value={stack}>
        {children}
        <Drawer open={drawerOpen} onClose={closeDrawer} label={labels.menu}>
          <KeptView view={menu} />
        </Drawer>
      </NavigatorContext.Provider>
    </div>
  );
}

/** The drawer's menu as a view of its own: its choices follow the drawer rule and the home rule. */
function drawerMenu(stack: NavigationStack, closeDrawer: () => void): () => JSX.Element {
  const home = route('home');
  return () => (
    <DrawerMenu
      onChoose={(screen) => drawerRule(stack, home, route(screen), closeDrawer)}
      onHome={() => homeRule(stack, home, closeDrawer)}
      onClose={closeDrawer}
    />
  );
}

function AppBar({ drawerOpen, onMenu, onSearch }: { drawerOpen: boolean; onMenu(): void; onSearch(): void }): JSX.Element {
  return (
    <header class="app-bar">
      <button type="button" class="icon-button" aria-label={labels.openMenu} aria-expanded={drawerOpen} onClick={onMenu}>
        <Icon name="menu" />
      </button>
      <span class="app-bar-title" />
      <button type="button" class="icon-button search-button" aria-label={labels.search} onClick={onSearch}>
        <Icon name="search" />
      </button>
      <button type="button" class="icon-button profile-button" aria-label={labels.profile} onClick={() => void _launchURL(settings.profileLink)}>
        <BrandIcon brand="facebook" />
      </button>
    </header>
  );
}

interface PagesProps {
  routes: readonly Route[];
  stack: NavigationStack;
  drawer: DrawerHandle;
  sheetHandle: SheetHandle;
}

/** The stack's pages, each in a section of its own; covered ones stay mounted, hidden and inert. */
function Pages({ routes, stack, drawer, sheetHandle }: PagesProps): JSX.Element {
  const body = useRef<HTMLElement>(null);
  usePageFocus(routes, body);
  return (
    <main class="frame-body" ref={body}>
      <DrawerContext.Provider value={drawer}>
        <SheetContext.Provider value={sheetHandle}>
          <NavigatorContext.Provider value={stack}>
            {routes.map((r, i) => {
              const covered = i < routes.length - 1;
              return (
                <section
                  key={r.key}
                  class={`page${covered ? ' page-covered' : ''}${i > 0 ? ' page-pushed' : ''}`}
                  inert={covered}
                  aria-hidden={covered ? 'true' : undefined}
                  data-route={r.name ?? ''}
                  data-key={r.key}
                  // An article is mostly text: the page itself is a tab stop, so the keys can scroll
                  // it on every WebView. Other pages take the focus only when pushed.
                  tabIndex={r.name === null ? 0 : -1}
                >
                  <KeptView view={r.view} />
                </section>
              );
            })}
          </NavigatorContext.Provider>
        </SheetContext.Provider>
      </DrawerContext.Provider>
      <EdgeSwipe onOpen={drawer.openDrawer} />
    </main>
  );
}
