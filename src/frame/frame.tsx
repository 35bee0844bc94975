// The main frame: the app bar, the drawer and the nested stack the screens change in, with the
// back button's rule. The frame reaches the screens only through the screen table.
import { Component, type ComponentChildren, type ComponentType, type JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Drawer, EdgeSwipe } from '../components/drawer';
import { BrandIcon, Icon } from '../components/icons';
import { BottomSheet } from '../components/sheet';
import { labels } from '../corpus/frame';
import { loadingText, notFoundText, partFoundText } from '../corpus/messages';
import type { ArticleScreen } from '../corpus/types';
import { screenOfRoute } from '../corpus/screens';
import { formatAddress, parseAddress, trailOf, type Place } from '../navigation/address';
import { DrawerContext } from '../navigation/drawer';
import { usePageFocus } from '../navigation/focus';
import { backRule, drawerRule, homeRule } from '../navigation/rules';
import { afterStartUp } from '../navigation/idle';
import { lazyScreen } from '../navigation/lazy';
import { loadingNoteMs } from '../navigation/loading';
import { afterFailedLoad } from '../navigation/recovery';
import { SheetContext, type SheetContent } from '../navigation/sheet';
import { NavigationStack, NavigatorContext, type Route } from '../navigation/stack';
import type { BackButton } from '../platform/back_button';
import { _launchURL } from '../platform/launch_url';
import { preloadScreens, route, routeFactory, type Screens } from '../routes';
import { settings } from '../settings';
import type { SearchPageProps } from '../screens/search';
import { DrawerMenu } from './drawer_menu';
import type { Opened } from './open_address';

/** The search page: its code loads on the first press (fetched ahead when the app is idle); its index is built when it first shows. */
const SearchScreen = lazyScreen<SearchPageProps>(() => import('../screens/search').then((m) => m.SearchPage));

export interface MainBodyAppProps {
  screens: Screens;
  backButton?: BackButton;
  /** What the app adds over the screens once started (the line after an update), with the stack at hand. */
  children?: ComponentChildren;
}

/** The address a route shows: its own, or its screen's by its name ("" for home). */
function addressOf(route: Route): string {
  const screen = route.name === null ? undefined : screenOfRoute(route.name);
  return route.address ?? (screen && screen !== 'home' ? formatAddress({ kind: 'screen', screen }) : '');
}

const messageMs = 2500;

/**
 * A view drawn again only when it is another view: the frame's own changes (the drawer, the sheet,
 * a message, a page pushed on top) leave the screens and the drawer's menu as they are. What a
 * view reads from the frame's contexts still reaches it.
 */
class KeptView extends Component<{ view: ComponentType }> {
  override shouldComponentUpdate(next: { view: ComponentType }): boolean {
    return next.view !== this.props.view;
  }

  override render(): JSX.Element {
    const View = this.props.view;
    return <View />;
  }
}

export function MainBodyApp({ screens, backButton, children }: MainBodyAppProps): JSX.Element {
  const stack = useMemo(() => new NavigationStack(routeFactory(screens), route('home')), [screens]);
  const [routes, setRoutes] = useState(stack.routes);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's contents are not drawn at start-up (nor in the page the build renders): once
  // start-up is over and the page has been quiet a moment, or on the drawer's first opening if
  // that comes first; they stay drawn after it.
  const [menuDrawn, setMenuDrawn] = useState(false);
  useEffect(() => afterStartUp(() => setMenuDrawn(true), 1500), []);
  // A first opening of the drawer says a screen is about to be chosen: run the screens' code
  // (already fetched) once the drawer has slid in.
  const screensWarm = useRef(false);
  useEffect(() => {
    if (!drawerOpen || screensWarm.current) return;
    screensWarm.current = true;
    preloadScreens(screens);
  }, [drawerOpen, screens]);
  const drawerIsOpen = useRef(false);
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetIsOpen = useRef(false);
  const [message, setMessage] = useState('');
  const [opening, setOpening] = useState(false);
  /** Counts the user's moves, so an address still being opened yields to a tap made meanwhile. */
  const moves = useRef(0);

  // The history (in a browser) follows the stack, the drawer and the sheet as soon as a handler
  // is done, not when the screen is next drawn, so a back pressed right after a tap lands in the
  // app. Each level shows its address; an open drawer or sheet stands on the screen's own.
  const depthPending = useRef(false);
  const syncDepth = useCallback(() => {
    if (!backButton || depthPending.current) return;
    depthPending.current = true;
    queueMicrotask(() => {
      depthPending.current = false;
      const trail = stack.routes.map(addressOf);
      const top = trail[trail.length - 1];
      if (drawerIsOpen.current) trail.push(top);
      if (sheetIsOpen.current) trail.push(top);
      backButton.setTrail(trail);
    });
  }, [backButton, stack]);

  // The stack changes at once; its pages are drawn right after the next frame, so a tap's own
  // feedback (the drawer sliding away, the ripple) reaches the screen before the new page's work.
  // The stack as first drawn: a move made before the listener below is set (a tap answered as
  // soon as the frame took the page over) is drawn when it is set.
  const firstDrawn = useRef(stack.routes);
  useEffect(() => {
    let pending = false;
    let drawn = firstDrawn.current;
    const onChange = (): void => {
      moves.current++;
      syncDepth();
      // A page that only changed its address (the search page, at each query) is not drawn again.
      const now = stack.routes;
      if (now.length === drawn.length && now.every((r, i) => r.key === drawn[i].key)) return;
      drawn = now;
      if (pending) return;
      pending = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          pending = false;
          setRoutes(stack.routes);
        }),
      );
    };
    const unsubscribe = stack.subscribe(onChange);
    if (stack.routes !== drawn) onChange();
    return unsubscribe;
  }, [stack, syncDepth]);

  const openDrawer = useCallback(() => {
    moves.current++;
    drawerIsOpen.current = true;
    setDrawerOpen(true);
    setMenuDrawn(true);
    syncDepth();
  }, [syncDepth]);
  const closeDrawer = useCallback(() => {
    drawerIsOpen.current = false;
    setDrawerOpen(false);
    syncDepth();
  }, [syncDepth]);
  const drawer = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);

  const messageTimer = useRef<ReturnType<typeof setTimeout>>();
  const closeSheet = useCallback(() => {
    if (!sheetIsOpen.current) return;
    sheetIsOpen.current = false;
    setSheetOpen(false);
    syncDepth();
  }, [syncDepth]);
  const sheetHandle = useMemo(
    () => ({
      openSheet(content: SheetContent) {
        moves.current++;
        sheetIsOpen.current = true;
        setSheet(content);
        setSheetOpen(true);
        syncDepth();
      },
      closeSheet,
      say(text: string) {
        clearTimeout(messageTimer.current);
        setMessage(text);
        messageTimer.current = setTimeout(() => setMessage(''), messageMs);
      },
    }),
    [closeSheet, syncDepth],
  );

  // The back button: an open sheet closes first, then an open drawer; then the back rule; back
  // on home leaves.
  useEffect(() => {
    if (!backButton) return;
    backButton.listen(() => {
      if (sheetIsOpen.current) {
        closeSheet();
        return;
      }
      if (drawerIsOpen.current) {
        closeDrawer();
        return;
      }
      void backRule(stack).then((leave) => {
        if (leave) backButton.exit();
      });
    });
  }, [backButton, stack, closeDrawer, closeSheet]);

  // Opening an address (in a browser): at start, or typed or followed while the app runs. The
  // stack becomes the one the user would have tapped through; anything the app does not know
  // shows home alone, at home's address.
  const home = route('home');
  useEffect(() => {
    if (!backButton) return;
    /** Shows what an address opened: the stack the user would have tapped through, or home alone. */
    const show = (opened: Opened | null, showPassage?: (column: Element, screen: ArticleScreen, passage: string) => boolean): void => {
      closeDrawer();
      closeSheet();
      const place: Place | null = opened?.place ?? null;
      const loneHome = stack.routes.length === 1 && stack.routes[0].name === home;
      if (!loneHome) stack.pushNamedAndRemoveUntil(home, () => false);
      // Home alone at home's address: the address bar says so at once.
      if (!place || place.kind === 'home') syncDepth();
      for (const step of trailOf(place ?? { kind: 'home' }).slice(1)) {
        const address = formatAddress(step);
        if (step.kind === 'screen') stack.pushNamed(route(step.screen));
        else if (step.kind === 'article' && opened?.article) stack.push(opened.article.view, address);
        else if (step.kind === 'search') pushSearch(stack, step.query);
      }
      if (opened?.broken) sheetHandle.say(opened.broken === 'whole' ? notFoundText : partFoundText);
      const screen = opened?.article?.screen;
      if (place?.kind === 'article' && place.passage && screen && showPassage) {
        const key = stack.routes[stack.routes.length - 1].key;
        const passage = place.passage;
        whenDrawn(key, (column) => showPassage(column, screen, passage));
      }
    };
    const open = (address: string): void => {
      const before = moves.current;
      // Said once the address has taken more than a moment (its texts on their way).
      const note = setTimeout(() => setOpening(true), loadingNoteMs);
      // Unless the user has gone elsewhere meanwhile.
      const showIfStill = (opened: Opened | null, passages?: Parameters<typeof show>[1]): void => {
        clearTimeout(note);
        setOpening(false);
        if (moves.current === before) show(opened, passages);
      };
      void import('./open_address').then(
        async ({ openAddress, showPassage }) => {
          const opened = await openAddress(address).catch(() => afterFailedLoad().then(() => null));
          showIfStill(opened, showPassage);
        },
        // The code that opens addresses could not be fetched: where a newer version is published
        // the page loads again at this address; otherwise a screen's address still opens (its
        // page says what failed, with a retry), and anything else stands over home as a page of
        // its own at this address that says so, with the retry a screen's code has.
        async () => {
          await afterFailedLoad();
          const place = parseAddress(address, () => false);
          if (place && place.kind !== 'article') return showIfStill({ place });
          showIfStill(null);
          if (moves.current === before) stack.push(openerRetry(open, address), address);
        },
      );
    };
    if (backButton.startAddress) open(backButton.startAddress);
    // After the page's own address: one opened since (while the page was being taken over) is newer.
    backButton.onAddress(open);
  }, [backButton, stack, home, closeDrawer, closeSheet, syncDepth, sheetHandle]);

  // The magnifier pushes the search page, unless it is the page on top already.
  const openSearch = useCallback(() => {
    if (!isSearch(stack.routes[stack.routes.length - 1])) pushSearch(stack, '');
  }, [stack]);

  const menu = useCallback(
    () => (
      <DrawerMenu
        onChoose={(screen) => drawerRule(stack, home, route(screen), closeDrawer)}
        onHome={() => homeRule(stack, home, closeDrawer)}
        onClose={closeDrawer}
      />
    ),
    [stack, home, closeDrawer],
  );

  const body = useRef<HTMLElement>(null);
  usePageFocus(routes, body);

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
        <EdgeSwipe onOpen={openDrawer} />
      </main>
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
          {menuDrawn && <KeptView view={menu} />}
        </Drawer>
      </NavigatorContext.Provider>
    </div>
  );
}

/**
 * The page an address stands on while the code that opens addresses cannot be had: the failed
 * load's message and retry, as a screen whose code did not load; once the code comes (at the
 * retry, or in the page loaded again at this address) the address is opened.
 */
function openerRetry(open: (address: string) => void, address: string): ComponentType {
  const Opener = lazyScreen(() =>
    import('./open_address').then(() => {
      function Opening(): null {
        useEffect(() => open(address), []);
        return null;
      }
      return Opening;
    }),
  );
  return () => <Opener />;
}

/** Whether a route is the search page (it stands at the search's address). */
const isSearch = (route: Route): boolean => route.address?.startsWith(formatAddress({ kind: 'search', query: '' })) ?? false;

/** Pushes the search page at its query; its address follows each new query. */
function pushSearch(stack: NavigationStack, initialQuery: string): void {
  let key = -1;
  const onQueryChange = (query: string) => stack.readdress(key, formatAddress({ kind: 'search', query }));
  stack.push(() => <SearchScreen initialQuery={initialQuery} onQueryChange={onQueryChange} />, formatAddress({ kind: 'search', query: initialQuery }));
  key = stack.routes[stack.routes.length - 1].key;
}

/** Runs `then` with the page's block column once the page with `key` has drawn it (or gives up after a few seconds). */
function whenDrawn(key: number, then: (column: Element) => boolean): void {
  let frames = 0;
  const look = (): void => {
    const column = document.querySelector(`section.page[data-key="${key}"] .column`);
    if (column && column.children.length > 1 && then(column)) return;
    if (++frames < 300) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
