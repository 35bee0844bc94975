// A modal bottom sheet: a dialog (focus moves in and returns on close) that slides up from the
// bottom edge over a scrim. It closes on the scrim, Escape and a swipe down on its top part.
import type { ComponentChildren, JSX } from 'preact';
import { SlidingDialog } from './sliding_dialog';

const swipeDistance = 60;

interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ComponentChildren;
}

export function BottomSheet({ open, onClose, label, children }: BottomSheetProps): JSX.Element {
  return (
    <SlidingDialog open={open} onClose={onClose} label={label} kind="sheet" swipesClosed={(from, to) => to.y - from.y > swipeDistance}>
      {/* The part a finger drags down to close the sheet (the rest scrolls). */}
      <div class="sheet-grip" aria-hidden="true" />
      {children}
    </SlidingDialog>
  );
}
