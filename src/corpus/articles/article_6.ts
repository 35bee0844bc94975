/*
 * Defines territorial development strategies in three decree passages: the general notion first,
 * then the municipal and the provincial strategy. Each passage keeps its own paragraph number, so
 * it can be linked and cited apart from the others.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * Anchors such as "6.2" come from the passage's source, not its place in the array, but
 * `headingOf` looks passages up by index, so reordering them changes which heading an index falls
 * under.
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(6, 1),
      blocks: [
        body(completed('Las estrategias de desarrollo territorial son instrumentos para', ' alcanzar, en cada territorio, los fines que la Constitución asigna al Estado en favor de la sociedad.')),
      ],
    },
    {
      ...decreeArticle(6, 2),
      blocks: [
        body(completed('La estrategia de desarrollo municipal es un instrumento', ' de gobierno que, a partir del diagnóstico de las potencialidades y limitaciones del municipio, determina su visión de futuro, sus objetivos y líneas estratégicas, así como los programas y proyectos que la materializan.')),
      ],
    },
    {
      ...decreeArticle(6, 3),
      blocks: [
        body(completed('La estrategia de desarrollo provincial es un instrumento', ' de gobierno que articula las estrategias de los municipios de la provincia, precisa las prioridades de alcance provincial y orienta los programas y proyectos que requieren la concurrencia de varios municipios.')),
      ],
    },
  ],
};
