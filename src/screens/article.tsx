// One article screen of the correlation tool, drawn from its passages in the corpus: the chapter
// as the title, then each passage under its label (a passage with no label follows the one before).
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import type { ArticleScreen } from '../corpus/types';

export function articleBlocks(screen: ArticleScreen): Block[] {
  return [
    title(screen.title),
    ...screen.passages.flatMap((passage): Block[] => [
      ...(passage.label === null ? [] : [passage.labelAs === 'body' ? body(passage.label) : heading(passage.label)]),
      ...passage.blocks,
    ]),
  ];
}

/** Where each passage starts among the screen's blocks (the title is block 0). */
export function passageOffsets(screen: ArticleScreen): number[] {
  let at = 1;
  return screen.passages.map((passage) => {
    const start = at;
    at += (passage.label === null ? 0 : 1) + passage.blocks.length;
    return start;
  });
}

export function ArticlePage({ screen }: { screen: ArticleScreen }) {
  return <BlockColumn blocks={articleBlocks(screen)} />;
}
