// The useful documents: each row shares its packaged PDF.
import { BlockColumn, link, title, type Block, type Padding } from '../components/blocks';
import { documentRows, documentsTitle } from '../corpus/documents';
import { shareFile as shareDocument } from '../platform/share_file';

/** Started by a tap and not waited for. */
const shareFile = (fileName: string, sharedName: string): Promise<void> => shareDocument(fileName, sharedName);

// The first row stands 50 below the title, the others 20 below the row above.
const firstRow: Padding = [20, 40, 20, 20];
const laterRow: Padding = [20, 0, 20, 20];

const blocks: readonly Block[] = [
  title(documentsTitle),
  ...documentRows.map((row, i) =>
    link(row.text, () => shareFile(row.fileName, row.sharedName), 'centred', i === 0 ? firstRow : laterRow),
  ),
];

export function DownloadsPage() {
  return <BlockColumn blocks={blocks} />;
}
