// A modal dialog that slides in over a scrim, the drawer's and the bottom sheet's common ground:
// focus moves in and returns on close (the platform's modal dialog), and it closes on the scrim,
// Escape (or the back gesture the dialog turns into a cancel) and a swipe its kind defines.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { onScrim, slideMs } from '../navigation/drawer_rule';

export interface Point {
  readonly x: number;
  readonly y: number;
}

interface SlidingDialogProps {
  open: boolean;
  onClose: () => void;
  label: string;
  /** Its class, and `<kind>-shown` while it is in. */
  kind: string;
  /** Whether a finger's move from `from` to `to` closes it. */
  swipesClosed: (from: Point, to: Point) => boolean;
  children: ComponentChildren;
}

export function SlidingDialog({ open, onClose, label, kind, swipesClosed, children }: SlidingDialogProps): JSX.Element {
  const ref = useRef<HTMLDialogElement>(null);
  const swipeStart = useRef<Point | null>(null);
  const openedAt = useRef(-Infinity);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open) {
      if (!dialog.open) {
        dialog.showModal();
        openedAt.current = performance.now();
      }
      // Start the slide on the next frame so the closed position is painted first.
      const frame = requestAnimationFrame(() => dialog.classList.add(`${kind}-shown`));
      return () => cancelAnimationFrame(frame);
    }
    dialog.classList.remove(`${kind}-shown`);
    const timer = setTimeout(() => dialog.open && dialog.close(), slideMs);
    return () => clearTimeout(timer);
  }, [open, kind]);

  // A click outside the dialog's box is a tap on the scrim. One while it is still sliding in is
  // the second tap of a quick double tap on what opened it: it must not close what the first opened.
  const onClick = (event: JSX.TargetedMouseEvent<HTMLDialogElement>): void => {
    if (event.timeStamp - openedAt.current < slideMs) return;
    if (onScrim(event.currentTarget.getBoundingClientRect(), event.clientX, event.clientY)) onClose();
  };

  return (
    <dialog
      ref={ref}
      class={kind}
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={onClick}
      onPointerDown={(event) => {
        swipeStart.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        if (swipeStart.current !== null && swipesClosed(swipeStart.current, { x: event.clientX, y: event.clientY })) onClose();
        swipeStart.current = null;
      }}
      onPointerCancel={() => {
        swipeStart.current = null;
      }}
    >
      {children}
    </dialog>
  );
}
