// The frame's bottom sheet and its short messages, as the screens reach them: an article's
// heading opens its passage sheet. The frame provides the handle (back closes an open sheet before
// anything else); a screen reads it from `SheetContext` (null when it is drawn without the frame).
import { createContext, type ComponentChildren } from 'preact';

export interface SheetContent {
  /** The sheet's accessible name. */
  readonly label: string;
  readonly body: ComponentChildren;
}

export interface SheetHandle {
  openSheet(content: SheetContent): void;
  closeSheet(): void;
  /** Shows a short message at the foot of the screen for a moment ("Texto copiado"). */
  showMessage(message: string): void;
}

export const SheetContext = createContext<SheetHandle | null>(null);

