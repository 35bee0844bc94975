// Whose text a passage is: the name of its source, and the places on an article screen where the
// source changes under one heading (the resolution's lines that follow the decree's under
// "Artículo 20", say, or the app's own note after the decree's text under "Artículo 28"), so that
// shared text and the screen can both mark where each source begins.
import { appTitle } from './frame';
import { decreeName, resolutions } from './resolutions';
import type { ArticleScreen, Completed, Passage, PassageBlock, PassageText, Source } from './types';

/** The name of the app's own notes, as a source. */
export const noteName = `Nota de ${appTitle}`;

/** The source's name: "Decreto 33/2021", the resolution's name, or the app's for its own notes. */
export const sourceName = (source: Source): string =>
  source.kind === 'decree' ? decreeName : source.kind === 'resolution' ? resolutions[source.resolution].name : noteName;

/** Whether two passages are one source's text (another provision of one resolution is the same source). */
export const sameSource = (a: Source, b: Source): boolean =>
  a.kind === 'resolution' ? b.kind === 'resolution' && a.resolution === b.resolution : a.kind === b.kind;

/**
 * Among consecutive passages, those (by index) that stand under a label of another source: each
 * begins a stretch of its own source's text, which no label of its own announces. A label, as a
 * heading or as a paragraph, names its own source.
 */
export function sourceStarts(passages: readonly Passage[]): ReadonlyMap<number, Source> {
  const changes = new Map<number, Source>();
  let current: Source | null = null;
  passages.forEach((passage, i) => {
    if (passage.label !== null) current = passage.source;
    else if (current !== null && !sameSource(current, passage.source)) {
      changes.set(i, passage.source);
      current = passage.source;
    }
  });
  return changes;
}

/**
 * The passages (by index) that stand under a heading of another source: each begins a stretch of
 * its own source's text, which no label of its own announces.
 */
export const sourceChanges = (screen: ArticleScreen): ReadonlyMap<number, Source> => sourceStarts(screen.passages);

// ------------------------------------------------------------------ whose words a text is

/**
 * Whose words a block is, the one answer every reader of the texts asks for: the norm's, given
 * word for word (`given`) or put in by an editor as the official wording (`official`); given by
 * its opening words and completed here as a reference wording (`reference`); the app's own note;
 * a pointer to a paragraph the app does not carry; or an image (the app's own drawing).
 */
export type WordingKind = 'given' | 'official' | 'reference' | 'note' | 'pointer' | 'image';

export function wordingOf(block: PassageBlock): WordingKind {
  if (block.kind === 'image') return 'image';
  const { wording } = block;
  return wording.kind === 'completed' ? (wording.official ? 'official' : 'reference') : wording.kind;
}

/** Whether the block's words are the norm's as given (or as officially put in): citable as its text. */
export const isNormsWording = (block: PassageBlock): boolean => ['given', 'official'].includes(wordingOf(block));

/** Whether the block's words are, past their given opening, a reference wording of the app. */
export const isReferenceWording = (block: PassageBlock): block is PassageText & { wording: { kind: 'completed' } } => wordingOf(block) === 'reference';

/** A completed block's given opening and its completion; null for any other. */
export const givenSplit = (block: PassageBlock): Completed | null =>
  block.kind !== 'image' && block.wording.kind === 'completed' ? block.wording : null;

/** Whether any of the passages holds a reference wording. */
export const holdsReference = (passages: readonly Passage[]): boolean => passages.some((p) => p.blocks.some(isReferenceWording));
