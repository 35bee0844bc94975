// The correlation index: the decree's chapters, each followed by the entries of its articles.
// An entry pushes its article screen, unnamed, onto the stack that holds the index. The articles'
// texts are small modules of their own, which the app fetches when idle after start-up, so the
// index opens without them and an entry opens its article at once.
import type { ComponentType } from 'preact';
import { chapter, link, StaticColumn, title, type Block } from '../components/blocks';
import { chapters, indexEntries, indexTitle } from '../corpus/correlation';
import { articleScreen } from '../navigation/article';
import { entryAddress } from '../navigation/article_address';
import { useNavigator } from '../navigation/stack';
import { ScreenRoot } from '../reader/screen_root';
import { html as correlationIndexHtml } from 'virtual:static-screens/correlation-index';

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

/** The index, drawn from its markup made at build time (`indexBlocks`' rows, row n the n-th entry). */
export function CorrelationIndexPage() {
  const navigator = useNavigator();
  const open = (row: number): void => {
    const entry = indexEntries[row];
    if (entry) navigator.push(articleScreen(entry), entryAddress(entry));
  };
  return (
    <ScreenRoot place={{ kind: 'screen', screen: 'correlationIndex' }}>
      <StaticColumn html={correlationIndexHtml} onRow={open} />
    </ScreenRoot>
  );
}
