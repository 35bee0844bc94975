// A side drawer on the start edge: a modal dialog (focus moves in and returns on close) that
// slides in over a scrim. It closes on the scrim, Escape and a swipe back towards the edge.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

const slideMs = 250;
const swipeDistance = 40;

interface DrawerProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ComponentChildren;
}

export function Drawer({ open, onClose, label, children }: DrawerProps): JSX.Element {
  const ref = useRef<HTMLDialogElement>(null);
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open) {
      if (!dialog.open) dialog.showModal();
      // Start the slide on the next frame so the closed position is painted first.
      const frame = requestAnimationFrame(() => dialog.classList.add('drawer-shown'));
      return () => cancelAnimationFrame(frame);
    }
    dialog.classList.remove('drawer-shown');
    const timer = setTimeout(() => dialog.open && dialog.close(), slideMs);
    return () => clearTimeout(timer);
  }, [open]);

  const onClick = (event: JSX.TargetedMouseEvent<HTMLDialogElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const outside = event.clientX > box.right || event.clientX < box.left || event.clientY < box.top || event.clientY > box.bottom;
    if (outside) onClose();
  };

  return (
    <dialog
      ref={ref}
      class="drawer"
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={onClick}
      onPointerDown={(event) => {
        swipeStart.current = event.clientX;
      }}
      onPointerUp={(event) => {
        if (swipeStart.current !== null && swipeStart.current - event.clientX > swipeDistance) onClose();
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

/** A strip along the start edge of the screen: a swipe from it opens the drawer. */
export function EdgeSwipe({ onOpen }: { onOpen: () => void }): JSX.Element {
  const start = useRef<number | null>(null);
  return (
    <div
      class="edge-swipe"
      aria-hidden="true"
      onPointerDown={(event) => {
        start.current = event.clientX;
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current !== null && event.clientX - start.current > swipeDistance) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => {
        start.current = null;
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    />
  );
}
