/*
 * Puts the first two articles on one screen: what the decree regulates, and the constitution and
 * laws it is subject to.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterOne } from '../chapters';

/**
 * The title is the chapterOne constant, so its wording is changed in ../chapters and not here.
 * Neither article is divided, hence the single argument to decreeArticle.
 */
export const screen: ArticleScreen = {
  title: chapterOne,
  passages: [
    {
      ...decreeArticle(1),
      blocks: [
        body(completed('El presente Decreto regula lo relativo a la implementación', ' de las estrategias de desarrollo territorial y de los proyectos de desarrollo local, así como los actores que intervienen en ellos, las atribuciones de los órganos de gobierno local y los mecanismos para su financiamiento.')),
      ],
    },
    {
      ...decreeArticle(2),
      blocks: [
        body(completed('La implementación de las estrategias de desarrollo territorial', ' y de los proyectos de desarrollo local se subordina a la Constitución y a las leyes, y se rige por este Decreto; las decisiones que se adopten conforme a él gozan de la protección jurídica que reconoce el ordenamiento vigente.')),
      ],
    },
  ],
};
