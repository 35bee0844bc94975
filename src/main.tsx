// The entry routine, the application root, the main frame (app bar, drawer, nested stack) and the
// home screen.
import 'virtual:theme.css';
import './styles/app.css';
import { hydrate, render, type JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Drawer, EdgeSwipe } from './components/drawer';
import { BrandIcon, Icon } from './components/icons';
import { startRipple } from './components/ripple';
import { usePageFocus } from './navigation/focus';
import { backRule, drawerRule, homeRule } from './navigation/rules';
import { NavigationStack, NavigatorContext } from './navigation/stack';
import { createBackButton, type BackButton } from './platform/back_button';
import { assetUrl } from './platform/asset_url';
import { links, openIfPossible } from './platform/links';
import { registerOfflineWorker } from './platform/offline';
import { takeFirstTaps } from './first_taps';
import { createScreens, Page, preloadScreens, route, routeFactory, type Screens } from './routes';
import { settings } from './settings';

export const appTitle = 'avantaRED';
export const version = '1.0.0';

/** The frame's drawer, reachable from anywhere in the app. */
export interface FrameState {
  openDrawer(): void;
  closeDrawer(): void;
}
export const _scaffoldKey: { current: FrameState | null } = { current: null };

/** Opens the development team's profile page, if anything on the device can. */
export const _launchURL = (): Promise<void> => openIfPossible(links, settings.profileLink);

const drawerEntries: readonly (readonly [string, Page])[] = [
  ['Proceso de Actualización de la Estrategia de Desarrollo', Page.screenStrategy],
  ['Implementación de la EDM como sistema de Innovación Local', Page.screenInnovation],
  ['Gestión Estratégica del Desarrollo Territorial', Page.screenDevelopmentStrategy],
  ['Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias', Page.screenCorrelation],
  ['Documentos Útiles', Page.screenDownloads],
];

export function HomePage(): JSX.Element {
  return (
    <div class="home">
      <div class="home-logo">
        <div class="home-card">
          <img
            class="home-logo-image"
            src={assetUrl('assets/images/logo.png')}
            width={600}
            height={360}
            alt="avantaRED"
            decoding="async"
          />
        </div>
      </div>
      <h1 class="home-title homeTitle">Gestión Estratégica para el Desarrollo Gobierno Municipio Brisaverde</h1>
      <div class="home-start">
        <button type="button" class="outlined-button ripple-host" onPointerDown={startRipple} onClick={() => _scaffoldKey.current?.openDrawer()}>
          Comenzar
        </button>
      </div>
    </div>
  );
}

interface MainBodyAppProps {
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
  _scaffoldKey.current = { openDrawer, closeDrawer };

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

  const go = (target: Page) => () => drawerRule(stack, target, closeDrawer);

  return (
    <div class="frame">
      <header class="app-bar">
        <button type="button" class="icon-button" aria-label="Abrir menú" aria-expanded={drawerOpen} onClick={openDrawer}>
          <Icon name="menu" />
        </button>
        <span class="app-bar-title" />
        <button
          type="button"
          class="icon-button profile-button"
          aria-label="Perfil del equipo de desarrollo en Facebook"
          onClick={() => void _launchURL()}
        >
          <BrandIcon brand="facebook" />
        </button>
      </header>
      <main class="frame-body" ref={body}>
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
        <EdgeSwipe onOpen={openDrawer} />
      </main>
      <Drawer open={drawerOpen} onClose={closeDrawer} label="Menú">
        <nav class="drawer-content">
          <div class="drawer-list">
            <div class="drawer-spacer" />
            <div class="drawer-home">
              <button type="button" class="drawer-home-row ripple-host drawerHome" onPointerDown={startRipple} onClick={() => homeRule(stack, closeDrawer)}>
                INICIO
              </button>
              <button type="button" class="icon-button drawer-chevron" aria-label="Cerrar menú" onClick={closeDrawer}>
                <Icon name="chevronBack" />
              </button>
            </div>
            {drawerEntries.map(([label, target]) => (
              <button key={target} type="button" class="drawer-entry ripple-host drawerEntry" onPointerDown={startRipple} onClick={go(target)}>
                {label}
              </button>
            ))}
          </div>
          <div class="drawer-divider" />
          <div class="drawer-footer">
            <span class="drawerFooter">{`Versión: ${version}`}</span>
            <button type="button" class="drawer-team ripple-host drawerFooter" onPointerDown={startRipple} onClick={go(Page.screenTarvix)}>
              Equipo de Desarrollo
            </button>
          </div>
        </nav>
      </Drawer>
    </div>
  );
}

/** The application root: one theme (the stylesheet), the title, and the frame as its home. */
export function StartupApplication({ backButton }: { backButton?: BackButton }): JSX.Element {
  const screens = useMemo(() => createScreens(HomePage), []);
  useEffect(() => {
    // Fetch the other screens once the app is idle, so the first tap on them is instant.
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1500));
    idle(() => preloadScreens(screens));
  }, [screens]);
  return <MainBodyApp screens={screens} backButton={backButton} />;
}

function main(root: HTMLElement): void {
  document.title = appTitle;
  const app = <StartupApplication backButton={createBackButton()} />;
  // The home screen may already be in the page, rendered when the app was built.
  if (root.firstElementChild) hydrate(app, root);
  else render(app, root);
  // A tap on "Comenzar" or the menu button before the app had taken the page over opens the
  // drawer now, once however many there were. From here on the buttons answer themselves.
  if (takeFirstTaps() > 0) _scaffoldKey.current?.openDrawer();
  registerOfflineWorker();
}

const root = typeof document === 'undefined' ? null : document.getElementById('app');
if (root) main(root);
