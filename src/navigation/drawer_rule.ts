// The drawer's rule: what opens it, what closes it, what back does while it is open, and the one
// level of the history an open drawer adds. The frame follows it, and so does the early script
// that answers taps before the frame has taken the page over; that script is built as a classic
// script of its own, so this module imports nothing.

/** The app bar's menu button: it answers for every tap that opens the drawer. */
export const menuButton = 'button[aria-label="Abrir menú"]';

/** The buttons whose tap opens the drawer: the menu button and the home screen's "Comenzar". */
export const drawerOpeners = `${menuButton}, .home-start button`;

/** The drawer: a modal dialog, and the class it carries while it is slid in. */
export const drawerDialog = 'dialog.drawer';
export const drawerShown = 'drawer-shown';

/** The drawer's button that only closes it (the chevron beside the home row); every other button of it is a choice. */
export const drawerCloser = '.drawer-chevron';

/**
 * How long the drawer (and the bottom sheet) takes to slide in or away: it closes once slid away,
 * and a tap on the scrim sooner than this after it opened is the second tap of a quick double tap
 * on what opened it, which must not close what the first opened.
 */
export const slideMs = 250;

/** Whether a tap at `x`, `y` falls outside the drawer's box `box`: on the scrim, which closes it. */
export const onScrim = (box: DOMRect, x: number, y: number): boolean => x > box.right || x < box.left || y < box.top || y > box.bottom;

/** The strip along the start edge of the screen that a swipe opens the drawer from. */
export const edgeSwipe = '.edge-swipe';

/** How far a finger moves from the edge strip to open the drawer, or back towards the edge in it to close it. */
export const swipeDistance = 40;

/** Whether a finger that went down on the edge strip at `fromX` and is now at `toX` opens the drawer. */
export const swipeOpens = (fromX: number, toX: number): boolean => toX - fromX > swipeDistance;

/** Whether a finger's move in the open drawer from `fromX` to `toX` closes it (back towards the edge). */
export const swipeCloses = (fromX: number, toX: number): boolean => fromX - toX > swipeDistance;

/** The frame's dialogs that stand open now, as the last handler left them (not as last drawn). */
export interface OpenDialogs {
  drawer: boolean;
  sheet: boolean;
}

/** What a press of back does: an open sheet closes first, then an open drawer; else the screens go back. */
export type BackAnswer = 'closeSheet' | 'closeDrawer' | 'goBack';

export function backAnswer(open: Readonly<OpenDialogs>): BackAnswer {
  if (open.sheet) return 'closeSheet';
  if (open.drawer) return 'closeDrawer';
  return 'goBack';
}

/**
 * The app's trail (one address per level back can go down, the last where the user stands) with
 * the levels the open dialogs add: an open drawer adds one, an open sheet one, each standing on
 * the screen's own address, so a press of back closes it and stays in the app.
 */
export function trailWithDialogs(screens: readonly string[], open: Readonly<OpenDialogs>): string[] {
  const trail = [...screens];
  const top = trail[trail.length - 1];
  if (open.drawer) trail.push(top);
  if (open.sheet) trail.push(top);
  return trail;
}
