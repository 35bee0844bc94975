// Where an article screen's passages stand among its drawn blocks, and showing one of them: the
// title is block 0, then each passage's label (if it has one) and its own blocks.
import { ownBlocks } from '../components/blocks';
import { headedPassages } from '../corpus/citation';
import type { ArticleScreen, Passage } from '../corpus/types';

/** How many of the screen's blocks a passage takes: its label's, if it has one, and its own. */
export const blockCount = (passage: Passage): number => (passage.label === null ? 0 : 1) + passage.blocks.length;

/** Where each passage starts among the screen's blocks (the title is block 0). */
export function passageOffsets(screen: ArticleScreen): number[] {
  let at = 1;
  return screen.passages.map((passage) => {
    const start = at;
    at += blockCount(passage);
    return start;
  });
}

/** The passage each block of the screen belongs to (-1 for the title). */
export function passageOfBlocks(screen: ArticleScreen): number[] {
  const owners = [-1];
  screen.passages.forEach((passage, i) => {
    for (let k = blockCount(passage); k > 0; k--) owners.push(i);
  });
  return owners;
}

/** The drawn blocks of the screen's passages `from` to `to` (not included), as they stand in its column. */
export function passageBlocks(column: Element, screen: ArticleScreen, from: number, to = from + 1): Element[] {
  const offsets = passageOffsets(screen);
  const blocks = ownBlocks(column);
  return blocks.slice(offsets[from], to < offsets.length ? offsets[to] : blocks.length);
}

const revealMs = 2400;

/**
 * Scrolls the page to the heading named `anchor` and reveals its passage's blocks for a moment
 * (a class that colours their background, so nothing moves). False when the screen has no such
 * heading or its blocks are not drawn.
 */
export function showPassage(column: Element, screen: ArticleScreen, anchor: string): boolean {
  const groups = headedPassages(screen);
  const at = groups.findIndex((g) => g.anchor === anchor);
  if (at < 0) return false;
  const blocks = passageBlocks(column, screen, groups[at].first, groups[at + 1]?.first ?? screen.passages.length);
  if (blocks.length === 0) return false;
  blocks[0].scrollIntoView({ block: 'start' });
  for (const block of blocks) block.classList.add('passage-marked');
  setTimeout(() => {
    for (const block of blocks) block.classList.remove('passage-marked');
  }, revealMs);
  return true;
}
