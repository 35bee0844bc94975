// The frame's drawer: open or closed, and its contents drawn or not yet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { DrawerHandle } from '../navigation/drawer';
import type { OpenDialogs } from '../navigation/drawer_rule';
import { afterStartUp } from '../navigation/idle';
import type { Screens } from '../routes';
import { preloadScreens } from './prefetch';

export interface DrawerState {
  readonly drawerOpen: boolean;
  /** Whether the drawer's contents are drawn. */
  readonly menuDrawn: boolean;
  readonly drawer: DrawerHandle;
}

/**
 * The drawer's state. `open.drawer` follows it at once (the back button and the trail read it);
 * `onOpen` is told of each opening, a move of the user's.
 */
export function useDrawerState(screens: Screens, open: OpenDialogs, onOpen: () => void, syncTrail: () => void): DrawerState {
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

  const openDrawer = useCallback(() => {
    onOpen();
    open.drawer = true;
    setDrawerOpen(true);
    setMenuDrawn(true);
    syncTrail();
  }, [open, onOpen, syncTrail]);
  const closeDrawer = useCallback(() => {
    open.drawer = false;
    setDrawerOpen(false);
    syncTrail();
  }, [open, syncTrail]);
  const drawer = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  return { drawerOpen, menuDrawn, drawer };
}
