/*
 * Builds the one-passage screen for Article 33, which lets the municipal council and the Governor
 * transfer budget money to the entities that carry out projects.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';

export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      ...decreeArticle(33),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador, según corresponda, dentro', ' del presupuesto aprobado, pueden traspasar recursos financieros a las entidades que ejecutan proyectos de desarrollo local, conforme a lo que establezca el Ministerio de Finanzas y Precios.')),
      ],
    },
  ],
};
