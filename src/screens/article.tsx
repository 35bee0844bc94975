// One article screen of the correlation tool, drawn from its passages in the corpus: the chapter
// as the title, then each passage under its label (a passage with no label follows the one before).
// Each heading opens the sheet that shares its passage; the text stays selectable, and a copied
// selection carries the citation of the passages it covers.
import type { JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { BlockColumn, body, custom, heading, title, type Block } from '../components/blocks';
import { PathIcon } from '../components/icons';
import { carriedArticles, citation, headedPassages, headingOf, withCitation, type HeadedPassage } from '../corpus/citation';
import type { ArticleScreen, Passage } from '../corpus/types';
import { version, versionDate } from '../corpus/version';
import { formatAddress } from '../navigation/address';
import { SheetContext } from '../navigation/sheet';
import { settings } from '../settings';
import { shareLabel } from '../corpus/sheet';
import { PassageSheet, sharingIcons } from './passage_sheet';

export const citationContext = { version, versionDate, publicUrl: settings.publicUrl };

export function articleBlocks(screen: ArticleScreen): Block[] {
  return [
    title(screen.title),
    ...screen.passages.flatMap((passage): Block[] => [
      ...(passage.label === null ? [] : [passage.labelAs === 'body' ? body(passage.label) : heading(passage.label)]),
      ...passage.blocks,
    ]),
  ];
}

/** How many of the screen's blocks a passage takes: its label's, if it has one, and its own. */
const blockCount = (passage: Passage): number => (passage.label === null ? 0 : 1) + passage.blocks.length;

/** Where each passage starts among the screen's blocks (the title is block 0). */
export function passageOffsets(screen: ArticleScreen): number[] {
  let at = 1;
  return screen.passages.map((passage) => {
    const start = at;
    at += blockCount(passage);
    return start;
  });
}

/** The drawn blocks of the screen's passages `from` to `to` (not included), as they stand in its column. */
export function passageBlocks(column: Element, screen: ArticleScreen, from: number, to = from + 1): Element[] {
  const offsets = passageOffsets(screen);
  return [...column.children].slice(offsets[from], to < offsets.length ? offsets[to] : column.children.length);
}

/** The address of a heading's passage: under its own article where the screen answers for it. */
export function passageAddress(articles: readonly number[], group: HeadedPassage): string {
  const source = group.passages[0].source;
  const article = source.kind === 'decree' && articles.includes(source.article) ? source.article : articles[0];
  return formatAddress({ kind: 'article', article, passage: group.anchor });
}

/** The passage each block of the screen belongs to (-1 for the title). */
function passageOfBlocks(screen: ArticleScreen): number[] {
  const owners = [-1];
  screen.passages.forEach((passage, i) => {
    for (let k = blockCount(passage); k > 0; k--) owners.push(i);
  });
  return owners;
}

/** The citation a copied selection gets: of the passages whose blocks it touches, addressed at the first. */
export function selectionCitation(screen: ArticleScreen, articles: readonly number[], blocks: readonly number[]): string | null {
  const owners = passageOfBlocks(screen);
  const passages = [...new Set(blocks.map((k) => owners[k] ?? -1).filter((i) => i >= 0))].sort((a, b) => a - b);
  if (passages.length === 0) return null;
  const group = headingOf(screen, passages[0]);
  const address = group ? passageAddress(articles, group) : formatAddress({ kind: 'article', article: articles[0] });
  return citation(
    passages.map((i) => screen.passages[i]),
    carriedArticles(screen),
    address,
    citationContext,
  );
}

const markMs = 2400;

/**
 * Scrolls the page to the heading named `anchor` and marks its passage's blocks for a moment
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
  }, markMs);
  return true;
}

function HeadingControl({ group, articles, related }: { group: HeadedPassage; articles: readonly number[]; related: readonly number[] }) {
  // The frame holds the sheet (a screen drawn on its own, as in a test of its texts, has none).
  const sheet = useContext(SheetContext);
  const open = () =>
    sheet?.openSheet({
      label: group.label,
      body: <PassageSheet group={group} related={related} address={passageAddress(articles, group)} context={citationContext} onDone={sheet.closeSheet} say={sheet.say} />,
    });
  return (
    <h2 class="passage-heading paragraphTitleTextWhite">
      <button type="button" class="passage-share" aria-label={shareLabel(group.label)} aria-haspopup="dialog" onClick={open}>
        {group.label}
        <PathIcon path={sharingIcons.share} size={18} class="passage-share-icon" />
      </button>
    </h2>
  );
}

export function ArticlePage({ screen, articles }: { screen: ArticleScreen; articles: readonly number[] }): JSX.Element {
  const offsets = passageOffsets(screen);
  const blocks = articleBlocks(screen);
  const related = carriedArticles(screen);
  // Each heading becomes its control, in the heading's own place among the blocks.
  for (const group of headedPassages(screen)) blocks[offsets[group.first]] = custom(<HeadingControl group={group} articles={articles} related={related} />);

  const onCopy = (event: JSX.TargetedClipboardEvent<HTMLDivElement>): void => {
    const selection = document.getSelection();
    if (!selection || selection.isCollapsed || selection.rangeCount === 0 || !event.clipboardData) return;
    const column = event.currentTarget.querySelector('.column');
    if (!column) return;
    const range = selection.getRangeAt(0);
    const touched = [...column.children].flatMap((block, k) => (range.intersectsNode(block) ? [k] : []));
    const cited = selectionCitation(screen, articles, touched);
    if (!cited) return;
    event.clipboardData.setData('text/plain', withCitation(selection.toString().trim(), cited));
    event.preventDefault();
  };

  return (
    <div class="article" onCopy={onCopy}>
      <BlockColumn blocks={blocks} />
    </div>
  );
}
