/*
 * Holds article 10 as static data under the chapter two title: one passage on the area that runs
 * local development, one on how it is set up.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * `blocks` is written after the spread, so it would win over a field of the same name from
 * decreeArticle.
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(10, 1),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador crean', ', dentro de su estructura, un área encargada de dirigir la gestión del desarrollo local, que coordina la elaboración y el seguimiento de las estrategias de desarrollo territorial y asesora a los actores en la preparación de proyectos.')),
      ],
    },
    {
      ...decreeArticle(10, 2),
      blocks: [
        body(completed('Para la creación y organización de la estructura se tienen', ' en cuenta las características del territorio y los especialistas disponibles.')),
      ],
    },
  ],
};
