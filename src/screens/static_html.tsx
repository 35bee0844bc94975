// The markup of the screens drawn from HTML made at build time, rendered here from the same
// blocks the app would draw (read by the build, never shipped): every text they show is known
// then, and their taps are answered by the screen's one listener through data attributes.
import { renderToString } from 'preact-render-to-string';
import { blockNodes, type Block } from '../components/blocks';
import { kitSpacing } from '../constants';
import { indexEntries } from '../corpus/correlation';
import { articleColumn, describedToken, pieceToken, SavedSign } from './article';
import { indexBlocks } from './correlation_index';

/** Link rows as rows of a static column: without handlers of their own, each by its place among the rows. */
function stillRows(blocks: readonly Block[]): Block[] {
  let row = 0;
  return blocks.map((block) => {
    if (block.kind !== 'link') return block;
    // The stylesheet gives a still row the index row's padding (markup may carry no style).
    if (block.padding.join() !== kitSpacing.linkRow.join()) throw new Error(`The row "${block.text}" has a padding of its own`);
    return { ...block, row: row++ };
  });
}

/** The correlation index's column: its title, each chapter and its entries (row n opens the n-th entry). */
export const correlationIndexHtml = (): string => renderToString(<>{blockNodes(stillRows(indexBlocks(() => undefined)))}</>);

/** The sign by a saved passage's heading. */
export const savedSignHtml = (): string => renderToString(<SavedSign />);

/**
 * Each article screen's column, by the name of its file ("article_12_13"), nothing saved; its
 * icons stand in it as `pieceToken`s of `pieces`, which every article shares (their drawings
 * would otherwise weigh on each article's file).
 */
export async function articleHtml(): Promise<{ articles: Record<string, string>; pieces: string[] }> {
  const pieces: string[] = [];
  const token = (piece: string): string => {
    const at = pieces.indexOf(piece);
    return pieceToken(at < 0 ? pieces.push(piece) - 1 : at);
  };
  const files = await Promise.all(
    indexEntries.map(async (entry) => {
      const { screen } = await entry.load();
      const html = renderToString(<>{blockNodes(articleColumn(screen, entry.articles, describedToken))}</>);
      return [`article_${entry.articles.join('_')}`, html] as const;
    }),
  );
  return { articles: Object.fromEntries(files.map(([name, html]) => [name, html.replace(/<svg\b.*?<\/svg>/g, token)])), pieces };
}
