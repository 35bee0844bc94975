/*
 * Shows Article 15 followed by related text of the MEP resolution, in one block list under the
 * chapter three title. The second heading marks where the decree's words end and the resolution's
 * begin.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterThree } from './chapters';

/**
 * The item numbers 1 and 3 are typed into the strings, not counted, so adding or moving a body
 * block leaves them as they are.
 */
export const blocks: readonly Block[] = [
  title(chapterThree),
  heading('Artículo 15'),
  body('Para la implementación de las estrategias de desarrollo municipal y provincial, los gobiernos locales elaboran y ejecutan proyectos de desarrollo local en armonía con sus líneas estratégicas.'),
  heading('Res 29 MEP'),
  body('1. Los proyectos de desarrollo local se establecen como el instrumento idóneo mediante el que se materializan los programas de la estrategia de desarrollo municipal; su concepción, evaluación y aprobación responden a las líneas estratégicas definidas en ella y a las prioridades del territorio que esta identifica.'),
  body('3. Los gobiernos municipales y provinciales deben tener en cuenta, al conformar sus carteras de proyectos, que cada propuesta se vincule de forma explícita con al menos una de las líneas de la estrategia de desarrollo aprobada, y que su ejecución se incorpore al sistema de seguimiento y evaluación de la propia estrategia.'),
];

export function Article15Page() {
  return <BlockColumn blocks={blocks} />;
}
