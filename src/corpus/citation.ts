// What a shared or copied passage carries with it: the passages under each heading of an article
// screen, their text as the screen shows it, and the one-line citation that says where it comes
// from («— Decreto 33/2021, artículo 19.2 · avantaRED, textos 1.0.0»).
import { appTitle } from './frame';
import { decreeName, resolutions } from './resolutions';
import type { ArticleScreen, Passage, ResolutionKey, Source } from './types';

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

const sourceAnchor = (source: Source): string =>
  source.kind === 'resolution'
    ? source.resolution.toLowerCase()
    : source.paragraph === undefined
      ? String(source.article)
      : `${source.article}.${source.paragraph}`;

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

/** The texts of passages as the screen shows them, one paragraph a line (images have no text to give). */
export function passageLines(passages: readonly Passage[], heading?: string): string[] {
  return [
    ...(heading === undefined ? [] : [heading]),
    ...passages.flatMap((passage) => [
      ...(passage.label !== null && passage.labelAs === 'body' ? [passage.label] : []),
      ...passage.blocks.flatMap((block) => (block.kind === 'image' ? [] : [block.text])),
    ]),
  ];
}

/** "19", "1 y 2", "1, 2 y 3" */
const listed = (items: readonly string[]): string =>
  items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;

const unique = <T>(items: readonly T[]): T[] => [...new Set(items)];

/** The resolutions among `sources`, each once, in their order. */
export const resolutionKeys = (sources: readonly Source[]): ResolutionKey[] =>
  unique(sources.flatMap((s): ResolutionKey[] => (s.kind === 'resolution' ? [s.resolution] : [])));

export interface CitationContext {
  /** The version of the texts. */
  readonly version: string;
  /** The app's public address (https, empty when it has none): the citation ends with the passage's address there. */
  readonly publicUrl: string;
}

/**
 * The citation of passages of one article screen: `sources` are theirs, `articles` the decree
 * articles the screen answers for (a resolution is cited in relation to them), `address` the
 * passage's address in the app ("#/articulo/19/19.2").
 */
export function citation(sources: readonly Source[], articles: readonly number[], address: string, context: CitationContext): string {
  const parts: string[] = [];
  const paragraphs = unique(sources.flatMap((s) => (s.kind === 'decree' ? [sourceAnchor(s)] : [])));
  if (paragraphs.length > 0) parts.push(`${decreeName}, ${paragraphs.length === 1 ? 'artículo' : 'artículos'} ${listed(paragraphs)}`);
  const keys = resolutionKeys(sources);
  if (keys.length > 0) {
    const related = `${articles.length === 1 ? 'el artículo' : 'los artículos'} ${listed(articles.map(String))}`;
    parts.push(`${listed(keys.map((key) => resolutions[key].name))}, en relación con ${related} del ${decreeName}`);
  }
  const line = `— ${parts.join('; ')} · ${appTitle}, textos ${context.version}`;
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
