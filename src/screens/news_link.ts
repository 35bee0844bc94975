// Opening "Novedades" (what changed in each release of the texts) over the page on top: from the
// drawer's footer, a saved passage that changed or the line after an update. Its code loads on the
// first opening.
import { h } from 'preact';
import { lazyScreen } from '../navigation/lazy';
import type { NavigationStack } from '../navigation/stack';
import type { SavedFocus } from './news';

const newsView = lazyScreen<{ saved?: SavedFocus }>(() => import('./news').then((m) => m.NewsPage));

export function openNews(stack: NavigationStack, saved?: SavedFocus): void {
  stack.push(saved ? () => h(newsView, { saved }) : newsView);
}
