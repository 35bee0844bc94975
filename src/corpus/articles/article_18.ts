/*
 * Shows article 18, on calling for tenders of project proposals, beside a MEP passage on the rules
 * for such a call and the projects that come in through it.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * `source` and `label` belong to a passage, not to a block, so the two MEP paragraphs share one
 * pair; a paragraph from another source needs a passage of its own.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(18),
      blocks: [
        body(completed('El Consejo de la Administración Municipal convoca, previa', ' aprobación de la cartera de proyectos, procesos de licitación para la presentación de propuestas de proyectos de desarrollo local que respondan a problemas identificados en la estrategia de desarrollo; el Gobernador lo hace en el ámbito provincial.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('El CAM y el Gobernador, según corresponda, deben contar', ' con un reglamento propio que establezca las bases de la convocatoria, los requisitos de los participantes, los plazos y los criterios para seleccionar las propuestas.')),
        body(completed('Proyectos formulados a través de licitación, encargos u otros, propuestos por diferentes actores del', ' territorio, que el CAM o el Gobernador, según corresponda, evalúa conforme a la convocatoria y, si los aprueba, incorpora a la cartera.')),
      ],
    },
  ],
};
