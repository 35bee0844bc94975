/*
 * Renders a single tagline heading as a block column.
 */
import { BlockColumn, custom } from './components/blocks';

/**
 * Built once at load, so rerenders pass the same array.
 */
const blocks = [custom(<h1 class="block tarvix-tagline tagline">Soluciones Informáticas Personalizadas para Negocios</h1>)];

export function TarvixPage() {
  return <BlockColumn blocks={blocks} />;
}
