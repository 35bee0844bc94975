/*
 * Supplies the one-passage screen for article 38, on the participatory budget.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';

/**
 * `decreeArticle` gets no paragraph number because the text is undivided, so `paragraphName` cites
 * it as "38" and not "38.1".
 */
export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      ...decreeArticle(38),
      blocks: [
        body(completed('El Consejo de la Administración Municipal propone a la Asamblea Municipal del Poder Popular', ' la parte del presupuesto municipal que se destina al presupuesto participativo, mediante el cual los electores de las circunscripciones deciden, en asambleas convocadas al efecto, qué proyectos de desarrollo local de beneficio comunitario se financian con esos recursos y dan seguimiento a la ejecución de estos.')),
      ],
    },
  ],
};
