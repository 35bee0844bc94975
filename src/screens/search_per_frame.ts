// The search page's timing: at most one search per frame however fast the keys come, a screenful
// of results in the frame of a key and the rest of the first page once that frame is painted, and
// the address told the query only then (so a key never waits for the address).
//
//   const frames = useSearchPerFrame(field, initialQuery, onQueryChange);
//
// The page draws `frames.text` (the query searched) with `frames.shown` results, passes its field's
// input to `frames.keyed`, and its clear button and suggestions to `frames.replace`.
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * Results drawn in the frame of a key: as many as a phone shows above its keyboard while one types
 * (at 412x915, with the keyboard up, two or three rows); the rest of the first page once that
 * frame is painted.
 */
export const firstPaint = 3;
/** Results drawn at first, and added by each press of "more". */
export const pageSize = 20;

export interface SearchPerFrame {
  /** The query searched last. */
  readonly text: string;
  /** How many of its results are drawn. */
  readonly shown: number;
  /** The field changed: searched at once, or at the next frame when a key already searched in this one. */
  readonly keyed: () => void;
  /** Puts `query` in the field and searches it at once, its whole first page (clearing it, or taking a suggestion). */
  readonly replace: (query: string) => void;
  /** Results came for a query typed before they could: a screenful first, the rest once that is painted. */
  readonly screenfulFirst: () => void;
  /** Another page of results ("more"). */
  readonly showMore: () => void;
  /** The address told the query last searched, if it is not yet (before a result is opened). */
  readonly tellAddress: () => void;
}

/** Runs `then` once the frame being drawn is painted; a later call replaces one still waiting. */
function useAfterPaint(): (then: () => void) => void {
  const frame = useRef(0);
  const timer = useRef(0);
  const cancel = (): void => {
    cancelAnimationFrame(frame.current);
    clearTimeout(timer.current);
  };
  // The page gone: nothing waits.
  useEffect(() => cancel, []);
  return (then) => {
    cancel();
    frame.current = requestAnimationFrame(() => {
      timer.current = window.setTimeout(then);
    });
  };
}

/**
 * `run` at once, so its work is drawn before the next frame rather than in it; or, when it ran in
 * this frame already, at the next frame, once however many calls come meanwhile.
 */
function useOncePerFrame(run: () => void): () => void {
  // A run due at the next frame; the frame that ends the one which ran last (0 once it has come).
  const dueFrame = useRef(0);
  const ranFrame = useRef(0);
  useEffect(
    () => () => {
      cancelAnimationFrame(dueFrame.current);
      cancelAnimationFrame(ranFrame.current);
    },
    [],
  );
  const runNow = (): void => {
    ranFrame.current = requestAnimationFrame(() => (ranFrame.current = 0));
    run();
  };
  return () => {
    if (dueFrame.current) return;
    if (!ranFrame.current) runNow();
    else
      dueFrame.current = requestAnimationFrame(() => {
        dueFrame.current = 0;
        runNow();
      });
  };
}

export function useSearchPerFrame(field: RefObject<HTMLInputElement>, initialQuery: string, onQueryChange: ((query: string) => void) | undefined): SearchPerFrame {
  const [text, setText] = useState(initialQuery);
  const [shown, setShown] = useState(pageSize);
  // The query searched whose address is not yet told.
  const untoldQuery = useRef<string | null>(null);
  const live = useRef(true);
  const afterPaint = useAfterPaint();

  useEffect(() => () => void (live.current = false), []);

  const tellAddress = (): void => {
    const query = untoldQuery.current;
    untoldQuery.current = null;
    if (query !== null) onQueryChange?.(query);
  };

  // A key is searched at once; at most one search per frame, however fast the keys come: a key
  // after one that searched waits for the next frame, with any that follow it. Once the frame
  // that shows the new results is painted: the rest of the first page, and the address.
  const keyed = useOncePerFrame(() => {
    const value = field.current?.value ?? '';
    setText(value);
    setShown(firstPaint);
    untoldQuery.current = value;
    afterPaint(() => {
      setShown(pageSize);
      tellAddress();
    });
  });

  const replace = (query: string): void => {
    if (field.current) field.current.value = query;
    setText(query);
    setShown(pageSize);
    untoldQuery.current = null;
    onQueryChange?.(query);
    field.current?.focus();
  };

  const screenfulFirst = (): void => {
    setShown(firstPaint);
    requestAnimationFrame(() => setTimeout(() => live.current && setShown((n) => Math.max(n, pageSize))));
  };

  return { text, shown, keyed, replace, screenfulFirst, showMore: () => setShown(shown + pageSize), tellAddress };
}
