// A modal bottom sheet: a dialog (focus moves in and returns on close) that slides up from the
// bottom edge over a scrim. It closes on the scrim, Escape and a swipe down on its top part.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

const slideMs = 250;
const swipeDistance = 60;

interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ComponentChildren;
}

export function BottomSheet({ open, onClose, label, children }: BottomSheetProps): JSX.Element {
  const ref = useRef<HTMLDialogElement>(null);
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open) {
      if (!dialog.open) dialog.showModal();
      // Start the slide on the next frame so the closed position is painted first.
      const frame = requestAnimationFrame(() => dialog.classList.add('sheet-shown'));
      return () => cancelAnimationFrame(frame);
    }
    dialog.classList.remove('sheet-shown');
    const timer = setTimeout(() => dialog.open && dialog.close(), slideMs);
    return () => clearTimeout(timer);
  }, [open]);

  const onClick = (event: JSX.TargetedMouseEvent<HTMLDialogElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    if (event.clientY < box.top || event.clientX < box.left || event.clientX > box.right || event.clientY > box.bottom) onClose();
  };

  return (
    <dialog
      ref={ref}
      class="sheet"
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={onClick}
      onPointerDown={(event) => {
        swipeStart.current = event.clientY;
      }}
      onPointerUp={(event) => {
        if (swipeStart.current !== null && event.clientY - swipeStart.current > swipeDistance) onClose();
        swipeStart.current = null;
      }}
      onPointerCancel={() => {
        swipeStart.current = null;
      }}
    >
      {/* The part a finger drags down to close the sheet (the rest scrolls). */}
      <div class="sheet-grip" aria-hidden="true" />
      {children}
    </dialog>
  );
}
