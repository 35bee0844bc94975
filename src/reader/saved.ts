// The passages an official saves to come back to, kept on the device. A saved passage is known by
// its screen, its heading's anchor and its text as saved: anchors such as "mep-2" follow the order
// of the headings, which a new version of the texts may change, so the text finds the passage
// again wherever it now stands. One the current texts no longer hold stays listed with its text
// as saved; one whose text changed says so and keeps both.
import { headedPassages, passageLines, withCitation, type HeadedPassage } from '../corpus/citation';
import type { ArticleScreen } from '../corpus/types';
import { passagePattern } from '../navigation/address';
import { version } from '../corpus/version';
import { versionPattern } from '../releases/versions';
import { KeptList, integer, isRecord, text, type KeptFormat } from './kept';

export interface SavedPassage {
  /** The article screen, by its first article. */
  readonly screen: number;
  /** Its heading's anchor when saved ("19.2", "mep-2"). */
  readonly anchor: string;
  /** Its heading's label when saved ("Artículo 19.2"). */
  readonly label: string;
  /** Its text when saved, a paragraph a line. */
  readonly text: string;
  /** Its citation when saved. */
  readonly cited: string;
  /** When it was saved (ms since 1970). */
  readonly at: number;
  /** The release of the texts its text is from ("1.0.0"); unknown for one saved before releases were kept. */
  readonly release?: string;
  /** The official's own note on it, at most `maxNoteLength` characters. */
  readonly note?: string;
}

/** The longest note on a saved passage, in characters. */
export const maxNoteLength = 500;

/** How the saved passages are stored. */
export const savedFormat: KeptFormat<SavedPassage> = {
  key: 'avantared.guardados',
  version: 1,
  max: 200,
  maxLength: 1_000_000,
  readItem(raw) {
    if (!isRecord(raw)) return null;
    const screen = integer(raw.screen, 1, 99);
    const anchor = text(raw.anchor, 8);
    const label = text(raw.label, 100);
    const saved = text(raw.text, 20_000);
    const cited = text(raw.cited, 1_000);
    const at = integer(raw.at, 0, Number.MAX_SAFE_INTEGER);
    if (screen === null || anchor === null || !passagePattern.test(anchor) || label === null || !saved || cited === null || at === null) return null;
    // A damaged or oversized note, or release, is dropped on its own: the passage stays saved.
    const release = text(raw.release, 20);
    const note = text(raw.note, maxNoteLength);
    return {
      screen,
      anchor,
      label,
      text: saved,
      cited,
      at,
      ...(release !== null && versionPattern.test(release) ? { release } : {}),
      ...(note?.trim() ? { note } : {}),
    };
  },
  writeItem: (passage) => passage,
};

export const savedPassages = new KeptList(savedFormat);

/** A heading's passage as it is saved: its paragraphs, a line each. */
export const passageText = (group: HeadedPassage): string => passageLines(group.passages).join('\n');

const isThe = (screen: number, anchor: string, text: string) => (s: SavedPassage) => s.screen === screen && s.anchor === anchor && s.text === text;

export function isSaved(saved: readonly SavedPassage[], screen: number, group: HeadedPassage): boolean {
  return saved.some(isThe(screen, group.anchor, passageText(group)));
}

const sameHeading = (a: Pick<SavedPassage, 'screen' | 'anchor'>) => (b: SavedPassage) => a.screen === b.screen && a.anchor === b.anchor;

/**
 * Saves the passage first in the list, from the current release of the texts, in place of what was
 * saved under its heading before (whose note it keeps).
 */
export const savePassage = (passage: Omit<SavedPassage, 'at' | 'release' | 'note'>, at = Date.now()): Promise<boolean> =>
  savedPassages.update((list) => {
    const note = list.find(sameHeading(passage))?.note;
    return [{ ...passage, at, release: version, ...(note ? { note } : {}) }, ...list.filter((s) => !sameHeading(passage)(s))];
  });

/** Keeps `note` (trimmed, at most `maxNoteLength` characters) on a saved passage; an empty note removes it. */
export const setNote = async (passage: Pick<SavedPassage, 'screen' | 'anchor' | 'text'>, note: string): Promise<boolean> => {
  const kept = note.trim().slice(0, maxNoteLength);
  // A passage removed meanwhile (in another tab) keeps no note: that is no note kept.
  let found = false;
  const written = await savedPassages.update((list) =>
    list.map((s) => {
      if (!isThe(passage.screen, passage.anchor, passage.text)(s)) return s;
      found = true;
      const { note: _old, ...rest } = s;
      return kept ? { ...rest, note: kept } : rest;
    }),
  );
  return written && found;
};

/** Forgets one saved passage. */
export const removeSaved = (passage: Pick<SavedPassage, 'screen' | 'anchor' | 'text'>): Promise<boolean> =>
  savedPassages.update((list) => list.filter((s) => !isThe(passage.screen, passage.anchor, passage.text)(s)));

/** Where a saved passage stands in the current texts. */
export type SavedState =
  /** As saved, under the heading with `anchor` (its own, or the one it moved to). */
  | { readonly kind: 'current'; readonly group: HeadedPassage }
  /** Its heading is there, with another text. */
  | { readonly kind: 'changed'; readonly group: HeadedPassage; readonly now: string }
  /** The current texts no longer hold it. */
  | { readonly kind: 'gone' };

/** Finds a saved passage in its screen as it is now (null: the app has no such screen any more). */
export function savedState(saved: SavedPassage, screen: ArticleScreen | null): SavedState {
  if (!screen) return { kind: 'gone' };
  const groups = headedPassages(screen);
  const same = groups.filter((g) => passageText(g) === saved.text);
  const found = same.find((g) => g.anchor === saved.anchor) ?? same[0];
  if (found) return { kind: 'current', group: found };
  // Its heading, changed: the one under its anchor, where it keeps its label or most of its words
  // (a new version may rename a label and reword the text at once; a positional anchor, "mep-2",
  // may also hold another passage now, which shares neither).
  const heading = groups.find((g) => g.anchor === saved.anchor && (g.label === saved.label || sharesMostWords(saved.text, passageText(g))));
  return heading ? { kind: 'changed', group: heading, now: passageText(heading) } : { kind: 'gone' };
}

const wordsOf = (text: string): Set<string> => new Set(text.toLocaleLowerCase('es').match(/[\p{L}\p{N}]+/gu) ?? []);

/** Whether at least half of the words of `before` still stand in `after`. */
function sharesMostWords(before: string, after: string): boolean {
  const was = wordsOf(before);
  const now = wordsOf(after);
  let kept = 0;
  for (const word of was) if (now.has(word)) kept++;
  return was.size > 0 && kept * 2 >= was.size;
}

/**
 * A saved passage as it is shared: as it stands now, or as saved; with what the list says of it,
 * its text as saved where it changed, the release its text is from, and the official's own note.
 */
export interface SharedSaved {
  readonly label: string;
  readonly text: string;
  readonly cited: string;
  /** What the list says of it ("Ya no está en los textos actuales"). */
  readonly status?: string;
  /** Its text and citation as saved, under their heading ("Texto guardado"), for one that changed. */
  readonly before?: { readonly heading: string; readonly text: string; readonly cited: string };
  /** The line naming the release its text is from. */
  readonly from?: string;
  /** The official's own note, shared under `noteHeading`. */
  readonly note?: string;
}

/**
 * Every saved passage as one text to share: each with its heading, what the list says of it, its
 * text and its citation (then its text as saved, for one that changed), the line naming the
 * release of its text, then the official's own note under its heading, after the citations so it
 * never reads as the norm's words; a blank line between passages.
 */
export function savedMessage(items: readonly SharedSaved[], noteHeading = ''): string {
  return items
    .map((item) =>
      [
        withCitation(`${item.label}\n${item.status ? `${item.status}\n` : ''}${item.text}`, item.cited),
        ...(item.before ? [withCitation(`${item.before.heading}:\n${item.before.text}`, item.before.cited)] : []),
        ...(item.from ? [item.from] : []),
        ...(item.note ? [`${noteHeading}:\n${item.note}`] : []),
      ].join('\n'),
    )
    .join('\n\n');
}
