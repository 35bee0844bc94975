// The useful documents: each row shares its packaged PDF.
import { BlockColumn, link, title, type Block, type Padding } from './components/blocks';
import { shareFile as shareDocument } from './share_file';

interface DocumentRow {
  readonly text: string;
  readonly fileName: string;
  readonly sharedName: string;
}

export const documentRows: readonly DocumentRow[] = [
  { text: 'Matriz de Correlación Decreto 33', fileName: 'correlation.pdf', sharedName: 'Correlación.pdf' },
  { text: 'Decreto 33', fileName: 'decreto_33.pdf', sharedName: 'Decreto 33.pdf' },
  // The territorial resolution is the one the app carries as Res. 29, so both rows share that file.
  { text: 'Res. BDD Territorial', fileName: 'res_29_des_terr.pdf', sharedName: 'Res. BDD Territorial.pdf' },
  { text: 'Res. BCC Desarrollo Territorial', fileName: 'res_bcc.pdf', sharedName: 'Res. BCC Desarrollo Territorial.pdf' },
  { text: 'Res. MFP DES Territorial', fileName: 'res_mfp.pdf', sharedName: 'Res. MFP DES Territorial.pdf' },
  { text: 'Res. 29 Desarrollo Territorial', fileName: 'res_29_des_terr.pdf', sharedName: 'Res. 29 Desarrollo Territorial.pdf' },
  { text: 'Instrucción #1 del Gobernador (1)', fileName: 'instruction_1_1.pdf', sharedName: 'Instrucción #1 del Gobernador (1).pdf' },
  { text: 'Instrucción #1 del Gobernador (2)', fileName: 'instruction_1_2.pdf', sharedName: 'Instrucción #1 del Gobernador (2).pdf' },
];

/** Started by a tap and not waited for. */
const shareFile = (fileName: string, sharedName: string): Promise<void> => shareDocument(fileName, sharedName);

// The first row stands 50 below the title, the others 20 below the row above.
const firstRow: Padding = [20, 40, 20, 20];
const laterRow: Padding = [20, 0, 20, 20];

const blocks: readonly Block[] = [
  title('Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.'),
  ...documentRows.map((row, i) =>
    link(row.text, () => shareFile(row.fileName, row.sharedName), 'centred', i === 0 ? firstRow : laterRow),
  ),
];

export function DownloadsPage() {
  return <BlockColumn blocks={blocks} />;
}
