// The addresses of the article screens: which index entry shows an article, and where an entry's
// screen or one of its headings stands among the app's addresses. Nothing here draws a screen.
import type { HeadedPassage } from '../corpus/citation';
import { indexEntries, type IndexEntry } from '../corpus/correlation';
import { formatAddress } from './address';

/** The index entry whose screen shows `article`. */
export const entryOf = (article: number): IndexEntry | undefined => indexEntries.find((e) => e.articles.includes(article));

/** The address of an entry's screen: by its first article. */
export const entryAddress = (entry: IndexEntry): string => formatAddress({ kind: 'article', article: entry.articles[0] });

/** The address of a heading's passage: under its own article where the screen answers for it. */
export function passageAddress(articles: readonly number[], group: HeadedPassage): string {
  const source = group.passages[0].source;
  const article = source.kind === 'decree' && articles.includes(source.article) ? source.article : articles[0];
  return formatAddress({ kind: 'article', article, passage: group.anchor });
}
