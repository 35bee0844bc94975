// The municipality's potentialities under the strategy image, and the strategy update to share.
import { BlockColumn, custom, ImageCard, link, list, title, type Block } from '../components/blocks';
import { shareFile as shareDocument } from '../platform/share_file';
import { strategyUpdate } from '../corpus/documents';
import { potentialities, potentialitiesImageAlt, potentialitiesTitle } from '../corpus/potentialities';

/** Shares the strategy update; started by a tap and not waited for. */
const shareFile = (): Promise<void> => shareDocument(strategyUpdate.fileName, strategyUpdate.sharedName);

const blocks: readonly Block[] = [
  title(potentialitiesTitle),
  // The card sits straight in the column: only its own margin, none of the image block's padding.
  custom(<ImageCard asset="assets/images/potence.jpg" alt={potentialitiesImageAlt} />),
  list(potentialities, [20, 0, 20, 20]),
  link(strategyUpdate.text, shareFile, 'centred', [20, 0, 20, 20]),
];

export function StrategyPage() {
  return <BlockColumn blocks={blocks} />;
}
