// Opening an address: what it names, checked against the corpus, with the article screen it
// needs loaded. Loaded only when the app is opened at (or sent to) an address other than home,
// so starting on home costs nothing of it.
import type { ComponentType } from 'preact';
import { headedPassages } from '../corpus/citation';
import type { ArticleScreen } from '../corpus/types';
import { parseAddress, type Place } from '../navigation/address';
import { articleScreen, entryOf } from '../screens/article';

export { showPassage } from '../screens/article';

export interface OpenedArticle {
  readonly view: ComponentType;
  /** Its texts; missing where they could not be loaded (the page then says so, with its retry). */
  readonly screen?: ArticleScreen;
}

export interface Opened {
  /** The place, without a passage its screen does not have. */
  readonly place: Place;
  readonly article?: OpenedArticle;
}

/** The place `address` names, ready to be shown; null when it names none. */
export async function openAddress(address: string): Promise<Opened | null> {
  const place = parseAddress(address, (n) => entryOf(n) !== undefined);
  if (!place || place.kind !== 'article') return place && { place };
  const entry = entryOf(place.article);
  if (!entry) return null;
  const view = articleScreen(entry);
  const loaded = await Promise.all([entry.load(), view.preload()]).catch(() => null);
  // Texts that cannot be had: the article's page opens all the same and says so, with its retry.
  if (!loaded) return { place: { kind: 'article', article: place.article }, article: { view } };
  const [{ screen }] = loaded;
  const known = place.passage !== undefined && headedPassages(screen).some((g) => g.anchor === place.passage);
  return { place: known ? place : { kind: 'article', article: place.article }, article: { view, screen } };
}
