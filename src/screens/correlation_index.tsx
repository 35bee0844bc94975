// The correlation index: the decree's chapters, each followed by the entries of its articles.
// An entry pushes its article screen, unnamed, onto the stack that holds the index. The articles'
// texts are small modules of their own, which the app fetches when idle after start-up, so the
// index opens without them and an entry opens its article at once.
import type { ComponentType } from 'preact';
import { useMemo } from 'preact/hooks';
import { BlockColumn, chapter, link, title, type Block } from '../components/blocks';
import { chapters, indexTitle } from '../corpus/correlation';
import { articleScreen } from '../navigation/article';
import { entryAddress } from '../navigation/article_address';
import { useNavigator } from '../navigation/stack';
import { ScreenRoot } from '../reader/screen_root';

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
