// The correlation index: the decree's chapters, each followed by the entries of its articles.
// An entry pushes its article screen, unnamed, onto the stack that holds the index. The articles'
// texts are small modules of their own, fetched as soon as the app is idle once this module has
// loaded (which the app does ahead of time too), so the index opens without them and an entry
// opens its article at once.
import type { ComponentType } from 'preact';
import { useMemo } from 'preact/hooks';
import { BlockColumn, chapter, link, title, type Block } from '../components/blocks';
import { chapters, indexEntries, indexTitle } from '../corpus/correlation';
import { eachWhenIdle } from '../navigation/idle';
import { useNavigator } from '../navigation/stack';
import { ScreenRoot } from '../reader/screen_root';
import { articleScreen, entryAddress } from './article';

export { articleScreen, entryAddress };

/** Fetches every article's texts ahead of its first use, a few per idle moment. */
export const preloadArticles = (): void => {
  eachWhenIdle(indexEntries.map(articleScreen), (view) => void view.preload().catch(() => undefined), 200);
};

if (typeof window !== 'undefined') preloadArticles();

/** The index's blocks: its title, then each chapter and its entries; `open` receives the screen of a tapped entry and its address. */
export function indexBlocks(open: (screen: ComponentType, address: string) => void): Block[] {
  return [
    title(indexTitle),
    ...chapters.flatMap((c) => [
      chapter(c.chapter),
      ...c.entries.map((entry) => link(entry.text, () => open(articleScreen(entry), entryAddress(entry)))),
    ]),
  ];
}

export function CorrelationIndexPage() {
  const navigator = useNavigator();
  const blocks = useMemo(() => indexBlocks((screen, address) => navigator.push(screen, address)), [navigator]);
  // A tall phone's screenful in the first frame: the title, the first chapter and its entries.
  return (
    <ScreenRoot place={{ kind: 'screen', screen: 'correlationIndex' }}>
      <BlockColumn blocks={blocks} firstFrame={16} />
    </ScreenRoot>
  );
}
