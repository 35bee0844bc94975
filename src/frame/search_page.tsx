// The search page as the frame pushes it: from the magnifier, or opened at a search's address.
import { useCallback } from 'preact/hooks';
import { formatAddress } from '../navigation/address';
import { lazyScreen } from '../navigation/lazy';
import type { NavigationStack, Route } from '../navigation/stack';
import type { SearchPageProps } from '../screens/search';

/** The search page: its code loads on the first press (fetched ahead when the app is idle); its index is built when it first shows. */
const SearchScreen = lazyScreen<SearchPageProps>(() => import('../screens/search').then((m) => m.SearchPage));

/** Whether a route is the search page (it stands at the search's address). */
const isSearch = (route: Route): boolean => route.address?.startsWith(formatAddress({ kind: 'search', query: '' })) ?? false;

/** Pushes the search page at its query; its address follows each new query. */
export function pushSearch(stack: NavigationStack, initialQuery: string): void {
  let key = -1;
  const onQueryChange = (query: string) => stack.readdress(key, formatAddress({ kind: 'search', query }));
  stack.push(() => <SearchScreen initialQuery={initialQuery} onQueryChange={onQueryChange} />, formatAddress({ kind: 'search', query: initialQuery }));
  key = stack.routes[stack.routes.length - 1].key;
}

/** What the magnifier does: pushes the search page, unless it is the page on top already. */
export function useOpenSearch(stack: NavigationStack): () => void {
  return useCallback(() => {
    if (!isSearch(stack.routes[stack.routes.length - 1])) pushSearch(stack, '');
  }, [stack]);
}
