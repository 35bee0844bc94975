// The search index: every text the app shows, one entry per passage (or list row, or paragraph),
// read once by the matcher, in the app's order of screens; and the search over it.
import { chapters, indexEntries, type IndexEntry } from '../corpus/correlation';
import { documentRows, strategyUpdate, type SharedDocument } from '../corpus/documents';
import { menuEntries, menuTeam } from '../corpus/frame';
import { glossary } from '../corpus/glossary';
import { innovationDescription, innovationTitle, purposes, purposesHeading } from '../corpus/innovation';
import { potentialities, potentialitiesTitle } from '../corpus/potentialities';
import { sourceName } from '../corpus/sources';
import { goToArticle, shareDocumentLabel } from '../corpus/search';
import { tagline, wayOfWorking, whoWeAre } from '../corpus/team';
import type { ArticleScreen, Passage } from '../corpus/types';
import { analyse, match, parseQuery, type Analysed, type Match, type Query } from './match';

/** The drawer screens a result can stand on (the article screens are reached through their entry). */
export type ScreenKey = 'strategy' | 'innovation' | 'developmentStrategy' | 'correlation' | 'downloads' | 'tarvix';

/** What opening a result does. */
export type Target =
  /** Pushes the article screen with the passage under the app bar. */
  | { readonly kind: 'passage'; readonly entry: IndexEntry; readonly screen: ArticleScreen; readonly passage: number }
  /** Pushes a drawer screen with the element that shows `text` under the app bar. */
  | { readonly kind: 'text'; readonly screen: ScreenKey; readonly text: string }
  /** Shares the document, as its row does. */
  | { readonly kind: 'document'; readonly document: SharedDocument };

export interface SearchGroup {
  /** The screen's index entry text or its title. */
  readonly title: string;
  /** The screen's place in the app's order. */
  readonly order: number;
}

export interface SearchEntry {
  readonly group: SearchGroup;
  /** The label shown above the snippet ("Artículo 19.2", "Res 29 MEP", a source's name…), if any. */
  readonly label: string | null;
  /** The label, a line break, then the texts of the entry. The label's part ends at `label.length`. */
  readonly analysed: Analysed;
  readonly target: Target;
}

export interface LoadedScreen {
  readonly entry: IndexEntry;
  readonly screen: ArticleScreen;
}

let built: Promise<SearchEntry[]> | null = null;

/**
 * The index, built once on first use (the article screens' texts are fetched first, if they are
 * not yet); the build is timed as the "search-index" performance measure.
 */
export function loadIndex(): Promise<readonly SearchEntry[]> {
  built ??= loadArticles().then(
    (articles) => {
      const start = performance.now();
      const index = buildIndex(articles);
      performance.measure('search-index', { start, end: performance.now() });
      // The matcher's first run (one word, then two), done here while the page slides in rather than
      // on the first key; the names a text spells are read on the first query that names one.
      for (const warm of ['d', 'fondo provincial']) for (const hit of search(index, warm).groups[0]?.hits.slice(0, 2) ?? []) snippet(hit);
      return index;
    },
    (error: unknown) => {
      // A failed fetch is tried again next time.
      built = null;
      throw error;
    },
  );
  return built;
}

/** Every article screen's passages, loaded. */
export async function loadArticles(): Promise<LoadedScreen[]> {
  return Promise.all(indexEntries.map(async (entry) => ({ entry, screen: (await entry.load()).screen })));
}

const menuTitle = (key: ScreenKey): string => menuEntries.find(([k]) => k === key)?.[1] ?? '';

const passageText = (p: Passage): string =>
  p.blocks.map((b) => (b.kind === 'image' ? '' : b.text)).filter(Boolean).join('\n');

/** Reads every text once; `articles` in the index's order. */
export function buildIndex(articles: readonly LoadedScreen[]): SearchEntry[] {
  const out: SearchEntry[] = [];
  let order = 0;
  const group = (title: string): SearchGroup => ({ title, order: order++ });
  const add = (g: SearchGroup, label: string | null, text: string, target: Target): void => {
    out.push({ group: g, label, target, analysed: analyse(label === null ? text : `${label}\n${text}`) });
  };

  const strategy = group(menuTitle('strategy'));
  add(strategy, null, potentialitiesTitle, { kind: 'text', screen: 'strategy', text: potentialitiesTitle });
  for (const text of potentialities) add(strategy, null, text, { kind: 'text', screen: 'strategy', text });
  add(strategy, shareDocumentLabel, strategyUpdate.text, { kind: 'document', document: strategyUpdate });

  const innovation = group(menuTitle('innovation'));
  for (const text of [innovationTitle, innovationDescription, purposesHeading, ...purposes]) {
    add(innovation, null, text, { kind: 'text', screen: 'innovation', text });
  }

  const terms = group(menuTitle('developmentStrategy'));
  // Each entry under its term: "Municipio", then what follows "Municipio: ".
  for (const text of glossary) {
    const colon = text.indexOf(':');
    const target: Target = { kind: 'text', screen: 'developmentStrategy', text };
    if (colon < 0) add(terms, null, text, target);
    else add(terms, text.slice(0, colon), text.slice(colon + 1).trimStart(), target);
  }

  const index = group(menuTitle('correlation'));
  for (const c of chapters) {
    add(index, null, c.chapter, { kind: 'text', screen: 'correlation', text: c.chapter });
    for (const entry of c.entries) add(index, null, entry.text, { kind: 'text', screen: 'correlation', text: entry.text });
  }
  for (const { entry, screen } of articles) {
    const g = group(entry.text.replace(/^- /, ''));
    screen.passages.forEach((p, passage) => {
      const text = passageText(p);
      if (text) add(g, p.label ?? sourceName(p.source), text, { kind: 'passage', entry, screen, passage });
    });
  }

  const documents = group(menuTitle('downloads'));
  for (const document of documentRows) add(documents, shareDocumentLabel, document.text, { kind: 'document', document });

  const team = group(menuTeam);
  for (const text of [tagline, wayOfWorking, whoWeAre]) add(team, null, text, { kind: 'text', screen: 'tarvix', text });
  return out;
}

export interface Hit extends Match {
  readonly entry: SearchEntry;
  readonly query: Query;
}

/** "Ir al artículo 19": the article screen that answers for the article a query names. */
export interface ArticleJump {
  readonly label: string;
  readonly target: Extract<Target, { kind: 'passage' }>;
}

export interface SearchResults {
  readonly query: Query;
  readonly jump: ArticleJump | null;
  /** The groups with a hit, in the order they are shown, each with its hits in order. */
  readonly groups: readonly { readonly group: SearchGroup; readonly hits: readonly Hit[] }[];
  readonly total: number;
}

function articleJump(index: readonly SearchEntry[], query: Query): ArticleJump | null {
  if (!query.article) return null;
  const { article, paragraph } = query.article;
  for (const e of index) {
    const t = e.target;
    if (t.kind !== 'passage' || !t.entry.articles.includes(article)) continue;
    const passages = t.screen.passages;
    const at = (para?: number) =>
      passages.findIndex((p) => p.source.kind === 'decree' && p.source.article === article && (para === undefined || p.source.paragraph === para));
    const exact = paragraph === undefined ? -1 : at(paragraph);
    const passage = Math.max(0, exact >= 0 ? exact : at());
    const label = goToArticle(exact >= 0 ? `${article}.${paragraph}` : String(article));
    return { label, target: { kind: 'passage', entry: t.entry, screen: t.screen, passage } };
  }
  return null;
}

/**
 * Searches the index: screens with a passage where every word stands together come first, then
 * the others, each in the app's order; in a screen, such passages first, then the others, each in
 * the screen's order.
 */
export function search(index: readonly SearchEntry[], text: string): SearchResults {
  const query = parseQuery(text);
  const groups = new Map<SearchGroup, Hit[]>();
  let total = 0;
  for (const entry of index) {
    const m = match(entry.analysed, query);
    if (!m) continue;
    total++;
    const list = groups.get(entry.group) ?? [];
    list.push({ entry, query, together: m.together });
    groups.set(entry.group, list);
  }
  const rank = (hits: readonly Hit[]) => (hits.some((h) => h.together) ? 0 : 1);
  const sorted = [...groups.entries()]
    .map(([group, hits]) => ({ group, hits: [...hits.filter((h) => h.together), ...hits.filter((h) => !h.together)] }))
    .sort((x, y) => rank(x.hits) - rank(y.hits) || x.group.order - y.group.order);
  return { query, jump: articleJump(index, query), groups: sorted, total };
}

export interface Snippet {
  /** The label with its marks. */
  readonly label: readonly Piece[];
  /** About `length` characters of the entry's text around its first match, with its marks. */
  readonly text: readonly Piece[];
}

/** A stretch of text, marked or not. */
export interface Piece {
  readonly text: string;
  readonly marked: boolean;
}

function pieces(text: string, from: number, to: number, marks: readonly (readonly [number, number])[]): Piece[] {
  const out: Piece[] = [];
  let at = from;
  for (const [s, e] of marks) {
    const start = Math.max(s, from);
    const end = Math.min(e, to);
    if (end <= start) continue;
    if (start > at) out.push({ text: text.slice(at, start), marked: false });
    out.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < to) out.push({ text: text.slice(at, to), marked: false });
  return out;
}

/** The label and a snippet of about `length` characters around the first match of the text. */
export function snippet(hit: Hit, length = 160): Snippet {
  const { text } = hit.entry.analysed;
  const marks = match(hit.entry.analysed, hit.query, true)?.marks ?? [];
  const label = hit.entry.label;
  const bodyStart = label === null ? 0 : label.length + 1;
  const first = marks.find(([s]) => s >= bodyStart)?.[0] ?? bodyStart;
  let start = Math.max(bodyStart, first - Math.floor(length / 3));
  let end = Math.min(text.length, start + length);
  start = Math.max(bodyStart, end - length);
  // Cut at word boundaries.
  if (start > bodyStart) {
    const space = text.indexOf(' ', start);
    if (space >= 0 && space < first) start = space + 1;
  }
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    if (space > Math.max(start, first)) end = space;
  }
  const body = pieces(text, start, end, marks).map((p) => ({ ...p, text: p.text.replace(/\n/g, ' ') }));
  if (start > bodyStart) body.unshift({ text: '…', marked: false });
  if (end < text.length) body.push({ text: '…', marked: false });
  return { label: label === null ? [] : pieces(text, 0, label.length, marks), text: body };
}
