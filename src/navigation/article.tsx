// Opening an article: the screen each index entry opens (its texts and its page loaded on first
// use, or ahead when the app is idle) and pushing it onto a stack at an article and a heading.
import { ArticlePage } from '../screens/article';
import { indexEntries, type IndexEntry } from '../corpus/correlation';
import { formatAddress } from './address';
import { entryOf } from './article_address';
import { eachWhenIdle } from './idle';
import { lazyScreen, type LazyScreen } from './lazy';
import type { NavigationStack } from './stack';

export interface ArticleViewProps {
  /** A heading to scroll to and mark when the screen opens ("31.1"). */
  readonly passage?: string;
}

const articleViews = new Map<IndexEntry, LazyScreen<ArticleViewProps>>(
  indexEntries.map((entry) => [
    entry,
    lazyScreen<ArticleViewProps>(() =>
      entry.load().then(({ screen, html }) => ({ passage }: ArticleViewProps) => <ArticlePage screen={screen} articles={entry.articles} passage={passage} html={html} />),
    ),
  ]),
);

/** The screen an index entry opens. */
export function articleScreen(entry: IndexEntry): LazyScreen<ArticleViewProps> {
  const view = articleViews.get(entry);
  if (!view) throw new Error(`No article screen for "${entry.text}"`);
  return view;
}

/** Fetches every article's texts ahead of its first use, a few per idle moment. */
export function preloadArticles(): void {
  eachWhenIdle(indexEntries.map(articleScreen), (view) => void view.preload().catch(() => undefined), 200);
}

/**
 * Opens the screen of `article` (at `passage`, when given) on `stack`: pushed over the page on top,
 * or in its place (the next article after this one). An article the app does not carry opens nothing.
 */
export function openArticle(stack: NavigationStack, article: number, passage?: string, how: 'push' | 'replace' = 'push'): void {
  const entry = entryOf(article);
  if (!entry) return;
  const View = articleScreen(entry);
  const view = passage === undefined ? View : () => <View passage={passage} />;
  const address = formatAddress({ kind: 'article', article: passage === undefined ? entry.articles[0] : article, passage });
  // In its place: popped and pushed in one handler, so the frame only ever draws the stack after both.
  if (how === 'replace') stack.pop();
  stack.push(view, address);
}
