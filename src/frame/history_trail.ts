// The frame and the back button: the trail of addresses the frame hands over (in a browser, the
// history follows it) and what a press of back does.
import { useCallback, useEffect, useRef } from 'preact/hooks';
import { screenOfRoute } from '../corpus/screens';
import { formatAddress } from '../navigation/address';
import { backAnswer, trailWithDialogs, type OpenDialogs } from '../navigation/drawer_rule';
import { backRule } from '../navigation/rules';
import type { NavigationStack, Route } from '../navigation/stack';
import type { BackButton } from '../platform/back_button';

/** The address a route shows: its own, or its screen's by its name ("" for home). */
function addressOf(route: Route): string {
  const screen = route.name === null ? undefined : screenOfRoute(route.name);
  return route.address ?? (screen && screen !== 'home' ? formatAddress({ kind: 'screen', screen }) : '');
}

/**
 * Gives the function that hands the back button the app's trail. The history (in a browser)
 * follows the stack, the drawer and the sheet as soon as a handler is done, not when the screen
 * is next drawn, so a back pressed right after a tap lands in the app: the trail goes once the
 * handler's task is over, however many changes it made. Each level shows its address; an open
 * drawer or sheet stands on the screen's own.
 */
export function useHistoryTrail(backButton: BackButton | undefined, stack: NavigationStack, open: Readonly<OpenDialogs>): () => void {
  const pending = useRef(false);
  return useCallback(() => {
    if (!backButton || pending.current) return;
    pending.current = true;
    queueMicrotask(() => {
      pending.current = false;
      backButton.setTrail(trailWithDialogs(stack.routes.map(addressOf), open));
    });
  }, [backButton, stack, open]);
}

/** The back button's presses: an open sheet closes first, then an open drawer; then the back rule; back on home leaves. */
export function useBackPresses(
  backButton: BackButton | undefined,
  stack: NavigationStack,
  open: Readonly<OpenDialogs>,
  close: { closeSheet(): void; closeDrawer(): void },
): void {
  const { closeSheet, closeDrawer } = close;
  useEffect(() => {
    if (!backButton) return;
    backButton.listen(() => {
      const answer = backAnswer(open);
      if (answer === 'closeSheet') closeSheet();
      else if (answer === 'closeDrawer') closeDrawer();
      else
        void backRule(stack).then((leave) => {
          if (leave) backButton.exit();
        });
    });
  }, [backButton, stack, open, closeDrawer, closeSheet]);
}
