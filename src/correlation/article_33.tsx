/*
 * Builds the Article 33 screen from a fixed list of three blocks; its title is the fourth
 * chapter's, since the financing articles begin at 31.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterFour } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterFour),
  heading('Artículo 33'),
  body('El Consejo de la Administración Municipal y el Gobernador, según corresponda, dentro del presupuesto aprobado, pueden traspasar recursos financieros a las entidades que ejecutan proyectos de desarrollo local, conforme a lo que establezca el Ministerio de Finanzas y Precios.'),
];

export function Article33Page() {
  return <BlockColumn blocks={blocks} />;
}
