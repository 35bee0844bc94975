// The texts as they stand, in the form a release keeps them: every heading's passages of every
// article screen (screen, anchor, label, sources, whose words each block is, and the text as the
// screen shows it) and the glossary. Read at build time and by the release command; never shipped.
import { headedPassages } from '../corpus/citation';
import { indexEntries } from '../corpus/correlation';
import { glossary } from '../corpus/glossary';
import { givenSplit, sourceName, wordingOf } from '../corpus/sources';
import type { PassageBlock } from '../corpus/types';
import { passageText } from '../reader/saved';
import type { Provenance, Release, ReleasedPassage } from './types';

/**
 * Whose words a text block is, as a release records it, from the corpus's one answer: a completed
 * block is "official" once marked so, else "completed:" and the length of its given opening (in
 * characters); any other is its wording's kind ("given", "note", "pointer"). Images record nothing.
 */
export function provenanceOf(block: PassageBlock): Provenance | null {
  if (block.kind === 'image') return null;
  const split = givenSplit(block);
  if (split) return split.official ? 'official' : `completed:${[...split.given].length}`;
  return wordingOf(block);
}

/** Every passage of the texts as they stand, screen by screen in the index's order. */
async function currentPassages(): Promise<ReleasedPassage[]> {
  const all: ReleasedPassage[] = [];
  for (const entry of indexEntries) {
    const { screen } = await entry.load();
    for (const group of headedPassages(screen)) {
      all.push({
        screen: entry.articles[0],
        anchor: group.anchor,
        label: group.label,
        sources: [...new Set(group.passages.map((p) => sourceName(p.source)))],
        provenance: group.passages.flatMap((p) => p.blocks.flatMap((b) => provenanceOf(b) ?? [])),
        text: passageText(group),
      });
    }
  }
  return all;
}

/** The texts as they stand, released as `version` on `date`. */
export async function snapshot(version: string, date: string): Promise<Release> {
  return { version, date, passages: await currentPassages(), glossary: [...glossary] };
}

/** Whether a release holds exactly the texts `other` holds (its version and date aside). */
export const sameTexts = (a: Pick<Release, 'passages' | 'glossary'>, b: Pick<Release, 'passages' | 'glossary'>): boolean =>
  JSON.stringify([a.passages, a.glossary]) === JSON.stringify([b.passages, b.glossary]);
