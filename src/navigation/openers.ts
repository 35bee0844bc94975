// What a tap in a screen's texts opens, for code that may not import the screens it opens: an
// article (from a reference, or the next article's button) and a term's sheet. The screen table
// gives them when the app builds it; each loads its code on first use. A screen drawn without
// them (a test of its texts) opens nothing, as one drawn without the frame's stack does.
import type { SheetHandle } from './sheet';
import type { NavigationStack } from './stack';

/** Opens the screen of `article` (at `passage`) on `stack`: pushed, or in the place of the page on top. */
export type OpenArticle = (stack: NavigationStack, article: number, passage?: string, how?: 'push' | 'replace') => void;
/** Opens the sheet of the glossary's term number `term`, as the mark named it (`abbreviation`). */
export type OpenTermSheet = (term: number, abbreviation: string | undefined, sheet: SheetHandle, stack: NavigationStack) => void;

export interface Openers {
  article(): Promise<OpenArticle>;
  term(): Promise<OpenTermSheet>;
}

let given: Openers | null = null;

/** Gives what the texts' taps open. */
export function provideOpeners(openers: Openers): void {
  given = openers;
}

/** What the texts' taps open; null until the screen table gave it. */
export const openers = (): Openers | null => given;
