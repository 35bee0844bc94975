// What a shared or copied passage carries with it: the passages under each heading of an article
// screen, their text as the screen shows it (with a line where another source's text begins), and
// the one-line citation that says where it comes from and that it is a reference text
// («— Decreto 33/2021, artículo 19.2 · texto de referencia de avantaRED, versión 1.0.0 del 20 de
// diciembre de 2026»).
import { appTitle } from './frame';
import { decreeName, resolutions } from './resolutions';
import { holdsReference, isReferenceWording, sourceName, sourceStarts } from './sources';
import { spanishDate } from './version';
import { checkPublished, referenceWording, wordingTexts } from './wording';
import type { ArticleScreen, Passage, Provision, ResolutionKey, Source } from './types';

/** A heading of an article screen and every passage the screen shows under it, up to the next heading. */
export interface HeadedPassage {
  readonly label: string;
  /** Its name in the screen's address: "19.2", "12", "mep"; "mep-2" for a second heading of that resolution. */
  readonly anchor: string;
  /** The index of its first passage among the screen's passages. */
  readonly first: number;
  readonly passages: readonly Passage[];
}

/** A passage whose label stands as a heading (not unlabelled, not a label drawn as a paragraph). */
const isHeading = (passage: Passage): passage is Passage & { label: string } =>
  passage.label !== null && passage.labelAs !== 'body';

const paragraphName = (source: Source & { kind: 'decree' }): string =>
  source.paragraph === undefined ? String(source.article) : `${source.article}.${source.paragraph}`;

const sourceAnchor = (source: Source): string =>
  source.kind === 'resolution' ? source.resolution.toLowerCase() : source.kind === 'decree' ? paragraphName(source) : 'nota';

/** The screen's headings, each with the passages it covers. A passage before any heading belongs to none. */
export function headedPassages(screen: ArticleScreen): HeadedPassage[] {
  const groups: { label: string; anchor: string; first: number; passages: Passage[] }[] = [];
  const seen = new Map<string, number>();
  screen.passages.forEach((passage, i) => {
    if (isHeading(passage)) {
      const base = sourceAnchor(passage.source);
      const n = (seen.get(base) ?? 0) + 1;
      seen.set(base, n);
      groups.push({ label: passage.label, anchor: n === 1 ? base : `${base}-${n}`, first: i, passages: [passage] });
    } else groups[groups.length - 1]?.passages.push(passage);
  });
  return groups;
}

/** The heading a passage is shown under (by the passage's index), if any. */
export function headingOf(screen: ArticleScreen, passage: number): HeadedPassage | undefined {
  const groups = headedPassages(screen).filter((group) => group.first <= passage);
  return groups[groups.length - 1];
}

/** The line that marks, in a shared text, where another source's text begins: "[Resolución 29/2021 del MEP]". */
export const sourceLine = (source: Source): string => `[${sourceName(source)}]`;

/**
 * The texts of passages as the screen shows them, one paragraph a line (images have no text to
 * give), with a line naming the source wherever a passage of another source follows with no label
 * of its own, so a shared text never runs one source's words into another's.
 */
export function passageLines(passages: readonly Passage[], heading?: string, marked = false): string[] {
  const starts = sourceStarts(passages);
  return [
    ...(heading === undefined ? [] : [heading]),
    ...passages.flatMap((passage, i) => {
      const start = starts.get(i);
      return [
        ...(start === undefined ? [] : [sourceLine(start)]),
        ...(passage.label !== null && passage.labelAs === 'body' ? [passage.label] : []),
        ...passage.blocks.flatMap((block) =>
          block.kind === 'image' ? [] : [marked && isReferenceWording(block) ? `${block.text} ${wordingTexts.sharedMark}` : block.text],
        ),
      ];
    }),
  ];
}

/**
 * The passages' lines as a shared text gives them: as `passageLines`, with each paragraph
 * completed here followed by its mark ("[ref.]"), which the citation explains.
 */
export const markedLines = (passages: readonly Passage[], heading?: string): string[] => passageLines(passages, heading, true);

/** "19", "1 y 2", "1, 2 y 3" */
export const listed = (items: readonly string[]): string =>
  items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;

const unique = <T>(items: readonly T[]): T[] => [...new Set(items)];

/** The resolutions among `sources`, each once, in their order. */
export const resolutionKeys = (sources: readonly Source[]): ResolutionKey[] =>
  unique(sources.flatMap((s): ResolutionKey[] => (s.kind === 'resolution' ? [s.resolution] : [])));

/**
 * The decree articles an article screen carries text of, which its resolution passages are cited
 * in relation to: of the articles its index entry names, those with a paragraph the app carries
 * (the screen of "Artículos 31 y 32" carries no text of Article 32).
 */
export const carriedArticles = (screen: ArticleScreen): number[] =>
  unique(screen.passages.flatMap((p) => (p.source.kind === 'decree' && !p.pointer ? [p.source.article] : [])));

const ordinalNames = ['Primero', 'Segundo', 'Tercero', 'Cuarto', 'Quinto', 'Sexto', 'Séptimo', 'Octavo', 'Noveno', 'Décimo'];

const provisionOrder = (a: Provision, b: Provision): number =>
  a.number - b.number || (a.kind === 'article' && b.kind === 'article' ? (a.paragraph ?? 0) - (b.paragraph ?? 0) : 0);

/**
 * A resolution's provisions as a citation names them: "artículo 1.1", "artículos 3 y 9 a 11",
 * "apartado Segundo", "apartados Sexto a Noveno". Three or more in a row read as a range.
 */
export function provisionsText(provisions: readonly Provision[]): string {
  const sorted = [...provisions].sort(provisionOrder);
  const kind = sorted[0].kind;
  const name = (p: Provision): string =>
    p.kind === 'ordinal' ? (ordinalNames[p.number - 1] ?? String(p.number)) : p.paragraph === undefined ? String(p.number) : `${p.number}.${p.paragraph}`;
  const follows = (a: Provision, b: Provision): boolean =>
    b.number === a.number + 1 && !(a.kind === 'article' && a.paragraph !== undefined) && !(b.kind === 'article' && b.paragraph !== undefined);
  const tokens: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && follows(sorted[j], sorted[j + 1])) j++;
    if (j - i >= 2) tokens.push(`${name(sorted[i])} a ${name(sorted[j])}`);
    else for (let k = i; k <= j; k++) tokens.push(name(sorted[k]));
    i = j + 1;
  }
  const word = kind === 'article' ? 'artículo' : 'apartado';
  return `${sorted.length === 1 ? word : `${word}s`} ${listed(tokens)}`;
}

const sameProvision = (a: Provision, b: Provision): boolean =>
  a.kind === b.kind && a.number === b.number && (a.kind === 'article' && b.kind === 'article' ? a.paragraph === b.paragraph : true);

/** A passage with words to give (not only images). */
const hasText = (passage: Passage): boolean => passage.blocks.some((b) => b.kind !== 'image');

/** "modelo 1", "modelos 1 y 2" */
const modelsText = (models: readonly number[]): string => `${models.length === 1 ? 'modelo' : 'modelos'} ${listed([...models].sort((a, b) => a - b).map(String))}`;

/**
 * One resolution's part of a citation: its name, then the provisions its passages open with and
 * the models their words name, and how many passages it holds besides that name none: "Resolución
 * 114/2021 del MFP, artículo 12 y un pasaje cuyo artículo no se indica".
 */
function resolutionPart(key: ResolutionKey, passages: readonly Passage[]): string {
  const own = passages.filter((p): p is Passage & { source: Source & { kind: 'resolution' } } => p.source.kind === 'resolution' && p.source.resolution === key && hasText(p));
  const provisions: Provision[] = [];
  const models: number[] = [];
  for (const { source } of own) {
    const { provision, model } = source;
    if (provision && !provisions.some((q) => sameProvision(q, provision))) provisions.push(provision);
    if (model !== undefined && !models.includes(model)) models.push(model);
  }
  const unnamed = own.filter((p) => !p.source.provision && p.source.model === undefined).length;
  const name = resolutions[key].name;
  const named = [...(provisions.length > 0 ? [provisionsText(provisions)] : []), ...(models.length > 0 ? [modelsText(models)] : [])];
  if (named.length === 0) return name;
  if (unnamed > 0) {
    const word = provisions[0]?.kind === 'ordinal' ? 'apartado' : 'artículo';
    named.push(unnamed === 1 ? `un pasaje cuyo ${word} no se indica` : `${unnamed} pasajes cuyos ${word}s no se indican`);
  }
  return `${name}, ${listed(named)}`;
}

/** "el artículo 19", "los artículos 12 y 13" */
const articlesPhrase = (articles: readonly number[]): string =>
  `${articles.length === 1 ? 'el artículo' : 'los artículos'} ${listed(articles.map(String))}`;

export interface CitationContext {
  /** The version of the texts. */
  readonly version: string;
  /** Its date (ISO 8601). */
  readonly versionDate: string;
  /** The app's public address (https, empty when it has none): the citation ends with the passage's address there. */
  readonly publicUrl: string;
}

/** What every citation ends with: that the text is the app's reference copy, of which version. */
export const referenceText = (context: CitationContext): string =>
  `texto de referencia de ${appTitle}, versión ${context.version} del ${spanishDate(context.versionDate)}`;

/**
 * How a citation ends where its passages hold a paragraph completed here: a reference wording of
 * the app (all of it, or the paragraphs a shared text marks; a copied selection carries no marks),
 * of which version, to be checked against the published text.
 */
function referenceWordingText(passages: readonly Passage[], context: CitationContext, marked: boolean): string {
  const texts = passages.flatMap((p) => p.blocks.filter((b) => b.kind !== 'image' && b.wording.kind !== 'note' && b.wording.kind !== 'pointer'));
  const how = texts.every(isReferenceWording) ? 'all' : marked ? 'marked' : 'some';
  return `${referenceWording(how)}, versión ${context.version} del ${spanishDate(context.versionDate)}; ${checkPublished}`;
}

/**
 * The citation of passages of one article screen: `related` are the decree articles the screen
 * carries (`carriedArticles`), which a resolution's passages are cited in relation to; `address`
 * the passages' address in the app ("#/articulo/19/19.2"). Each source is cited once: the decree by
 * its paragraphs (a paragraph the app does not carry as a pointer to it), each resolution by the
 * provisions its passages open with, the app's own notes as such.
 */
export function citation(passages: readonly Passage[], related: readonly number[], address: string, context: CitationContext, marked = true): string {
  const decreePassages = passages.filter((p): p is Passage & { source: Source & { kind: 'decree' } } => p.source.kind === 'decree');
  const carried = unique(decreePassages.filter((p) => !p.pointer).map((p) => paragraphName(p.source)));
  const pointed = unique(decreePassages.filter((p) => p.pointer).map((p) => paragraphName(p.source)));
  const notes = passages.some((p) => p.source.kind === 'note' && hasText(p));
  const keys = resolutionKeys(passages.filter(hasText).map((p) => p.source));

  const decreeBits: string[] = [];
  if (carried.length > 0) decreeBits.push(`${carried.length === 1 ? 'artículo' : 'artículos'} ${listed(carried)}`);
  if (pointed.length > 0) {
    const one = pointed.length === 1;
    // Named as the decree's own paragraphs, the app saying that it points to them without their text.
    decreeBits.push(`${one ? 'artículo' : 'artículos'} ${listed(pointed)} (${appTitle} no ${one ? 'reproduce su texto' : 'reproduce sus textos'})`);
  }
  const parts: string[] = [];
  if (decreeBits.length > 0) parts.push(`${decreeName}, ${decreeBits.join(' y ')}${notes ? ', con una nota explicativa de la aplicación' : ''}`);
  else if (notes) parts.push(`Nota explicativa de la aplicación sobre ${articlesPhrase(related)} del ${decreeName}`);
  if (keys.length > 0) {
    // Where the decree is cited already, its articles are named without its name again.
    const citedArticles = unique(decreePassages.filter((p) => !p.pointer).map((p) => p.source.article));
    const relation =
      decreeBits.length === 0
        ? `en relación con ${articlesPhrase(related)} del ${decreeName}`
        : citedArticles.length === related.length && related.every((n) => citedArticles.includes(n))
          ? `en relación con ${related.length === 1 ? 'dicho artículo' : 'dichos artículos'}`
          : `en relación con ${articlesPhrase(related)}`;
    // One resolution takes the relation after a comma; several, each cited apart, share it, as all of them.
    const cited = keys.map((key) => resolutionPart(key, passages));
    parts.push(cited.length === 1 ? `${cited[0]}, ${relation}` : `${cited.join('; ')}, ${cited.length === 2 ? 'ambas' : 'todas'} ${relation}`);
  }
  // Only images selected: they are cited by their sources' names.
  if (parts.length === 0) parts.push(listed(unique(passages.map((p) => sourceName(p.source)))));
  const provenance = holdsReference(passages) ? referenceWordingText(passages, context, marked) : referenceText(context);
  const line = `— ${parts.join('; ')} · ${provenance}`;
  return context.publicUrl ? `${line} · ${linkTo(context.publicUrl, address)}` : line;
}

/** The public address of a place in the app: the app's address with the place's fragment. */
export function linkTo(publicUrl: string, address: string): string {
  const url = new URL(publicUrl);
  url.hash = '';
  return `${url.href}${address}`;
}

/** A passage's text followed by its citation on the next line. */
export const withCitation = (text: string, cited: string): string => `${text}\n${cited}`;
