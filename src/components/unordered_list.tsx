import type { JSX } from 'preact';
import { markedText, type TextMark } from './marked_text';

/** One bulleted row: the bullet beside the first line, wrapped lines hanging under the text. */
export function UnorderedListItem({ text, marks }: { text: string; marks?: readonly TextMark[] }): JSX.Element {
  return (
    <li class="ulist-item">
      <span class="ulist-bullet paragraphText" aria-hidden="true">
        {'\u2022 '}
      </span>
      <span class="ulist-text paragraphText">{markedText(text, marks)}</span>
    </li>
  );
}

/** A column of bulleted rows, each followed by a gap of 5 (the last one too); `marks` are over each row's text. */
export function UnorderedList({ texts, marks }: { texts: readonly string[]; marks?: readonly (readonly TextMark[] | undefined)[] }): JSX.Element | null {
  if (texts.length === 0) return null;
  return (
    <ul class="ulist">
      {texts.map((text, i) => (
        <UnorderedListItem key={i} text={text} marks={marks?.[i]} />
      ))}
    </ul>
  );
}
