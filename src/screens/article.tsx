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
import { decreeArticle, type ArticleScreen } from '../corpus/types';
import { version, versionDate } from '../corpus/version';
import { notCarriedText } from '../corpus/wording';
import { formatAddress } from '../navigation/address';
import { entryOf, passageAddress } from '../navigation/article_address';
import { whenIdle } from '../navigation/idle';
import { openers } from '../navigation/openers';
import { SheetContext } from '../navigation/sheet';
import { NavigatorContext } from '../navigation/stack';
import type { ArticlePlace } from '../reader/mark_taps';
import { blockCount, passageOffsets, passageOfBlocks, showPassage } from '../reader/passages';
import { ScreenRoot } from '../reader/screen_root';
import { settings } from '../settings';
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
        return { ...block, ...(over ? { marks: over } : {}), ...(words ? { after: <WordingSign words={words} /> } : {}) };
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
        <PassageSheet group={group} screen={articles[0]} related={related} address={passageAddress(articles, group)} context={citationContext} onDone={sheet.closeSheet} showMessage={sheet.showMessage} explain={explain ? () => explain() : undefined} />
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
  const open = (other: IndexEntry): void => {
    if (stack) void openers()?.article().then((openArticle) => openArticle(stack, other.articles[0], undefined, 'replace'));
  };
  return (
    <nav class="neighbours" aria-label={neighbourTexts.label}>
      {sides.map(
        ({ entry: other, label, side }) =>
          other && (
            <button key={side} type="button" class={`neighbour neighbour-${side}`} onClick={() => open(other)}>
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
}

/** The column's blocks: the screen's own, each heading as its control (with its saved sign), and the reader's additions. */
function useArticleBlocks({ screen, articles }: ArticlePageProps, described: string): Block[] {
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

export function ArticlePage(props: ArticlePageProps): JSX.Element {
  const { screen, articles, passage } = props;
  const root = useRef<HTMLDivElement>(null);
  const described = useOwnId('heading-action');
  const blocks = useArticleBlocks(props, described);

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
      <BlockColumn blocks={blocks} />
    </ScreenRoot>
  );
}
