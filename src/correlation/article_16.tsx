/*
 * Shows the two paragraphs of Article 16, then a passage of the MEP resolution, all under the
 * chapter three title. The block calls pass no source, so the heading text alone tells the decree
 * from the resolution.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterThree } from './chapters';

/**
 * The ellipses in the resolution's passage are plain characters of its string, not a cut made by
 * code.
 */
export const blocks: readonly Block[] = [
  title(chapterThree),
  heading('Artículo 16.1'),
  body('El proyecto de desarrollo local constituye un conjunto de acciones planificadas que se ejecutan en un período determinado, con el propósito de transformar una situación existente en el territorio y generar en él beneficios económicos, sociales, ambientales o institucionales.'),
  heading('Artículo 16.2'),
  body('También ayuda a potenciar las capacidades de los grupos y actores locales que lo promueven y a fortalecer su autonomía en la gestión del desarrollo de su territorio.'),
  heading('Res 29 MEP'),
  body('... proyectos de desarrollo local con impactos ... que posibiliten transformar la realidad económica y social del territorio mediante el aprovechamiento de sus recursos endógenos, la generación de ingresos y empleos, y el fortalecimiento de las capacidades de gestión de los gobiernos y actores locales.'),
];

export function Article16Page() {
  return <BlockColumn blocks={blocks} />;
}
