import { BlockColumn, title } from './components/blocks';

const blocks = [title('Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.')];

export function Correlation() {
  return <BlockColumn blocks={blocks} />;
}
