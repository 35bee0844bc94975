// A text with marks over parts of it: a term that opens its definition, a reference that opens
// what it names. The marks are data made when the app is built (offset, end, what they point
// to), drawn as elements that carry it in data attributes; the screen handles every tap on them
// with one listener. The text itself is not changed: it wraps and is selected as before.
import type { ComponentChildren } from 'preact';

/** [start, end, the term's number among the glossary's terms, the abbreviation written there] */
export type TermMark = readonly [start: number, end: number, term: number, abbreviation?: string];
/** [start, end, the address of what it names ("#/articulo/25")] */
export type ReferenceMark = readonly [start: number, end: number, address: string];
export type TextMark = TermMark | ReferenceMark;

/** The marks of one screen, by the place of the text they are over ("2.0": passage 2, block 0). */
export type ScreenMarks = Readonly<Record<string, readonly TextMark[]>>;

const isReference = (mark: TextMark): mark is ReferenceMark => typeof mark[2] === 'string';

/** `text` with its marks drawn over it; marks that do not fit the text (stale data) are left out. */
export function markedText(text: string, marks: readonly TextMark[] | undefined): ComponentChildren {
  if (!marks || marks.length === 0) return text;
  const out: ComponentChildren[] = [];
  let at = 0;
  for (const mark of marks) {
    const [start, end] = mark;
    if (start < at || end > text.length || end <= start) continue;
    out.push(text.slice(at, start));
    const shown = text.slice(start, end);
    out.push(
      isReference(mark) ? (
        <a key={start} class="text-mark reference-mark" href={mark[2]} data-addition="" data-reference={mark[2]}>
          {shown}
        </a>
      ) : (
        <span key={start} class="text-mark term-mark" role="button" tabIndex={0} data-addition="" data-term={mark[2]} data-abbreviation={mark[3]}>
          {shown}
        </span>
      ),
    );
    at = end;
  }
  out.push(text.slice(at));
  return out;
}
