// The useful documents: each row shares its packaged PDF.
import { useMemo } from 'preact/hooks';
import { BlockColumn, link, title, type Block, type Padding } from '../components/blocks';
import { documentRows, documentsTitle, type SharedDocument } from '../corpus/documents';
import { useDocumentShare } from '../navigation/share_document';

// The first row stands 50 below the title, the others 20 below the row above.
const firstRow: Padding = [20, 40, 20, 20];
const laterRow: Padding = [20, 0, 20, 20];

const blocksFor = (share: (document: SharedDocument) => void): readonly Block[] => [
  title(documentsTitle),
  ...documentRows.map((row, i) => link(row.text, () => share(row), 'centred', i === 0 ? firstRow : laterRow)),
];

export function DownloadsPage() {
  // Started by a tap and not waited for; a share that fails says so on the screen.
  const shareFile = useDocumentShare();
  const blocks = useMemo(() => blocksFor(shareFile), [shareFile]);
  return <BlockColumn blocks={blocks} />;
}
