/*
 * Builds the Article 29 screen from one fixed list, the chapter title, the article's heading and
 * its single paragraph, with no passages from other resolutions.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterThree } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterThree),
  heading('Artículo 29'),
  body('El Consejo de la Administración Municipal propone a la Asamblea Municipal del Poder Popular la creación de empresas, unidades presupuestadas u otras formas económicas de subordinación municipal, cuando se precisen para la ejecución de un proyecto de desarrollo local.'),
];

export function Article29Page() {
  return <BlockColumn blocks={blocks} />;
}
