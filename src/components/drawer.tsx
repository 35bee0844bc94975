// A side drawer on the start edge: a modal dialog (focus moves in and returns on close) that
// slides in over a scrim. It closes on the scrim, Escape and a swipe back towards the edge.
import type { ComponentChildren, JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { swipeCloses, swipeOpens } from '../navigation/drawer_rule';
import { SlidingDialog } from './sliding_dialog';

interface DrawerProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ComponentChildren;
}

export function Drawer({ open, onClose, label, children }: DrawerProps): JSX.Element {
  return (
    <SlidingDialog open={open} onClose={onClose} label={label} kind="drawer" swipesClosed={(from, to) => swipeCloses(from.x, to.x)}>
      {children}
    </SlidingDialog>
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
        if (start.current !== null && swipeOpens(start.current, event.clientX)) {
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
