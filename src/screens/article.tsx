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

export function ArticlePage({ screen }: { screen: ArticleScreen }) {
  return <BlockColumn blocks={articleBlocks(screen)} />;
}
