/*
 * Shows a single title through BlockColumn, from a list built once at import.
 */
import { BlockColumn, title } from './components/blocks';

const blocks = [title('CENTRO DE INNOVACIÓN Y GESTION PARA EL DESARROLLO LOCAL MUNICIPIO BRISAVERDE')];

export function InnovationPage() {
  return <BlockColumn blocks={blocks} />;
}
