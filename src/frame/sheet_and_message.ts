// The frame's bottom sheet and the short message at the foot of the screen, as the screens reach
// them through `SheetContext`.
import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import type { OpenDialogs } from '../navigation/drawer_rule';
import type { SheetContent, SheetHandle } from '../navigation/sheet';

/** How long a message stands at the foot of the screen. */
const messageMs = 2500;

export interface SheetAndMessage {
  /** What the sheet shows (kept while it slides away). */
  readonly sheet: SheetContent | null;
  readonly sheetOpen: boolean;
  /** The message at the foot of the screen ("" when none). */
  readonly message: string;
  readonly sheetHandle: SheetHandle;
}

/**
 * The sheet's state and the message's. `open.sheet` follows the sheet at once (the back button
 * and the trail read it); `onOpen` is told of each opening, a move of the user's.
 */
export function useSheetAndMessage(open: OpenDialogs, onOpen: () => void, syncTrail: () => void): SheetAndMessage {
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [message, setMessage] = useState('');
  const messageTimer = useRef<ReturnType<typeof setTimeout>>();
  const closeSheet = useCallback(() => {
    if (!open.sheet) return;
    open.sheet = false;
    setSheetOpen(false);
    syncTrail();
  }, [open, syncTrail]);
  const sheetHandle = useMemo(
    () => ({
      openSheet(content: SheetContent) {
        onOpen();
        open.sheet = true;
        setSheet(content);
        setSheetOpen(true);
        syncTrail();
      },
      closeSheet,
      showMessage(text: string) {
        clearTimeout(messageTimer.current);
        setMessage(text);
        messageTimer.current = setTimeout(() => setMessage(''), messageMs);
      },
    }),
    [open, onOpen, closeSheet, syncTrail],
  );
  return { sheet, sheetOpen, message, sheetHandle };
}
