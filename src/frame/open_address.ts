// Opening an address: what it names, checked against the corpus, with the article screen it
// needs loaded. Loaded only when the app is opened at (or sent to) an address other than home,
// so starting on home costs nothing of it.
import type { ComponentType } from 'preact';
import { headedPassages } from '../corpus/citation';
import type { ArticleScreen } from '../corpus/types';
import { maxQueryLength, parseAddress, searchAddressName, wellFormed, type Place } from '../navigation/address';
import { articleScreen } from '../navigation/article';
import { entryOf } from '../navigation/article_address';

export { showPassage } from '../reader/passages';

export interface OpenedArticle {
  readonly view: ComponentType;
  /** Its texts; missing where they could not be loaded (the page then says so, with its retry). */
  readonly screen?: ArticleScreen;
}

export interface Opened {
  /** The place, without a passage its screen does not have. */
  readonly place: Place;
  readonly article?: OpenedArticle;
  /** Where the address named no place of ours: nothing of it could be kept (home), or only a part (a search's query, as far as it decodes). */
  readonly broken?: 'whole' | 'part';
}

/** What a search's address cut short or mistyped still says: its query decoded as far as it goes (a link cut mid-encoding). */
export function searchOfBroken(address: string): Place | null {
  const [path = '', query = ''] = address.slice(2).split('?');
  if (!address.startsWith('#/') || path.toLowerCase().replace(/\/$/, '') !== searchAddressName) return null;
  const encoded = query.startsWith('q=') ? query.slice(2, 2 + maxQueryLength * 12).replace(/\+/g, ' ') : '';
  for (let end = encoded.length; end > 0; end--) {
    let text: string;
    try {
      text = decodeURIComponent(encoded.slice(0, end));
    } catch {
      continue;
    }
    const kept = [...wellFormed(text).normalize('NFC').replace(/\p{Cc}/gu, '')].slice(0, maxQueryLength).join('');
    return { kind: 'search', query: kept };
  }
  return { kind: 'search', query: '' };
}

/** The place `address` names, ready to be shown; home, marked broken, where it names none. */
export async function openAddress(address: string): Promise<Opened> {
  const place = parseAddress(address, (n) => entryOf(n) !== undefined);
  if (!place) {
    const search = searchOfBroken(address);
    return search ? { place: search, broken: 'part' } : { place: { kind: 'home' }, broken: 'whole' };
  }
  if (place.kind !== 'article') return { place };
  const entry = entryOf(place.article);
  if (!entry) return { place: { kind: 'home' }, broken: 'whole' };
  const view = articleScreen(entry);
  const loaded = await Promise.all([entry.load(), view.preload()]).catch(() => null);
  // Texts that cannot be had: the article's page opens all the same and says so, with its retry.
  if (!loaded) return { place: { kind: 'article', article: place.article }, article: { view } };
  const [{ screen }] = loaded;
  const known = place.passage !== undefined && headedPassages(screen).some((g) => g.anchor === place.passage);
  return { place: known ? place : { kind: 'article', article: place.article }, article: { view, screen } };
}
