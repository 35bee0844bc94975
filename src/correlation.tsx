// The correlation index: the decree's chapters, each followed by the entries of its articles.
// An entry pushes its article screen, unnamed, onto the stack that holds the index.
import type { ComponentType } from 'preact';
import { useMemo } from 'preact/hooks';
import { BlockColumn, chapter, link, title, type Block } from './components/blocks';
import { chapters, indexTitle, type IndexEntry } from './correlation/contents';
import { useNavigator } from './navigation/stack';

const articleModules = import.meta.glob<Record<string, ComponentType>>('./correlation/article_*.tsx', { eager: true });

/** The screen an index entry opens. */
export function articleScreen(entry: IndexEntry): ComponentType {
  const screen = articleModules[`./${entry.unit}.tsx`]?.[entry.screen];
  if (!screen) throw new Error(`No screen ${entry.screen} in ${entry.unit}`);
  return screen;
}

/** The 40 blocks of the index; `open` receives the screen of a tapped entry. */
export function indexBlocks(open: (screen: ComponentType) => void): Block[] {
  return [
    title(indexTitle),
    ...chapters.flatMap((c) => [
      chapter(c.chapter),
      ...c.entries.map((entry) => link(entry.text, () => open(articleScreen(entry)))),
    ]),
  ];
}

export function Correlation() {
  const navigator = useNavigator();
  const blocks = useMemo(() => indexBlocks((screen) => navigator.push(screen)), [navigator]);
  return <BlockColumn blocks={blocks} />;
}
