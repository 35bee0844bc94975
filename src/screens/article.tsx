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
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { addition, BlockColumn, body, custom, heading, ownBlocks, title, useOwnId, type Block } from '../components/blocks';
import { Icon, PathIcon } from '../components/icons';
import type { ScreenMarks } from '../components/marked_text';
import { carriedArticles, citation, headedPassages, headingOf, withCitation, type HeadedPassage } from '../corpus/citation';
import { indexEntries, type IndexEntry } from '../corpus/correlation';
import { articleHeadline, headingAction, neighbourTexts, savingTexts } from '../corpus/reader';
import { givenSplit, isReferenceWording, sourceChanges, sourceName } from '../corpus/sources';
import { decreeArticle, type ArticleScreen } from '../corpus/types';
import { version, versionDate } from '../corpus/version';
import { notCarriedText } from '../corpus/wording';
import { formatAddress } from '../navigation/address';
import { entryOf, passageAddress } from '../navigation/article_address';
import { whenIdle } from '../navigation/idle';
import { openers } from '../navigation/openers';
import { SheetContext } from '../navigation/sheet';
import { NavigatorContext, type NavigationStack } from '../navigation/stack';
import type { ArticlePlace } from '../reader/mark_taps';
import { blockCount, passageOffsets, passageOfBlocks, showPassage } from '../reader/passages';
import { ScreenRoot } from '../reader/screen_root';
import { settings } from '../settings';
import { savedSignHtml, sharedPieces } from 'virtual:static-screens/article';
import { marks as textMarks } from 'virtual:text-marks/articles';
import { fetchSaveAction, PassageSheet } from './passage_sheet';
import { savingIcons, sharingIcons } from './passage_icons';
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
        return { ...block, ...(over ? { marks: over } : {}), ...(words ? { after: <WordingSign words={words} at={`${p}.${b}`} /> } : {}) };
      }),
    ]),
  ];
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

// ------------------------------------------------------------------ the screen

type SavedModule = typeof import('../reader/saved');

/** The saved passages' code, as read at one change of the list. */
interface SavedList {
  readonly module: SavedModule;
}

/**
 * The saved passages, read once the screen is drawn (their code loads apart, as the sheet's
 * "Guardar" does), and a new value at each change; null until then.
 */
function useSavedList(): SavedList | null {
  const [saved, setSaved] = useState<SavedList | null>(null);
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
  return saved;
}

/** Whether the list holds the passage under `group` of the screen of `articles`. */
const savedIn = (saved: SavedList | null, articles: readonly number[], group: HeadedPassage): boolean =>
  saved?.module.isSaved(saved.module.savedPassages.current, articles[0], group) ?? false;

/** What opens a heading's sheet (sharing, copying, its document, "Guardar"); null on a screen drawn without the frame. */
function useHeadingSheet(articles: readonly number[], related: readonly number[]): ((group: HeadedPassage) => void) | null {
  const sheet = useContext(SheetContext);
  const explain = useWordingExplanation();
  if (!sheet) return null;
  return (group) =>
    sheet.openSheet({
      label: group.label,
      body: (
        <PassageSheet group={group} screen={articles[0]} related={related} address={passageAddress(articles, group)} context={citationContext} onDone={sheet.closeSheet} showMessage={sheet.showMessage} explain={explain ? () => explain() : undefined} />
      ),
    });
}

/** The sign without text by a heading whose passage is saved. */
export function SavedSign(): JSX.Element {
  return (
    <span class="passage-saved" role="img" aria-label={savingTexts.saved} data-addition="">
      <PathIcon path={savingIcons.saved} size={18} />
    </span>
  );
}

interface HeadingProps {
  group: HeadedPassage;
  /** Its place among the screen's headings. */
  at: number;
  articles: readonly number[];
  related: readonly number[];
  described: string;
  saved: boolean;
}

function HeadingControl({ group, at, articles, related, described, saved }: HeadingProps) {
  // The frame holds the sheet (a screen drawn on its own, as in a test of its texts, has none).
  const open = useHeadingSheet(articles, related);
  // The heading is named by its label; the control says what it does apart, so moving by
  // headings reads "Artículo 20", not the action.
  return (
    <h2 class="passage-heading paragraphTitleTextWhite">
      <button type="button" class="passage-share" aria-haspopup="dialog" aria-describedby={described} data-heading={at} onClick={() => open?.(group)}>
        {group.label}
        <PathIcon path={sharingIcons.share} size={18} class="passage-share-icon" />
      </button>
      {saved && <SavedSign />}
    </h2>
  );
}

/** Opens the article `article` in the place of the one on top of `stack`. */
const openNeighbour = (stack: NavigationStack, article: number): void =>
  void openers()?.article().then((openArticle) => openArticle(stack, article, undefined, 'replace'));

/** The articles before and after this one, in the index's order; each takes this one's place. */
function Neighbours({ entry }: { entry: IndexEntry }) {
  const stack = useContext(NavigatorContext);
  const at = indexEntries.indexOf(entry);
  const sides = [
    { entry: indexEntries[at - 1], label: neighbourTexts.previous, side: 'previous' },
    { entry: indexEntries[at + 1], label: neighbourTexts.next, side: 'next' },
  ];
  const open = (other: IndexEntry): void => {
    if (stack) openNeighbour(stack, other.articles[0]);
  };
  return (
    <nav class="neighbours" aria-label={neighbourTexts.label}>
      {sides.map(
        ({ entry: other, label, side }) =>
          other && (
            <button key={side} type="button" class={`neighbour neighbour-${side}`} data-article={other.articles[0]} onClick={() => open(other)}>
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

/** Where a passage of another source follows a heading without a label of its own, a line names its source. */
function withSourceLines(screen: ArticleScreen, own: readonly Block[]): Block[] {
  const changes = sourceChanges(screen);
  const sourceLineAt = new Map(passageOffsets(screen).flatMap((at, p) => (changes.has(p) ? [[at, changes.get(p)]] : [])));
  return own.flatMap((block, k) => {
    const source = sourceLineAt.get(k);
    return source ? [addition(<p class="source-line">{sourceName(source)}</p>), block] : [block];
  });
}

/**
 * `blocks` with a line after the decree's last paragraph for each article the entry names and the
 * screen carries nothing of (32, under "Artículos 31 y 32"), as a paragraph the app does not carry is said.
 */
function withUncarried(screen: ArticleScreen, entry: IndexEntry, own: readonly Block[], blocks: readonly Block[]): Block[] {
  const uncarried = entry.articles.filter((n) => !screen.passages.some((p) => p.source.kind === 'decree' && p.source.article === n));
  if (uncarried.length === 0) return [...blocks];
  const lastDecree = screen.passages.findLastIndex((p) => p.source.kind === 'decree');
  const after = passageOffsets(screen)[lastDecree] + blockCount(screen.passages[lastDecree]);
  const at = blocks.indexOf(own[after - 1]) + 1;
  const lines = uncarried.map((n) =>
    addition(
      <>
        <p class="source-line">{decreeArticle(n).label}</p>
        <p class="block block-body paragraphText">{notCarriedText(String(n))}</p>
      </>,
    ),
  );
  return [...blocks.slice(0, at), ...lines, ...blocks.slice(at)];
}

interface ArticlePageProps {
  screen: ArticleScreen;
  articles: readonly number[];
  passage?: string;
  /** The column's markup, made at build time (`articleColumn` drawn with `describedToken`), where the screen has it. */
  html?: string;
}

/** Stands, in a column's markup made at build time, for the id of what says what a heading's control does. */
export const describedToken = 'heading-action-0';
/** Stands, in a column's markup made at build time, for the shared piece number `n` (an icon's drawing). */
export const pieceToken = (n: number): string => `<!--piece ${n}-->`;
const pieceTokens = /<!--piece (\d+)-->/g;

/** A column's markup made at build time, as drawn: the page's own id for the headings' description, the shared pieces in place. */
const drawnMarkup = (html: string, described: string): string =>
  html.replaceAll(describedToken, described).replace(pieceTokens, (_, n: string) => sharedPieces[Number(n)] ?? '');

/**
 * The column's blocks: the screen's own, each heading as its control (with its sign where
 * `isSaved` says its passage is saved), and the reader's additions; `described` is the id of what
 * says what a heading's control does.
 */
export function articleColumn(screen: ArticleScreen, articles: readonly number[], described: string, isSaved: (group: HeadedPassage) => boolean = () => false): Block[] {
  const entry = entryOf(articles[0]);
  const offsets = passageOffsets(screen);
  const own = articleBlocks(screen, textMarks[articles[0]]);
  const related = carriedArticles(screen);
  // Each heading becomes its control, in the heading's own place among the blocks.
  headedPassages(screen).forEach((group, at) => {
    own[offsets[group.first]] = custom(<HeadingControl group={group} at={at} articles={articles} related={related} described={described} saved={isSaved(group)} />);
  });
  const blocks = withSourceLines(screen, own);
  if (!entry) return blocks;
  return [addition(<p class="article-where">{articleHeadline(entry)}</p>), ...withUncarried(screen, entry, own, blocks), addition(<Neighbours entry={entry} />)];
}

/** The copy of a selection on the screen, with the citation of the passages it touches. */
function copyWithCitation(screen: ArticleScreen, articles: readonly number[]) {
  return (event: JSX.TargetedClipboardEvent<HTMLDivElement>): void => {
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
}

interface ColumnProps {
  screen: ArticleScreen;
  articles: readonly number[];
  described: string;
}

/** The column drawn through the virtual DOM, from the blocks its markup is made of (a screen given no markup, as in a test of its texts). */
function DrawnColumn({ screen, articles, described }: ColumnProps): JSX.Element {
  const saved = useSavedList();
  return <BlockColumn blocks={articleColumn(screen, articles, described, (group) => savedIn(saved, articles, group))} />;
}

/** Shows or takes away the saved sign after each heading's control in `column`, as `saved` has it. */
function signSaved(column: Element, screen: ArticleScreen, articles: readonly number[], saved: SavedList | null): void {
  const groups = headedPassages(screen);
  for (const control of column.querySelectorAll<HTMLElement>('[data-heading]')) {
    const group = groups[Number(control.dataset.heading)];
    const sign = control.nextElementSibling?.classList.contains('passage-saved') ? control.nextElementSibling : null;
    const wanted = group !== undefined && savedIn(saved, articles, group);
    if (wanted && !sign) control.insertAdjacentHTML('afterend', savedSignHtml);
    else if (!wanted && sign) sign.remove();
  }
}

/**
 * The column drawn from its markup, made at build time: one listener answers its headings, its
 * signs and the next articles (the marks have the screen's own); the saved signs, which the
 * device holds, are added once drawn.
 */
function StaticArticleColumn({ screen, articles, described, html }: ColumnProps & { html: string }): JSX.Element {
  const column = useRef<HTMLDivElement>(null);
  const openSheet = useHeadingSheet(articles, carriedArticles(screen));
  const explain = useWordingExplanation();
  const stack = useContext(NavigatorContext);
  const saved = useSavedList();
  const markup = useMemo(() => drawnMarkup(html, described), [html, described]);
  useEffect(() => {
    if (column.current) signSaved(column.current, screen, articles, saved);
  }, [saved, screen, articles]);
  const onClick = (event: JSX.TargetedMouseEvent<HTMLDivElement>): void => {
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-heading], [data-wording], [data-article]') : null;
    const { heading, wording, article } = control?.dataset ?? {};
    if (heading !== undefined) {
      const group = headedPassages(screen)[Number(heading)];
      if (group) openSheet?.(group);
    } else if (wording !== undefined) {
      const [p, b] = wording.split('.').map(Number);
      const block = screen.passages[p]?.blocks[b];
      explain?.(block && isReferenceWording(block) ? (givenSplit(block) ?? undefined) : undefined);
    } else if (article !== undefined && stack) {
      openNeighbour(stack, Number(article));
    }
  };
  // Markup the build made from the app's own texts.
  return <div ref={column} class="column" dangerouslySetInnerHTML={{ __html: markup }} onClick={onClick} />;
}

export function ArticlePage(props: ArticlePageProps): JSX.Element {
  const { screen, articles, passage, html } = props;
  const root = useRef<HTMLDivElement>(null);
  const described = useOwnId('heading-action');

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

  return (
    <ScreenRoot place={{ kind: 'article', article: articles[0] }} terms here={here} root={root} class="article" onCopy={copyWithCitation(screen, articles)}>
      <span id={described} hidden data-addition="">
        {headingAction}
      </span>
      {html === undefined ? <DrawnColumn screen={screen} articles={articles} described={described} /> : <StaticArticleColumn screen={screen} articles={articles} described={described} html={html} />}
    </ScreenRoot>
  );
}
