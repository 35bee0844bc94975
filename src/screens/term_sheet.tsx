// A term's sheet, opened from its mark in a text: the term (and the abbreviation written there),
// its definition in the glossary, and the way to the glossary itself, which opens over the screen
// at the term's entry (without the decree's video). Loaded on the first tap on a term.
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { SheetAction } from '../components/sheet_action';
import { glossaryTerms, termTexts, type GlossaryTerm } from '../corpus/terms';
import { formatAddress } from '../navigation/address';
import type { SheetHandle } from '../navigation/sheet';
import type { NavigationStack } from '../navigation/stack';
import { revealWhenDrawn } from '../reader/reveal';
import { GlossaryPage } from './territorial_management';

/** Material "menu_book". */
const glossaryIcon =
  'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z';

function TermSheet({ term, abbreviation, onGlossary }: { term: GlossaryTerm; abbreviation?: string; onGlossary(): void }): JSX.Element {
  return (
    <div class="sheet-content">
      <h2 class="sheet-heading paragraphTitleTextWhite">{abbreviation ?? term.term}</h2>
      <div class="sheet-preview" tabIndex={0} role="region" aria-label={termTexts.definition}>
        {abbreviation && <p class="sheet-paragraph term-name paragraphText">{term.term}</p>}
        <p class="sheet-paragraph paragraphText">{term.definition}</p>
      </div>
      <div class="sheet-actions">
        <SheetAction icon={glossaryIcon} text={termTexts.inGlossary} onClick={onGlossary} />
      </div>
    </div>
  );
}

/** The glossary with the entry `entry` under the app bar, marked for a moment and focused. */
function GlossaryAt({ entry }: { entry: number }): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => revealWhenDrawn(root.current, (el) => el.querySelectorAll<HTMLElement>('.ulist-item')[entry] ?? null), [entry]);
  return (
    <div ref={root} class="screen-root">
      <GlossaryPage />
    </div>
  );
}

/** Opens the sheet of the glossary's term number `term`, as the mark named it (`abbreviation`). */
export function openTermSheet(term: number, abbreviation: string | undefined, sheet: SheetHandle, stack: NavigationStack): void {
  const shown = glossaryTerms[term];
  if (!shown) return;
  const toGlossary = (): void => {
    sheet.closeSheet();
    stack.push(() => <GlossaryAt entry={shown.entry} />, formatAddress({ kind: 'screen', screen: 'territorialManagement' }));
  };
  sheet.openSheet({ label: abbreviation ?? shown.term, body: <TermSheet term={shown} abbreviation={abbreviation} onGlossary={toGlossary} /> });
}
