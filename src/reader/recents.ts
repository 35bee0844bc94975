// The screens opened last (articles and the drawer's screens), newest first, kept on the device
// so that an official finds the few articles of every week again after a relaunch. Each is kept
// as its address and read back through the address parser, so nothing stored is shown or opened
// that the app would not write itself.
import { formatAddress, maxAddressLength, parseAddress, type Place } from '../navigation/address';
import { KeptList, isRecord, text, type KeptFormat } from './kept';

/** A place the list can hold: a drawer's screen or an article screen (by its first article). */
export type RecentPlace = Extract<Place, { kind: 'screen' } | { kind: 'article' }>;

/** How the recent screens are stored. */
export const recentFormat: KeptFormat<RecentPlace> = {
  key: 'avantared.recientes',
  version: 1,
  max: 10,
  maxLength: 20_000,
  readItem(raw) {
    const address = isRecord(raw) ? text(raw.address, maxAddressLength) : null;
    // Which article numbers have a screen is checked where the list is shown.
    const place = address === null ? null : parseAddress(address, () => true);
    if (!place || (place.kind !== 'screen' && place.kind !== 'article')) return null;
    return place.kind === 'article' ? { kind: 'article', article: place.article } : place;
  },
  writeItem: (place) => ({ address: formatAddress(place) }),
};

export const recentScreens = new KeptList(recentFormat);

const sameAs = (a: RecentPlace) => (b: RecentPlace) => formatAddress(a) === formatAddress(b);

/** Puts `place` first in the list (once); resolves false when the device would not keep it. */
export const recordVisit = (place: RecentPlace): Promise<boolean> =>
  recentScreens.update((places) => [place, ...places.filter((p) => !sameAs(place)(p))]);

/** Empties the list. */
export const clearRecent = (): Promise<boolean> => recentScreens.set([]);
