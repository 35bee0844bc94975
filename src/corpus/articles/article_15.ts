/*
 * Pairs article 15, on projects as the way to carry out the strategies, with a passage on the same
 * subject whose source is MEP.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * The second passage is not an article of the decree, so it sets `source` and `label` by hand
 * instead of spreading decreeArticle. The "1." and "3." that open its paragraphs are typed in the
 * text, not list positions, so adding or moving a block renumbers nothing.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(15),
      blocks: [
        body(completed('Para la implementación de las estrategias de desarrollo', ' municipal y provincial, los gobiernos locales elaboran y ejecutan proyectos de desarrollo local en armonía con sus líneas estratégicas.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('1. Los proyectos de desarrollo local se establecen como', ' el instrumento idóneo mediante el que se materializan los programas de la estrategia de desarrollo municipal; su concepción, evaluación y aprobación responden a las líneas estratégicas definidas en ella y a las prioridades del territorio que esta identifica.')),
        body(completed('3. Los gobiernos municipales y provinciales deben tener', ' en cuenta, al conformar sus carteras de proyectos, que cada propuesta se vincule de forma explícita con al menos una de las líneas de la estrategia de desarrollo aprobada, y que su ejecución se incorpore al sistema de seguimiento y evaluación de la propia estrategia.')),
      ],
    },
  ],
};
