// The useful documents: each row shares its packaged PDF (and says so to a screen reader).
import { useMemo } from 'preact/hooks';
import { BlockColumn, link, title, useOwnId, type Block, type Padding } from '../components/blocks';
import { documentAction, documentRows, documentsTitle, type SharedDocument } from '../corpus/documents';
import { useDocumentShare } from '../navigation/share_document';
import { ScreenRoot } from '../reader/screen_root';

// The first row stands 50 below the title, the others 20 below the row above.
const firstRow: Padding = [20, 40, 20, 20];
const laterRow: Padding = [20, 0, 20, 20];

const blocksFor = (share: (document: SharedDocument) => void, described: string): readonly Block[] => [
  title(documentsTitle),
  ...documentRows.map((row, i) => ({ ...link(row.text, () => share(row), 'centred', i === 0 ? firstRow : laterRow), describedBy: described })),
];

export function DocumentsPage() {
  // Started by a tap and not waited for; a share that fails says so on the screen.
  const shareFile = useDocumentShare();
  const described = useOwnId('document-action');
  const blocks = useMemo(() => blocksFor(shareFile, described), [shareFile, described]);
  return (
    <ScreenRoot place={{ kind: 'screen', screen: 'documents' }}>
      <span id={described} hidden data-addition="">
        {documentAction}
      </span>
      <BlockColumn blocks={blocks} />
    </ScreenRoot>
  );
}
