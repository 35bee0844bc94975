// Whose text a passage is: the name of its source, and the places on an article screen where the
// source changes under one heading (the resolution's lines that follow the decree's under
// "Artículo 20", say), so that shared text and the screen can both mark where each source begins.
import { decreeName, resolutions } from './resolutions';
import type { ArticleScreen, Source } from './types';

/** The source's name: "Decreto 33/2021", or the resolution's name. */
export const sourceName = (source: Source): string =>
  source.kind === 'decree' ? decreeName : resolutions[source.resolution].name;

const sameSource = (a: Source, b: Source): boolean =>
  a.kind === 'decree' ? b.kind === 'decree' : b.kind === 'resolution' && a.resolution === b.resolution;

/**
 * The passages (by index) that stand under a heading of another source: each begins a stretch of
 * its own source's text, which no label of its own announces.
 */
export function sourceChanges(screen: ArticleScreen): ReadonlyMap<number, Source> {
  const changes = new Map<number, Source>();
  let current: Source | null = null;
  screen.passages.forEach((passage, i) => {
    // A label, as a heading or as a paragraph, names its own source.
    if (passage.label !== null) current = passage.source;
    else if (current !== null && !sameSource(current, passage.source)) {
      changes.set(i, passage.source);
      current = passage.source;
    }
  });
  return changes;
}
