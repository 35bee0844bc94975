// The frame's drawer: open or closed. Its menu is in the page from the first paint (closed), so
// that the early script can open it before the frame has come; the frame takes it over as it
// finds it there.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { DrawerHandle } from '../navigation/drawer';
import { drawerDialog, type OpenDialogs } from '../navigation/drawer_rule';
import type { Screens } from '../routes';
import { preloadScreens } from './prefetch';

export interface DrawerState {
  readonly drawerOpen: boolean;
  readonly drawer: DrawerHandle;
}

/** Whether the page holds the drawer open (the early script opened it before the frame took the page over). */
export const drawerOpenInPage = (): boolean => typeof document !== 'undefined' && document.querySelector<HTMLDialogElement>(drawerDialog)?.open === true;

/**
 * The drawer's state, from the page's at first. `open.drawer` follows it at once (the back button
 * and the trail read it); `onOpen` is told of each opening, a move of the user's.
 */
export function useDrawerState(screens: Screens, open: OpenDialogs, onOpen: () => void, syncTrail: () => void): DrawerState {
  // Hydrating an open dialog as closed would shut it: the history entry it added is the early script's.
  const [drawerOpen, setDrawerOpen] = useState(() => (open.drawer = drawerOpenInPage()));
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
    syncTrail();
  }, [open, onOpen, syncTrail]);
  const closeDrawer = useCallback(() => {
    open.drawer = false;
    setDrawerOpen(false);
    syncTrail();
  }, [open, syncTrail]);
  const drawer = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  return { drawerOpen, drawer };
}
