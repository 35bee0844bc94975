// A screen telling the recent screens that it was opened. The list itself (and the device's store
// behind it) loads in the idle moment that records it, so opening a screen fetches none of it.
import type { RefCallback } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { formatAddress } from '../navigation/address';
import { whenIdle } from '../navigation/idle';
import type { RecentPlace } from './recents';

/**
 * Records the calling screen as opened, in the next idle moment; the screen puts the ref it
 * returns on one of its elements. A screen drawn covered (the index under an article opened at its
 * address) was not opened, and is not recorded.
 */
export function useVisit(place: RecentPlace): RefCallback<HTMLElement> {
  const address = formatAddress(place);
  const drawn = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (drawn.current?.closest('.page-covered')) return;
    // A list that cannot load (the app's code out of reach) records nothing, and says nothing.
    whenIdle(() => void import('./recents').then(({ recordVisit }) => recordVisit(place)).catch(() => undefined), 500);
    // Once per screen opened: a page stays mounted while covered, and its place never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  return (el) => {
    drawn.current = el;
  };
}
