// The municipality's potentialities under the strategy image, and the strategy update to share.
import { BlockColumn, custom, ImageCard, link, list, title, type Block } from './components/blocks';
import { shareFile as shareDocument } from './share_file';
import { potentialities } from './texts/potentialities';

/** Shares the strategy update; started by a tap and not waited for. */
const shareFile = (): Promise<void> => shareDocument('edm_update.pdf', 'Actualización EDM Brisaverde.pdf');

const blocks: readonly Block[] = [
  title('Relación de Potencialidades Municipio Brisaverde'),
  // The card sits straight in the column: only its own margin, none of the image block's padding.
  custom(<ImageCard asset="assets/images/potence.jpg" alt="La ciudad de Brisaverde, su bahía, su puerto y sus campos" />),
  list(potentialities, [20, 0, 20, 20]),
  link('Actualización EDM Brisaverde', shareFile, 'centred', [20, 0, 20, 20]),
];

export function StrategyPage() {
  return <BlockColumn blocks={blocks} />;
}
