import { BlockColumn, title } from './components/blocks';

const blocks = [title('Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.')];

export function DownloadsPage() {
  return <BlockColumn blocks={blocks} />;
}
