// One of a bottom sheet's actions: an icon and what it does, a row as wide as the sheet.
import type { JSX } from 'preact';
import { PathIcon } from './icons';

/** One of a sheet's actions: its icon (a Material icon's path) and what it does. */
export function SheetAction({ icon, text, onClick, addition = false }: { icon: string; text: string; onClick(): void; addition?: boolean }): JSX.Element {
  return (
    <button type="button" class="sheet-action paragraphText" onClick={onClick} data-addition={addition ? '' : undefined}>
      <PathIcon path={icon} class="sheet-action-icon" />
      <span>{text}</span>
    </button>
  );
}
