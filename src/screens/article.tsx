// One article screen of the correlation tool, drawn from its passages in the corpus: the chapter
// as the title, then each passage under its label (a passage with no label follows the one before).
// Each heading opens the sheet that shares (or saves) its passage; the text stays selectable, and a
// copied selection carries the citation of the passages it covers.
//
// Beyond the screen's own blocks the reader gets, each marked as an addition: a line naming the
// article above the title, a line naming the source where a passage of another source follows a
// heading without a label of its own, the glossary's terms and the references to other articles
// marked in the text (found when the app is built), the previous and next articles at the end, and
// a sign without text by a heading whose passage is saved (named for screen readers).
import type { JSX } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import { addition, BlockColumn, body, custom, heading, ownBlocks, title, useOwnId, type Block } from '../components/blocks';
import { Icon, PathIcon } from '../components/icons';
import type { ScreenMarks } from '../components/marked_text';
import { carriedArticles, citation, headedPassages, headingOf, withCitation, type HeadedPassage } from '../corpus/citation';
import { indexEntries, type IndexEntry } from '../corpus/correlation';
import { articleHeadline, headingAction, neighbourTexts, savingTexts } from '../corpus/reader';
import { givenSplit, isReferenceWording, sourceChanges, sourceName } from '../corpus/sources';
import { decreeArticle, type ArticleScreen, type Passage } from '../corpus/types';
import { version, versionDate } from '../corpus/version';
import { notCarriedText } from '../corpus/wording';
import { formatAddress } from '../navigation/address';
import { whenIdle } from '../navigation/idle';
import { lazyScreen, type LazyScreen } from '../navigation/lazy';
import { SheetContext } from '../navigation/sheet';
import { NavigatorContext, type NavigationStack } from '../navigation/stack';
import type { ArticlePlace } from '../reader/mark_taps';
import { ScreenRoot } from '../reader/screen_root';
import { settings } from '../settings';
import { marks as textMarks } from 'virtual:text-marks/articles';
import { fetchSaveAction, PassageSheet, savingIcons, sharingIcons } from './passage_sheet';
import { useWordingExplanation, WordingSign } from './wording_sign';

export const citationContext = { version, versionDate, publicUrl: settings.publicUrl };

/** The screen's own blocks: its title, then each passage's label and blocks, with the marks over their texts. */
export function articleBlocks(screen: ArticleScreen, marks: ScreenMarks = {}): Block[] {
  return [
    title(screen.title),
    ...screen.passages.flatMap((passage, p): Block[] => [
      ...(passage.label === null ? [] : [passage.labelAs === 'body' ? body(passage.label) : heading(passage.label)]),
      ...passage.blocks.map((block, b): Block => {
        if (block.kind === 'image') return block;
        const over = marks[`${p}.${b}`];
        // A paragraph completed here ends with its sign, which opens what that means.
        const words = isReferenceWording(block) ? givenSplit(block) : null;
        return { ...block, ...(over ? { marks: over } : {}), ...(words ? { after: <WordingSign words={words} /> } : {}) };
      }),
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
  const blocks = ownBlocks(column);
  return blocks.slice(offsets[from], to < offsets.length ? offsets[to] : blocks.length);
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
    // A copied selection carries no marks of its own.
    false,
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

// ------------------------------------------------------------------ the screens the index opens

export interface ArticleViewProps {
  /** A heading to scroll to and mark when the screen opens ("31.1"). */
  readonly passage?: string;
}

/** The index entry whose screen shows `article`. */
export const entryOf = (article: number): IndexEntry | undefined => indexEntries.find((e) => e.articles.includes(article));

const articleViews = new Map<IndexEntry, LazyScreen<ArticleViewProps>>(
  indexEntries.map((entry) => [
    entry,
    lazyScreen<ArticleViewProps>(() =>
      entry.load().then(({ screen }) => ({ passage }: ArticleViewProps) => <ArticlePage screen={screen} articles={entry.articles} passage={passage} />),
    ),
  ]),
);

/** The screen an index entry opens. */
export function articleScreen(entry: IndexEntry): LazyScreen<ArticleViewProps> {
  const view = articleViews.get(entry);
  if (!view) throw new Error(`No article screen for "${entry.text}"`);
  return view;
}

/** The address of an entry's screen: by its first article. */
export const entryAddress = (entry: IndexEntry): string => formatAddress({ kind: 'article', article: entry.articles[0] });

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

// ------------------------------------------------------------------ the screen

type SavedModule = typeof import('../reader/saved');

/**
 * The saved passages, read once the screen is drawn (their code loads apart, as the sheet's
 * "Guardar" does), and drawn again at each change; null until then.
 */
function useSavedList(): SavedModule | null {
  const [saved, setSaved] = useState<{ module: SavedModule } | null>(null);
  useEffect(() => {
    let off = (): unknown => undefined;
    let live = true;
    import('../reader/saved').then(
      (module) => {
        if (!live) return;
        off = module.savedPassages.subscribe(() => setSaved({ module }));
        setSaved({ module });
        void module.savedPassages.load();
      },
      () => undefined,
    );
    return () => {
      live = false;
      off();
    };
  }, []);
  return saved?.module ?? null;
}

function HeadingControl({ group, articles, related, described, saved }: { group: HeadedPassage; articles: readonly number[]; related: readonly number[]; described: string; saved: boolean }) {
  // The frame holds the sheet (a screen drawn on its own, as in a test of its texts, has none).
  const sheet = useContext(SheetContext);
  const explain = useWordingExplanation();
  const open = () =>
    sheet?.openSheet({
      label: group.label,
      body: (
        <PassageSheet group={group} screen={articles[0]} related={related} address={passageAddress(articles, group)} context={citationContext} onDone={sheet.closeSheet} say={sheet.say} explain={explain ? () => explain() : undefined} />
      ),
    });
  // The heading is named by its label; the control says what it does apart, so moving by
  // headings reads "Artículo 20", not the action.
  return (
    <h2 class="passage-heading paragraphTitleTextWhite">
      <button type="button" class="passage-share" aria-haspopup="dialog" aria-describedby={described} onClick={open}>
        {group.label}
        <PathIcon path={sharingIcons.share} size={18} class="passage-share-icon" />
      </button>
      {saved && (
        <span class="passage-saved" role="img" aria-label={savingTexts.saved} data-addition="">
          <PathIcon path={savingIcons.saved} size={18} />
        </span>
      )}
    </h2>
  );
}

/** The articles before and after this one, in the index's order; each takes this one's place. */
function Neighbours({ entry }: { entry: IndexEntry }) {
  const stack = useContext(NavigatorContext);
  const at = indexEntries.indexOf(entry);
  const sides = [
    { entry: indexEntries[at - 1], label: neighbourTexts.previous, side: 'previous' },
    { entry: indexEntries[at + 1], label: neighbourTexts.next, side: 'next' },
  ];
  return (
    <nav class="neighbours" aria-label={neighbourTexts.label}>
      {sides.map(
        ({ entry: other, label, side }) =>
          other && (
            <button key={side} type="button" class={`neighbour neighbour-${side}`} onClick={() => stack && openArticle(stack, other.articles[0], undefined, 'replace')}>
              <Icon name="arrowRight" class="neighbour-icon" />
              <span class="neighbour-text">
                <span class="neighbour-label">{label}</span>
                <span class="neighbour-title paragraphText">{articleHeadline(other)}</span>
              </span>
            </button>
          ),
      )}
    </nav>
  );
}

export function ArticlePage({ screen, articles, passage }: { screen: ArticleScreen; articles: readonly number[]; passage?: string }): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const described = useOwnId('heading-action');
  const entry = entryOf(articles[0]);

  const offsets = passageOffsets(screen);
  const own = articleBlocks(screen, textMarks[articles[0]]);
  const related = carriedArticles(screen);
  const saved = useSavedList();
  // Each heading becomes its control, in the heading's own place among the blocks, with a sign where its passage is saved.
  for (const group of headedPassages(screen)) {
    const isSaved = saved?.isSaved(saved.savedPassages.current, articles[0], group) ?? false;
    own[offsets[group.first]] = custom(<HeadingControl group={group} articles={articles} related={related} described={described} saved={isSaved} />);
  }
  // Where a passage of another source follows a heading without a label of its own, a line names its source.
  const changes = sourceChanges(screen);
  const sourceLineAt = new Map(offsets.flatMap((at, p) => (changes.has(p) ? [[at, changes.get(p)]] : [])));
  const blocks: Block[] = [];
  if (entry) blocks.push(addition(<p class="article-where">{articleHeadline(entry)}</p>));
  own.forEach((block, k) => {
    const source = sourceLineAt.get(k);
    if (source) blocks.push(addition(<p class="source-line">{sourceName(source)}</p>));
    blocks.push(block);
  });
  if (entry) blocks.push(addition(<Neighbours entry={entry} />));
  // An article the entry names and the screen carries nothing of (32, under "Artículos 31 y 32")
  // is said so after the decree's last paragraph, as a paragraph the app does not carry is.
  const uncarried = entry ? entry.articles.filter((n) => !screen.passages.some((p) => p.source.kind === 'decree' && p.source.article === n)) : [];
  if (uncarried.length > 0) {
    const lastDecree = screen.passages.findLastIndex((p) => p.source.kind === 'decree');
    const after = offsets[lastDecree] + blockCount(screen.passages[lastDecree]);
    const at = blocks.indexOf(own[after - 1]) + 1;
    blocks.splice(
      at,
      0,
      ...uncarried.map((n) =>
        addition(
          <>
            <p class="source-line">{decreeArticle(n).label}</p>
            <p class="block block-body paragraphText">{notCarriedText(String(n))}</p>
          </>,
        ),
      ),
    );
  }

  useEffect(() => {
    const column = root.current?.querySelector('.column');
    if (passage && column) showPassage(column, screen, passage);
    // What a heading's sheet will need to save the passage, once the screen is shown.
    whenIdle(() => void fetchSaveAction().catch(() => undefined), 1000);
    // Once, when the screen opens (at a passage).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A reference to this very screen scrolls it rather than opening it again.
  const here = (place: ArticlePlace): boolean => {
    if (!articles.includes(place.article)) return false;
    const column = root.current?.querySelector('.column');
    if (!column) return true;
    if (!place.passage || !showPassage(column, screen, place.passage)) column.closest('.page')?.scrollTo({ top: 0 });
    return true;
  };

  const onCopy = (event: JSX.TargetedClipboardEvent<HTMLDivElement>): void => {
    const selection = document.getSelection();
    if (!selection || selection.isCollapsed || selection.rangeCount === 0 || !event.clipboardData) return;
    const column = event.currentTarget.querySelector('.column');
    if (!column) return;
    const range = selection.getRangeAt(0);
    const touched = ownBlocks(column).flatMap((block, k) => (range.intersectsNode(block) ? [k] : []));
    const cited = selectionCitation(screen, articles, touched);
    if (!cited) return;
    event.clipboardData.setData('text/plain', withCitation(selection.toString().trim(), cited));
    event.preventDefault();
  };

  return (
    <ScreenRoot place={{ kind: 'article', article: articles[0] }} terms here={here} root={root} class="article" onCopy={onCopy}>
      <span id={described} hidden data-addition="">
        {headingAction}
      </span>
      <BlockColumn blocks={blocks} />
    </ScreenRoot>
  );
}
