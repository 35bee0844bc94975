/*
 * Builds the screen of article 14, on the territory's own indicators.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * The second string opens with the space between "oficinas" and "territoriales"; a moved split has
 * to keep it.
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(14),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador, de conjunto con las oficinas', ' territoriales de estadística, crean un sistema de indicadores propios que permite medir el avance de las estrategias de desarrollo territorial y el impacto de los proyectos.')),
      ],
    },
  ],
};
