import type { JSX } from 'preact';

/** One bulleted row: the bullet beside the first line, wrapped lines hanging under the text. */
export function UnorderedListItem({ text }: { text: string }): JSX.Element {
  return (
    <li class="ulist-item">
      <span class="ulist-bullet paragraphText" aria-hidden="true">
        {'\u2022 '}
      </span>
      <span class="ulist-text paragraphText">{text}</span>
    </li>
  );
}

/** A column of bulleted rows, each followed by a gap of 5 (the last one too). */
export function UnorderedList({ texts }: { texts: readonly string[] }): JSX.Element | null {
  if (texts.length === 0) return null;
  return (
    <ul class="ulist">
      {texts.map((text, i) => (
        <UnorderedListItem key={i} text={text} />
      ))}
    </ul>
  );
}
