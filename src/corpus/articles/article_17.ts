/*
 * Shows article 17's two passages on what a project portfolio takes into account, then a MEP
 * passage on where its projects come from.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * In the MEP passage the first paragraph ends in a colon and leads into the second, so their order
 * matters. That second paragraph is written out again for article 18 with "según corresponda" in
 * place of "en cada caso"; an edit to one does not reach the other.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(17, 1),
      blocks: [
        body(completed('Para la elaboración de las carteras de proyectos de sus', ' territorios, el Consejo de la Administración Municipal y el Gobernador tienen en cuenta las prioridades de las estrategias de desarrollo, las propuestas de los actores locales y las demandas de la población, a fin de ordenar las iniciativas según su aporte al desarrollo.')),
      ],
    },
    {
      ...decreeArticle(17, 2),
      blocks: [
        body(completed('También consideran las oportunidades que ofrece la inversión', ' extranjera, en correspondencia con la política aprobada en esa materia.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('Como parte de la implementación de las Estrategias de Desarrollo', ' Municipal, los gobiernos municipales conforman y actualizan la cartera de proyectos de desarrollo local, la cual agrupa las iniciativas identificadas a partir de las siguientes fuentes:')),
        body(completed('Proyectos formulados a través de licitación, encargos u otros, propuestos por diferentes actores del', ' territorio, que el CAM o el Gobernador, en cada caso, evalúa conforme a la convocatoria y, si los aprueba, incorpora a la cartera.')),
      ],
    },
  ],
};
