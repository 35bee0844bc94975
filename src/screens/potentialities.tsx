// The municipality's potentialities under the strategy image, and the strategy update to share.
import { useMemo } from 'preact/hooks';
import { BlockColumn, custom, ImageCard, link, list, title, type Block } from '../components/blocks';
import { strategyUpdate } from '../corpus/documents';
import { potentialities, potentialitiesImageAlt, potentialitiesTitle } from '../corpus/potentialities';
import { useDocumentShare } from '../navigation/share_document';
import { ScreenRoot } from '../reader/screen_root';
import { marks } from 'virtual:text-marks/potentialities';

const blocksFor = (shareFile: () => void): readonly Block[] => [
  title(potentialitiesTitle),
  // The card sits straight in the column: only its own margin, none of the image block's padding.
  custom(<ImageCard asset="assets/images/potence.jpg" alt={potentialitiesImageAlt} />),
  list(potentialities, [20, 0, 20, 20], potentialities.map((_, i) => marks[`item.${i}`])),
  link(strategyUpdate.text, shareFile, 'centred', [20, 0, 20, 20]),
];

export function PotentialitiesPage() {
  const share = useDocumentShare();
  const blocks = useMemo(() => {
    /** Shares the strategy update; started by a tap and not waited for, and a failure says so on the screen. */
    const shareFile = (): void => share(strategyUpdate);
    return blocksFor(shareFile);
  }, [share]);
  return (
    <ScreenRoot place={{ kind: 'screen', screen: 'potentialities' }}>
      <BlockColumn blocks={blocks} />
    </ScreenRoot>
  );
}
