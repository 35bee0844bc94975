// The search index: every text the app shows, one entry per passage (or list row, or paragraph),
// read once by the matcher, in the app's order of screens; and the search over it, ranked by how
// well each entry answers the query.
import { chapters, indexEntries, type IndexEntry } from '../corpus/correlation';
import { documentRows, strategyUpdate, type SharedDocument } from '../corpus/documents';
import { glossary } from '../corpus/glossary';
import { innovationDescription, innovationTitle, purposes, purposesHeading } from '../corpus/innovation';
import { potentialities, potentialitiesTitle } from '../corpus/potentialities';
import { sourceName } from '../corpus/sources';
import { documentSource, goToArticle, goToInstead, shareDocumentLabel } from '../corpus/search';
import { resolutions } from '../corpus/resolutions';
import { screenRecord, type DrawerScreen } from '../corpus/screens';
import { tagline, wayOfWorking, whoWeAre } from '../corpus/team';
import type { ArticleScreen, Passage } from '../corpus/types';
import { eachWhenIdle } from '../navigation/idle';
import { vocabulary } from './fold';
import { resolutionNamed } from './abbreviations';
import { analyse, highlightsOf, matchSlot, nameEntries, none, parseQuery, postings, Strength, tallySlot, worth, type Analysed, type Highlights, type Part, type Postings, type Query, type SlotMatch, type SlotTally } from './match';
import { glossaryEntry, type Definition } from './meanings';
import { closest } from './typos';

/** What opening a result does. */
export type Target =
  /** Pushes the article screen with the passage under the app bar. */
  | { readonly kind: 'passage'; readonly entry: IndexEntry; readonly screen: ArticleScreen; readonly passage: number }
  /** Pushes the article screen at its top, as its entry in the index does. */
  | { readonly kind: 'article'; readonly entry: IndexEntry; readonly screen: ArticleScreen }
  /** Pushes a drawer screen with the element that shows `text` under the app bar (an article screen is reached through its entry). */
  | { readonly kind: 'text'; readonly screen: DrawerScreen; readonly text: string }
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
  /** The label, a line break, then the texts of the entry, each part with its weight. The label's part ends at `label.length`. */
  readonly analysed: Analysed;
  readonly target: Target;
  /** What the entry's score is multiplied by: the decree's and the resolutions' texts before the texts about them. */
  readonly prior: number;
  /** The entries of one passage shown on several screens, itself among them, in the app's order. */
  readonly copies: readonly SearchEntry[];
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
      // The matcher's first runs (the postings; words and a name, "desarrollo local"), then the
      // first key of every query (each letter, as typed and as a capital, its first results'
      // snippets too), in the quiet moments after the page has what it needs rather than on the
      // key: a query typed before the index was ready is answered first.
      const warm = (query: string) => () => search(index, query).hits.slice(0, firstKeySnippets).forEach((hit) => snippet(hit));
      const warmUps = [() => postingsOf(index), warm('fondo desarrollo local'), ...[...initials].flatMap((c) => [c, c.toUpperCase()]).map((c) => () => rememberFirstKey(index, c))];
      eachWhenIdle(warmUps, (warm) => warm(), 200);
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

/** The letters a query's first key is worked out ahead for. */
const initials = 'abcdefghijklmnopqrstuvwxyz';
/** The results a first key's frame draws, whose snippets are worked out with it. */
const firstKeySnippets = 3;

// Per index: the results of each first key, worked out in quiet moments (a letter finds a long
// list, the dearest search of a query, and the one the page is drawn at once for).
const firstKeys = new WeakMap<readonly SearchEntry[], Map<string, SearchResults>>();
function rememberFirstKey(index: readonly SearchEntry[], key: string): void {
  let known = firstKeys.get(index);
  if (!known) firstKeys.set(index, (known = new Map()));
  const results = searchNow(index, key);
  results.hits.slice(0, firstKeySnippets).forEach((hit) => snippet(hit));
  known.set(key, results);
}

/** Every article screen's passages, loaded. */
export async function loadArticles(): Promise<LoadedScreen[]> {
  return Promise.all(indexEntries.map(async (entry) => ({ entry, screen: (await entry.load()).screen })));
}

/** A screen's results stand under its label in the drawer. */
const menuTitle = (key: DrawerScreen): string => screenRecord[key].label;

const passageText = (p: Passage): string =>
  p.blocks.map((b) => (b.kind === 'image' ? '' : b.text)).filter(Boolean).join('\n');

/** What a match weighs in each kind of text: a name or heading before a passage's label before running text. */
const weight = { heading: 3, label: 2, source: 2, text: 1, action: 0.5 } as const;
/** The prior of the articles' entries and passages. */
const rulePrior = 1.3;

/** The resolution whose document a row shares, if it shares one. */
const resolutionOf = (document: SharedDocument) => Object.values(resolutions).find((r) => r.file === document.fileName);

/** Writes the index's entries in order: `group` starts a screen's, `add` adds one. */
interface IndexWriter {
  readonly entries: SearchEntry[];
  group(title: string): SearchGroup;
  add(group: SearchGroup, label: string | null, parts: readonly Part[], target: Target, labelWeight?: number): void;
}

function indexWriter(): IndexWriter {
  const entries: SearchEntry[] = [];
  let order = 0;
  // A passage's entries by its text: one passage shown on two screens is one result.
  const byText = new Map<string, SearchEntry[]>();
  return {
    entries,
    group: (title) => ({ title, order: order++ }),
    add(group, label, parts, target, labelWeight = weight.label) {
      const prior = target.kind === 'passage' || target.kind === 'article' || (target.kind === 'document' && resolutionOf(target.document)) ? rulePrior : 1;
      const key = target.kind === 'passage' ? parts.map((p) => p.text).join('\n') : null;
      const copies = (key !== null && byText.get(key)) || [];
      if (key !== null) byText.set(key, copies);
      const entry: SearchEntry = { group, label, target, prior, copies, analysed: analyse(label === null ? parts : [{ text: label, weight: labelWeight }, ...parts]) };
      copies.push(entry);
      entries.push(entry);
    },
  };
}

const plainText = (text: string): Part[] => [{ text, weight: weight.text }];
const heading = (text: string): Part[] => [{ text, weight: weight.heading }];

/** A document row under its name, and the resolution it holds by its name and issuer. */
function addDocument(writer: IndexWriter, group: SearchGroup, document: SharedDocument): void {
  const resolution = resolutionOf(document);
  const parts: Part[] = [{ text: document.text, weight: weight.heading }];
  if (resolution) parts.push({ text: documentSource(resolution.name, resolution.issuer), weight: weight.source });
  writer.add(group, shareDocumentLabel, parts, { kind: 'document', document }, weight.action);
}

/** The screens before the index's: the strategy's potentialities, local innovation, the glossary. */
function addStrategyScreens(writer: IndexWriter): void {
  const strategy = writer.group(menuTitle('potentialities'));
  writer.add(strategy, null, heading(potentialitiesTitle), { kind: 'text', screen: 'potentialities', text: potentialitiesTitle });
  for (const t of potentialities) writer.add(strategy, null, plainText(t), { kind: 'text', screen: 'potentialities', text: t });
  addDocument(writer, strategy, strategyUpdate);

  const innovation = writer.group(menuTitle('localInnovation'));
  for (const t of [innovationTitle, innovationDescription, purposesHeading, ...purposes]) {
    const parts = t === innovationDescription || purposes.includes(t) ? plainText(t) : heading(t);
    writer.add(innovation, null, parts, { kind: 'text', screen: 'localInnovation', text: t });
  }

  const terms = writer.group(menuTitle('territorialManagement'));
  // Each entry under its term: "Municipio", then what follows "Municipio: ".
  for (const t of glossary) {
    const colon = t.indexOf(':');
    const target: Target = { kind: 'text', screen: 'territorialManagement', text: t };
    if (colon < 0) writer.add(terms, null, plainText(t), target);
    else writer.add(terms, t.slice(0, colon), plainText(t.slice(colon + 1).trimStart()), target, weight.heading);
  }
}

/** The index's chapters stand on its screen; each entry heads its article's results and opens the article, as it does in the index. */
function addArticles(writer: IndexWriter, articles: readonly LoadedScreen[]): void {
  const index = writer.group(menuTitle('correlationIndex'));
  for (const c of chapters) writer.add(index, null, heading(c.chapter), { kind: 'text', screen: 'correlationIndex', text: c.chapter });
  for (const { entry, screen } of articles) {
    const group = writer.group(entry.text.replace(/^- /, ''));
    writer.add(group, null, heading(entry.text), { kind: 'article', entry, screen });
    screen.passages.forEach((p, passage) => {
      const t = passageText(p);
      if (t) writer.add(group, p.label ?? sourceName(p.source), plainText(t), { kind: 'passage', entry, screen, passage });
    });
  }
}

/** Reads every text once, in the app's order of screens; `articles` in the index's order. */
export function buildIndex(articles: readonly LoadedScreen[]): SearchEntry[] {
  const writer = indexWriter();
  addStrategyScreens(writer);
  addArticles(writer, articles);
  const documents = writer.group(menuTitle('documents'));
  for (const document of documentRows) addDocument(writer, documents, document);
  const team = writer.group(menuTitle('team'));
  for (const t of [tagline, wayOfWorking, whoWeAre]) writer.add(team, null, plainText(t), { kind: 'text', screen: 'team', text: t });
  return writer.entries;
}

export interface Hit {
  readonly entry: SearchEntry;
  readonly query: Query;
  /** How many of the query's slots the entry holds. */
  readonly found: number;
  /** 2: the query's words stand in it as typed; 1: its content words stand together in order; 0: apart. */
  readonly together: 0 | 1 | 2;
  readonly score: number;
  /** Some slot is found only through a typo. */
  readonly typo: boolean;
  /** The entry is the document of a resolution the query names. */
  readonly named: boolean;
  /** The same passage on later screens of the app, each one tap away. */
  readonly also: readonly SearchEntry[];
}

/** "Ir al artículo 19": the article screen that answers for the article a query names. */
export interface ArticleJump {
  readonly label: string;
  readonly target: Extract<Target, { kind: 'passage' }>;
}

/** Hits of one screen that follow each other in the ranking, shown under the screen's title. */
export interface HitRun {
  readonly group: SearchGroup;
  readonly hits: readonly Hit[];
}

/** The answer to a question about a meaning, above the results: the definition, and the glossary's entry one tap away. */
export interface FoundDefinition extends Definition {
  /** The screen that holds it, and its entry there; null when only the abbreviation table says it. */
  readonly screen: string | null;
  readonly target: Extract<Target, { kind: 'text' }> | null;
}

export interface SearchResults {
  readonly query: Query;
  /** What the term a question asks about means («qué significa CAM»). */
  readonly definition: FoundDefinition | null;
  readonly jump: ArticleJump | null;
  /** Every hit, best first. */
  readonly hits: readonly Hit[];
  /** The hits in the same order, a screen's neighbouring hits under one title. */
  readonly groups: readonly HitRun[];
  readonly total: number;
  /** How many screens the hits stand on. */
  readonly screens: number;
  /** The query with its typos mended, when it finds nothing or only through them. */
  readonly suggestion: string | null;
}

function articleJump(index: readonly SearchEntry[], query: Query): ArticleJump | null {
  if (!query.article) return null;
  const { article, paragraph } = query.article;
  for (const { target } of index) {
    if (target.kind !== 'passage' || !target.entry.articles.includes(article)) continue;
    const passages = target.screen.passages;
    const at = (para?: number) =>
      passages.findIndex((p) => p.source.kind === 'decree' && p.source.article === article && (para === undefined || p.source.paragraph === para));
    const exact = paragraph === undefined ? -1 : at(paragraph);
    const any = at();
    const passage = Math.max(0, exact >= 0 ? exact : any);
    const asked = exact >= 0 ? `${article}.${paragraph}` : String(article);
    // An article the screen carries nothing of (32, on the screen of 31 and 32): the jump says what it opens.
    const opens = passages[passage].source;
    const label =
      any < 0 && opens.kind === 'decree'
        ? goToInstead(opens.paragraph === undefined ? String(opens.article) : `${opens.article}.${opens.paragraph}`, asked)
        : goToArticle(asked);
    return { label, target: { kind: 'passage', entry: target.entry, screen: target.screen, passage } };
  }
  return null;
}

// Per index: the entries each word of the vocabulary stands in, read on the first search.
const postingsByIndex = new WeakMap<readonly SearchEntry[], Postings>();
function postingsOf(index: readonly SearchEntry[]): Postings {
  let known = postingsByIndex.get(index);
  if (!known) postingsByIndex.set(index, (known = postings(index.map((e) => e.analysed))));
  return known;
}

// Per index: each entry's article entry (its index entry), or -1 for the texts outside the articles.
const headingsByIndex = new WeakMap<readonly SearchEntry[], Int32Array>();
function headingsOf(index: readonly SearchEntry[]): Int32Array {
  let known = headingsByIndex.get(index);
  if (!known) {
    const of = new Map<SearchGroup, number>();
    index.forEach((e, i) => e.target.kind === 'article' && of.set(e.group, i));
    headingsByIndex.set(index, (known = Int32Array.from(index, (e) => of.get(e.group) ?? -1)));
  }
  return known;
}

/** What each rarity of a query word the article's index entry holds adds to a passage of the article. */
const headingBonus = 1;

// BM25's constants: how soon more matches stop counting, and how much a long text is discounted.
const k1 = 1.2;
const b = 0.75;

/** Whether the slots' spans follow one another in the query's order, function words aside. */
function inOrder(matches: readonly SlotMatch[], places: Int32Array): boolean {
  let reach = new Set(matches[0].spans.map(([, l]) => places[l] + 1));
  for (const m of matches.slice(1)) {
    reach = new Set(m.spans.filter(([f]) => reach.has(places[f])).map(([, l]) => places[l] + 1));
    if (reach.size === 0) return false;
  }
  return true;
}

/** Whether the query's words stand in the text just as typed (the last one may be a word's start). */
function asTyped(a: Analysed, query: Query): boolean {
  const { phrase } = query;
  const length = phrase.length;
  const lastWord = query.slots[query.slots.length - 1]?.words.at(-1);
  if (length < 2 || phrase.slice(0, -1).includes(-1)) return false;
  const { ids } = a;
  for (let at = 0; at + length <= ids.length; at++) {
    let same = 0;
    while (same < length - 1 && ids[at + same] === phrase[same]) same++;
    if (same < length - 1) continue;
    const last = ids[at + same];
    if (last === phrase[same] || (lastWord?.prefix && vocabulary.raws[last].startsWith(lastWord.raw))) return true;
  }
  return false;
}

/** How close the slots stand: the words they take over the shortest stretch that holds them all (1: side by side). */
function closeness(matches: readonly SlotMatch[], places: Int32Array): number {
  const spans = matches.flatMap((m, s) => m.spans.map(([f, l]) => [places[f], places[l], s] as const)).sort((x, y) => x[0] - y[0]);
  const need = matches.length;
  if (matches.some((m) => m.spans.length === 0)) return 0;
  const count = new Array<number>(need).fill(0);
  let covered = 0;
  let best = Infinity;
  let from = 0;
  for (let to = 0; to < spans.length; to++) {
    if (count[spans[to][2]]++ === 0) covered++;
    while (covered === need) {
      const end = Math.max(...spans.slice(from, to + 1).map((x) => x[1]));
      best = Math.min(best, end - spans[from][0] + 1);
      if (--count[spans[from][2]] === 0) covered--;
      from++;
    }
  }
  const size = matches.reduce((sum, m) => sum + Math.min(...m.spans.map(([f, l]) => places[l] - places[f] + 1)), 0);
  return Number.isFinite(best) ? Math.min(1, size / best) : 0;
}

/**
 * Searches the index. Entries that hold every slot of the query come first (a query of three
 * slots or more then lists those that miss one; one that nothing holds whole, the entries that
 * hold the most); then the documents of a resolution the query names; then the entries where the
 * words stand as typed, then together in order; then by a
 * BM25 score over the parts' weights (a name or heading before a label before running text, rare
 * words before common ones, exact words before other forms, prefixes and typos), raised where the
 * words stand close, and (a query of several words) by the rarity of the words its article's index
 * entry holds; the app's order breaks ties. A passage shown on several screens is one hit; a
 * question about a meaning brings its definition. A first key's results were worked out ahead.
 */
export function search(index: readonly SearchEntry[], typed: string): SearchResults {
  return firstKeys.get(index)?.get(typed) ?? searchNow(index, typed);
}

function searchNow(index: readonly SearchEntry[], typed: string): SearchResults {
  const query = parseQuery(typed);
  const gathered = gather(index, query);
  const ranked = rank(index, query, gathered, matchesOf(index, query, gathered));
  const definition = definitionOf(query);
  // The definition stands above the results; its glossary entry is not listed again below it.
  const defined = definition?.target ?? null;
  const hits = onePerPassage(defined ? ranked.filter((h) => !sameText(h.entry.target, defined)) : ranked);
  // A suggestion only where it helps: where every result stands on a typo (none holds the query's words as typed).
  const suggestion = query.typos && hits.every((h) => h.typo) ? mended(index, query) : null;
  return {
    query,
    definition,
    jump: articleJump(index, query),
    hits,
    groups: screenRuns(hits),
    total: hits.length,
    screens: new Set(hits.flatMap((h) => [h.entry.group, ...h.also.map((e) => e.group)])).size,
    suggestion,
  };
}

/** Which entries hold one slot of the query: by its words, or spelling its name (`named`). */
interface SlotHolders {
  readonly holds: Uint8Array;
  readonly named: Uint8Array;
}

/** What the postings say of a query: per slot, how each entry holds it and how many entries do; per entry, how many slots it holds. */
interface Gathered {
  readonly postings: Postings;
  readonly tallies: readonly SlotTally[];
  readonly holders: readonly SlotHolders[];
  /** Per entry, how many of the query's slots it holds. */
  readonly slotsHeld: Uint8Array;
  /** Per slot, how many entries hold it, and hold it as typed. */
  readonly holdingCount: readonly number[];
  readonly holdingExactCount: readonly number[];
}

/** Reads from the postings which entries hold each slot of the query, and how. */
function gather(index: readonly SearchEntry[], query: Query): Gathered {
  const { slots } = query;
  const postings = postingsOf(index);
  const tallies = slots.map((slot) => tallySlot(slot, postings));
  const entryCount = index.length;
  const slotsHeld = new Uint8Array(entryCount);
  const holdingCount = new Array<number>(slots.length).fill(0);
  const holdingExactCount = new Array<number>(slots.length).fill(0);
  const holders = slots.map((slot, s): SlotHolders => {
    const { held, heldExact } = tallies[s];
    // A text is read for the names it spells only where it holds a spelling's first word.
    const mayName = slot.key === null ? null : nameEntries(slot.key, postings);
    const named = new Uint8Array(entryCount);
    const holds = new Uint8Array(entryCount);
    for (let entry = 0; entry < entryCount; entry++) {
      if (slot.key !== null && mayName?.[entry] === 1 && index[entry].analysed.spellings(slot.key).length > 0) named[entry] = 1;
      if (named[entry] || held[entry]) {
        holds[entry] = 1;
        slotsHeld[entry]++;
        holdingCount[s]++;
      }
      if (named[entry] || heldExact[entry]) holdingExactCount[s]++;
    }
    return { holds, named };
  });
  return { postings, tallies, holders, slotsHeld, holdingCount, holdingExactCount };
}

/** An entry that will be listed, at its place in the index, with how each slot stands in it. */
interface Candidate {
  readonly entry: SearchEntry;
  readonly order: number;
  readonly slotsHeld: number;
  readonly matches: readonly SlotMatch[];
}

/**
 * The entries that will be listed (those holding every slot; of a query of three slots or more, those that miss one
 * too; of one that nothing holds whole, those that hold the most) with how each slot stands in them; where, only in
 * those that hold every slot.
 */
function matchesOf(index: readonly SearchEntry[], query: Query, gathered: Gathered): Candidate[] {
  const { slots } = query;
  const slotCount = slots.length;
  const { slotsHeld, holders, tallies } = gathered;
  let most = 0;
  for (let order = 0; order < index.length; order++) if (slotsHeld[order] > most) most = slotsHeld[order];
  const fewest = most === slotCount && slotCount >= 3 ? slotCount - 1 : most;
  const candidates: Candidate[] = [];
  for (let order = 0; order < index.length; order++) {
    const held = slotsHeld[order];
    if (held === 0 || held < fewest) continue;
    const entry = index[order];
    const matches = slots.map((slot, s): SlotMatch => {
      const { holds, named } = holders[s];
      return holds[order] ? matchSlot(entry.analysed, slot, tallies[s], order, named[order] === 1, slotCount > 1 && held === slotCount) : none;
    });
    candidates.push({ entry, order, slotsHeld: held, matches });
  }
  return candidates;
}

/** The resolutions the query names (a name of another kind, EDM say, names none: no document is "named" by it). */
function resolutionsNamed(query: Query): Set<string> {
  return new Set(query.slots.flatMap((slot) => {
    const key = slot.key === null ? undefined : resolutionNamed.get(slot.key);
    return key === undefined ? [] : [key];
  }));
}

/** The candidates as hits, best first: the order the comment on `search` gives. */
function rank(index: readonly SearchEntry[], query: Query, gathered: Gathered, candidates: readonly Candidate[]): Hit[] {
  const named = resolutionsNamed(query);
  const score = scorer(index, query, gathered);
  return candidates
    .map((candidate) => {
      const { entry, order, matches, slotsHeld } = candidate;
      const { together, closeness } = howTogether(entry.analysed, query, matches, slotsHeld);
      const typo = matches.some((m) => m.strength === Strength.typo);
      const t = entry.target;
      const holds = t.kind === 'document' ? resolutionOf(t.document)?.key : undefined;
      const isNamed = holds !== undefined && named.has(holds);
      const hit: Hit = { entry, query, found: slotsHeld, together, score: score(candidate) * closeness, typo, named: isNamed, also: [] };
      return { hit, order };
    })
    // A resolution's document first among what holds as much of the query as it does.
    .sort(
      (x, y) =>
        y.hit.found - x.hit.found || Number(y.hit.named) - Number(x.hit.named) || y.hit.together - x.hit.together || y.hit.score - x.hit.score || x.order - y.order,
    )
    .map((r) => r.hit);
}

/**
 * Whether the query's words stand in the entry as typed (2) or its slots together in order (1); where they stand
 * apart, how much their closeness raises the score.
 */
function howTogether(a: Analysed, query: Query, matches: readonly SlotMatch[], slotsHeld: number): { together: 0 | 1 | 2; closeness: number } {
  const slotCount = query.slots.length;
  if (slotsHeld === slotCount && slotCount > 1) {
    // As typed first: a query of function words alone stands in order only word for word.
    if (asTyped(a, query)) return { together: 2, closeness: 1 };
    if (inOrder(matches, a.places)) return { together: 1, closeness: 1 };
    return { together: 0, closeness: 1 + 0.5 * closeness(matches, a.places) };
  }
  if (slotCount === 1 && asTyped(a, query)) return { together: 2, closeness: 1 };
  return { together: slotsHeld === slotCount && slotCount === 1 ? 1 : 0, closeness: 1 };
}

/**
 * A candidate's BM25 score over its slots' matches, with what its article's index entry holds of the query, times the
 * entry's prior.
 */
function scorer(index: readonly SearchEntry[], query: Query, gathered: Gathered): (candidate: Candidate) => number {
  const slotCount = query.slots.length;
  const { holders } = gathered;
  const averageLength = gathered.postings.length / Math.max(1, index.length);
  const rarityOf = (holding: number) => Math.log(1 + (index.length - holding + 0.5) / (holding + 0.5));
  const rarity = gathered.holdingCount.map(rarityOf);
  const rarityExact = gathered.holdingExactCount.map(rarityOf);
  // A passage stands under its article's index entry: the words of a query of several its entry holds (rare ones
  // most) raise every passage of the article, so the article whose entry names the question comes first.
  const headings = headingsOf(index);
  const headingShare = (order: number): number => {
    const heading = headings[order];
    if (slotCount < 2 || heading < 0 || heading === order) return 0;
    let share = 0;
    for (let s = 0; s < slotCount; s++) if (holders[s].holds[heading]) share += rarity[s];
    return share;
  };
  return ({ entry, order, matches }) => {
    const norm = 1 - b + (b * entry.analysed.ids.length) / averageLength;
    const bm25 = (slotRarity: number, frequency: number) => (slotRarity * frequency * (k1 + 1)) / (frequency + k1 * norm);
    // Each slot as its exact words (rare, say) or as all its forms (more common), whichever weighs more.
    let score = 0;
    matches.forEach((m, s) => {
      if (m.weight > 0) score += Math.max(worth[m.strength] * bm25(rarity[s], m.weight), m.exact > 0 ? bm25(rarityExact[s], m.exact) : 0);
    });
    score += headingBonus * headingShare(order);
    return score * entry.prior;
  };
}

/** The hits in their order, a screen's neighbouring hits under one title. */
function screenRuns(hits: readonly Hit[]): HitRun[] {
  const runs: { group: SearchGroup; hits: Hit[] }[] = [];
  for (const hit of hits) {
    const run = runs[runs.length - 1];
    if (run && run.group === hit.entry.group) run.hits.push(hit);
    else runs.push({ group: hit.entry.group, hits: [hit] });
  }
  return runs;
}

const sameText = (t: Target, u: Extract<Target, { kind: 'text' }>): boolean => t.kind === 'text' && t.screen === u.screen && t.text === u.text;

function definitionOf(query: Query): FoundDefinition | null {
  const d = query.meaning?.definition;
  if (!d) return null;
  const text = glossaryEntry(d);
  return text === null ? { ...d, screen: null, target: null } : { ...d, screen: menuTitle('territorialManagement'), target: { kind: 'text', screen: 'territorialManagement', text } };
}

/**
 * The hits with each passage once, where its best copy ranks: under the first of its screens in the
 * app's order, the others named beside it.
 */
function onePerPassage(hits: readonly Hit[]): Hit[] {
  const byPassage = new Map<SearchEntry, Hit[]>();
  const firsts: SearchEntry[] = [];
  for (const hit of hits) {
    const key = hit.entry.copies[0] ?? hit.entry;
    const same = byPassage.get(key);
    if (same) same.push(hit);
    else {
      byPassage.set(key, [hit]);
      firsts.push(key);
    }
  }
  return firsts.map((key) => {
    const same = byPassage.get(key) ?? [];
    if (same.length === 1) return same[0];
    const entries = same.map((h) => h.entry).sort((x, y) => x.group.order - y.group.order);
    return { ...same[0], entry: entries[0], also: entries.slice(1) };
  });
}

/** The word of the vocabulary as a text shows it (its accents back), in the case the query's word was typed. */
function shownAs(index: readonly SearchEntry[], id: number, typed: string): string {
  let shown = vocabulary.raws[id];
  for (const e of index) {
    const at = e.analysed.ids.indexOf(id);
    if (at < 0) continue;
    const start = e.analysed.starts[at];
    shown = e.analysed.text.slice(start, start + shown.length).toLowerCase();
    break;
  }
  if (typed.length > 1 && typed === typed.toUpperCase()) return shown.toUpperCase();
  const initial = typed.charAt(0);
  return initial !== initial.toLowerCase() ? shown.charAt(0).toUpperCase() + shown.slice(1) : shown;
}

/** The query with each mistyped word replaced by the closest word of the texts (the commonest of equals). */
function mended(index: readonly SearchEntry[], query: Query): string | null {
  const { counts, size } = postingsOf(index);
  const frequency = (id: number): number => (id < size ? counts[id] : 0);
  let text = query.text;
  const typos = query.slots.flatMap((s) => s.words.filter((w) => w.typos)).sort((x, y) => y.start - x.start);
  for (const w of typos) {
    const near = closest(w.raw).sort((x, y) => x[1] - y[1] || frequency(y[0]) - frequency(x[0]));
    if (near.length === 0) return null;
    const [[best]] = near;
    text = text.slice(0, w.start) + shownAs(index, best, text.slice(w.start, w.end)) + text.slice(w.end);
  }
  return text;
}

export interface Snippet {
  /** The label, its matches highlighted. */
  readonly label: readonly Piece[];
  /** About `length` characters of the entry's text around its first match, its matches highlighted. */
  readonly text: readonly Piece[];
}

/** A stretch of text, highlighted or not. */
export interface Piece {
  readonly text: string;
  readonly highlighted: boolean;
}

function pieces(text: string, from: number, to: number, highlights: Highlights): Piece[] {
  const out: Piece[] = [];
  let at = from;
  for (const [highlightStart, highlightEnd] of highlights) {
    const start = Math.max(highlightStart, from);
    const end = Math.min(highlightEnd, to);
    if (end <= start) continue;
    if (start > at) out.push({ text: text.slice(at, start), highlighted: false });
    out.push({ text: text.slice(start, end), highlighted: true });
    at = end;
  }
  if (at < to) out.push({ text: text.slice(at, to), highlighted: false });
  return out;
}

// Each hit's snippet at the length the page draws, once: a hit remembered for a first key keeps its own.
const snippets = new WeakMap<Hit, Snippet>();
const snippetLength = 160;

/** The label and a snippet of about `length` characters around the first match of the text. */
export function snippet(hit: Hit, length = snippetLength): Snippet {
  if (length !== snippetLength) return snippetOf(hit, length);
  let known = snippets.get(hit);
  if (!known) snippets.set(hit, (known = snippetOf(hit, length)));
  return known;
}

function snippetOf(hit: Hit, length: number): Snippet {
  const { text } = hit.entry.analysed;
  const highlights = highlightsOf(hit.entry.analysed, hit.query);
  const label = hit.entry.label;
  const bodyStart = label === null ? 0 : label.length + 1;
  const first = highlights.find(([s]) => s >= bodyStart)?.[0] ?? bodyStart;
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
  const body = pieces(text, start, end, highlights).map((p) => ({ ...p, text: p.text.replace(/\n/g, ' ') }));
  if (start > bodyStart) body.unshift({ text: '…', highlighted: false });
  if (end < text.length) body.push({ text: '…', highlighted: false });
  return { label: label === null ? [] : pieces(text, 0, label.length, highlights), text: body };
}
