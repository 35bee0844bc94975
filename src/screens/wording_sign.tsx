// The sign beside a paragraph whose words, past its given opening, were written here, and the one
// explanation every sign opens in the frame's sheet: what the app gives word for word, what it
// words for reference, and where the valid text is. The sign has no text of its own (a screen's
// text stays the paragraph's), only its accessible name.
import type { JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { PathIcon } from '../components/icons';
import type { Completed } from '../corpus/types';
import { givenShare, wordingTexts } from '../corpus/wording';
import { SheetContext } from '../navigation/sheet';

/** A pen: words written here. */
export const wordingIcon =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.9959.9959 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

/** The explanation, with the given words of the paragraph it was opened from, when it was. */
export function WordingExplanation({ words, onDone }: { words?: Completed; onDone(): void }): JSX.Element {
  return (
    <div class="sheet-content">
      <h2 class="sheet-heading paragraphTitleTextWhite">{wordingTexts.title}</h2>
      <div class="sheet-preview" tabIndex={0} role="region" aria-label={wordingTexts.title}>
        {/* Opened from a paragraph's sign: that paragraph's own words of the norm first. */}
        {words && (
          <>
            <p class="sheet-paragraph paragraphText">{wordingTexts.givenHere}</p>
            <p class="sheet-paragraph sheet-given paragraphText">
              «{words.given}…» ({givenShare([...words.given].length, [...words.given + words.completion].length)})
            </p>
          </>
        )}
        {wordingTexts.explanation.map((text, i) => (
          <p key={i} class="sheet-paragraph paragraphText">
            {text}
          </p>
        ))}
      </div>
      <div class="sheet-actions">
        <button type="button" class="sheet-action paragraphText" onClick={onDone}>
          <span>{wordingTexts.close}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the explanation in the frame's sheet (nothing, where a screen is drawn without the frame). */
export function useWordingExplanation(): ((words?: Completed) => void) | null {
  const sheet = useContext(SheetContext);
  if (!sheet) return null;
  return (words) => sheet.openSheet({ label: wordingTexts.title, body: <WordingExplanation words={words} onDone={sheet.closeSheet} /> });
}

/**
 * The sign: a small pen that opens the explanation; `words` are the paragraph's given part and
 * completion, `at` its place on an article screen ("2.0": passage 2, block 0), for the screen's
 * own listener where it is drawn from markup made at build time.
 */
export function WordingSign({ words, class: cls, at }: { words?: Completed; class?: string; at?: string }): JSX.Element {
  const explain = useWordingExplanation();
  return (
    <button type="button" class={cls ? `wording-sign ${cls}` : 'wording-sign'} aria-label={wordingTexts.sign} aria-haspopup="dialog" data-addition="" data-wording={at} onClick={() => explain?.(words)}>
      <PathIcon path={wordingIcon} size={14} />
    </button>
  );
}
