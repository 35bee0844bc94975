import { BlockColumn, title } from './components/blocks';

const blocks = [title('Relación de Potencialidades Municipio Brisaverde')];

export function StrategyPage() {
  return <BlockColumn blocks={blocks} />;
}
