// The stack's pages as drawn: the stack changes at once, its pages are drawn right after the next
// frame, so a tap's own feedback (the drawer sliding away, the ripple) reaches the screen before
// the new page's work.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { NavigationStack, Route } from '../navigation/stack';

const sameRoutes = (a: readonly Route[], b: readonly Route[]): boolean => a.length === b.length && a.every((r, i) => r.key === b[i].key);

/** The routes to draw; `onChange` is told at once of every change of the stack (each a move of the user's). */
export function useDrawnRoutes(stack: NavigationStack, onChange: () => void): readonly Route[] {
  const [routes, setRoutes] = useState(stack.routes);
  // The stack as first drawn: a move made before the listener below is set (a tap answered as
  // soon as the frame took the page over) is drawn when it is set.
  const firstDrawn = useRef(stack.routes);
  useEffect(() => {
    let pending = false;
    let drawn = firstDrawn.current;
    const onStackChange = (): void => {
      onChange();
      // A page that only changed its address (the search page, at each query) is not drawn again.
      const now = stack.routes;
      if (sameRoutes(now, drawn)) return;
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
    const unsubscribe = stack.subscribe(onStackChange);
    if (stack.routes !== drawn) onStackChange();
    return unsubscribe;
  }, [stack, onChange]);
  return routes;
}
