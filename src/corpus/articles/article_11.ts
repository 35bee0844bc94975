/*
 * Puts article 11, on the communication strategy, on a screen of one passage.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * The article is a single passage, so decreeArticle gets the number alone, without the second
 * argument that article 10 passes.
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(11),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador, en', ' el marco de sus competencias, trazan una estrategia de comunicación que da a conocer los objetivos, acciones y resultados de las estrategias de desarrollo territorial y estimula la participación social.')),
      ],
    },
  ],
};
