// A screen opened from a search result: drawn as usual, then scrolled so the found passage stands
// just below the app bar, its matches highlighted for a few seconds and the focus on it. The highlights are
// drawn with the CSS Custom Highlight API, so the passage's own DOM is left as it is; where the
// API is missing the passage is only scrolled to and focused.
import type { JSX, RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { headingOf } from '../corpus/citation';
import { formatAddress } from '../navigation/address';
import { articleScreen } from '../navigation/article';
import { passageAddress } from '../navigation/article_address';
import { passageBlocks } from '../reader/passages';
import { revealWhenDrawn } from '../reader/reveal';
import { screenViews } from '../routes';
import type { Target } from './index';
import { highlightsIn, type Query } from './match';

/** How long the matches stay highlighted. */
export const highlightMs = 4000;
export const highlightName = 'search-match';

function highlightMatches(elements: readonly HTMLElement[], query: Query): () => void {
  if (typeof Highlight !== 'function' || typeof CSS === 'undefined' || !('highlights' in CSS)) return () => undefined;
  const ranges: Range[] = [];
  for (const el of elements) {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      for (const [start, end] of highlightsIn(text.data, query)) {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        ranges.push(range);
      }
    }
  }
  const highlight = new Highlight(...ranges);
  CSS.highlights.set(highlightName, highlight);
  return () => {
    if (CSS.highlights.get(highlightName) === highlight) CSS.highlights.delete(highlightName);
  };
}

/** Once `find` finds the elements in the drawn screen (which may load first): scroll, highlight, focus. */
function useLocate(root: RefObject<HTMLElement>, find: (root: HTMLElement) => HTMLElement[] | null, query: Query): void {
  // Once, when the screen is first drawn: the page is pushed for one target and one query.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => revealWhenDrawn(root.current, find, (found) => highlightMatches(found, query), highlightMs), []);
}

type PassageTarget = Extract<Target, { kind: 'passage' }>;
type ArticleTarget = Extract<Target, { kind: 'article' }>;
type TextTarget = Extract<Target, { kind: 'text' }>;

/**
 * The address of what a result opens, the one the drawer or the index gives it: a drawer screen's,
 * an article's, or the heading a passage stands under.
 */
export function targetAddress(target: PassageTarget | ArticleTarget | TextTarget): string {
  if (target.kind === 'text') return formatAddress({ kind: 'screen', screen: target.screen });
  const article = formatAddress({ kind: 'article', article: target.entry.articles[0] });
  if (target.kind === 'article') return article;
  const heading = headingOf(target.screen, target.passage);
  return heading ? passageAddress(target.entry.articles, heading) : article;
}

/** The article screen at its top, as its entry in the index opens it. */
export function ArticleAt({ target }: { target: ArticleTarget }): JSX.Element {
  const View = articleScreen(target.entry);
  return <View />;
}

/** The article screen with one of its passages under the app bar (its highlights added once it is drawn). */
export function PassageAt({ target, query }: { target: PassageTarget; query: Query }): JSX.Element {
  const ref = useRef<HTMLDivElement>(null);
  const View = articleScreen(target.entry);
  useLocate(
    ref,
    (root) => {
      const column = root.querySelector('.column');
      if (!column || !target.screen.passages[target.passage]) return null;
      return passageBlocks(column, target.screen, target.passage) as HTMLElement[];
    },
    query,
  );
  return (
    <div ref={ref} class="search-located">
      <View />
    </div>
  );
}

/** The element of the drawn screen that shows `text`: its row, paragraph, heading or button. */
function elementShowing(root: HTMLElement, text: string): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    // A text with marks over it (a term, a reference) stands in several nodes: its element holds it whole.
    if (node.nodeValue?.trim() !== text && parent?.textContent?.trim() !== text) continue;
    return parent?.closest<HTMLElement>('li, p, h1, h2, button') ?? parent;
  }
  return null;
}

/** A drawer screen with the element that shows the found text under the app bar. */
export function TextAt({ target, query }: { target: TextTarget; query: Query }): JSX.Element {
  const ref = useRef<HTMLDivElement>(null);
  useLocate(
    ref,
    (root) => {
      const el = elementShowing(root, target.text);
      return el ? [el] : null;
    },
    query,
  );
  const Screen = screenViews[target.screen];
  return (
    <div ref={ref} class="search-located">
      <Screen />
    </div>
  );
}
