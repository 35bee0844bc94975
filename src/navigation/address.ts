// The app's addresses in a browser: where the user is, written after the page's own address as a
// fragment ("#/articulo/19/19.2"), so every static host, the offline worker and the phone app
// serve the one page for all of them. The parser takes only what the formatter writes (and a
// trailing slash or capitals a person may type); anything else is no place at all.
// With its extension: the build's configuration reads this file too.
import { drawerScreens, screenRecord, type DrawerScreen } from '../corpus/screens.ts';

export type Place =
  | { readonly kind: 'home' }
  | { readonly kind: 'screen'; readonly screen: DrawerScreen }
  /** An article screen by one of its article numbers, and a heading on it ("19.2", "mep", "mep-2"). */
  | { readonly kind: 'article'; readonly article: number; readonly passage?: string }
  /** The search page and its query: the hook for the search screen (`#/buscar?q=…`). */
  | { readonly kind: 'search'; readonly query: string };

export const home: Place = { kind: 'home' };
export const searchAddressName = 'buscar';

/** Longer addresses are no place of ours (the longest real one is well under this), but for a search's. */
export const maxAddressLength = 200;
/** The longest query the search field takes, in characters. */
export const maxQueryLength = 200;
const searchPrefix = `#/${searchAddressName}?q=`;
/** A search's address: its query encoded, each character at most four bytes of three characters each. */
export const maxSearchAddressLength = searchPrefix.length + maxQueryLength * 12;
const controlCharacters = /\p{Cc}/u;
/** What `encodeURIComponent` writes: the characters it leaves, and bytes as %XX ("+" a space, as forms write it). */
const encoded = /^(?:[A-Za-z0-9\-_.!~*'()+]|%[0-9A-Fa-f]{2})*$/;
/** A heading's name in an address: "19.2", "12", "mep", "mep-2". */
export const passagePattern = /^(\d{1,2}(\.\d{1,2})?|mep|mfp|bcc)(-[2-9])?$/;

/** A half of a surrogate pair standing alone (a malformed paste): no character at all, and `encodeURIComponent` throws on it. */
const loneSurrogates = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `text` without lone surrogates. */
export const wellFormed = (text: string): string => text.replace(loneSurrogates, '');

/** The drawer screens by their names in the address. */
const screenNamed = new Map<string, DrawerScreen>(drawerScreens.map((screen) => [screenRecord[screen].address, screen]));

/** The address of a place: "" for home, else a fragment. */
export function formatAddress(place: Place): string {
  switch (place.kind) {
    case 'home':
      return '';
    case 'screen':
      return `#/${screenRecord[place.screen].address}`;
    case 'article':
      return `#/articulo/${place.article}${place.passage ? `/${place.passage}` : ''}`;
    case 'search':
      return place.query ? `${searchPrefix}${encodeURIComponent(wellFormed(place.query))}` : `#/${searchAddressName}`;
  }
}

/**
 * The place an address names (the page's fragment, "#/…"), or null where it names none of ours.
 * `isArticle` says which article numbers have a screen.
 */
export function parseAddress(address: string, isArticle: (article: number) => boolean): Place | null {
  if (address.length > maxSearchAddressLength) return null;
  if (address === '' || address === '#' || address === '#/') return home;
  if (!address.startsWith('#/')) return null;
  const [rawPath, query, ...more] = address.slice(2).split('?');
  if (more.length > 0) return null;
  const path = rawPath.toLowerCase().replace(/\/$/, '');
  if (!/^[a-z0-9./-]+$/.test(path)) return null;
  const [name, ...rest] = path.split('/');
  if (name === searchAddressName) {
    if (rest.length > 0) return null;
    return searchOf(query);
  }
  if (query !== undefined || address.length > maxAddressLength) return null;
  const screen = screenNamed.get(name);
  if (screen) return rest.length === 0 ? { kind: 'screen', screen } : null;
  if (name !== 'articulo' || rest.length < 1 || rest.length > 2) return null;
  const [number, passage] = rest;
  if (!/^[1-9]\d?$/.test(number) || !isArticle(Number(number))) return null;
  if (passage === undefined) return { kind: 'article', article: Number(number) };
  return passagePattern.test(passage) ? { kind: 'article', article: Number(number), passage } : null;
}

/** The query of a search's address: `q=` and the query encoded, as the formatter writes it (a "+" read as a space). */
function searchOf(query: string | undefined): Place | null {
  if (query === undefined || query === '') return { kind: 'search', query: '' };
  if (!query.startsWith('q=') || !encoded.test(query.slice(2))) return null;
  let text: string;
  try {
    text = decodeURIComponent(query.slice(2).replace(/\+/g, ' ')).normalize('NFC');
  } catch {
    return null; // not an encoding of any text
  }
  if ([...text].length > maxQueryLength || controlCharacters.test(text)) return null;
  return { kind: 'search', query: text };
}

/** The places the user would have tapped through to reach `place`, bottom first, `place` last. */
export function trailOf(place: Place): Place[] {
  switch (place.kind) {
    case 'home':
      return [home];
    case 'article':
      return [home, { kind: 'screen', screen: 'correlationIndex' }, place];
    default:
      return [home, place];
  }
}
