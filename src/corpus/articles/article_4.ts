/*
 * Screen for decree Article 4, on the local scale and administrative boundaries.
 */
import { body, decreeArticle, type ArticleScreen } from '../types';
import { chapterOne } from '../chapters';

/**
 * Uses chapterOne, as Articles 3 and 5 do.
 */
export const screen: ArticleScreen = {
  title: chapterOne,
  passages: [
    {
      ...decreeArticle(4),
      blocks: [
        body('La escala local del desarrollo puede o no coincidir con la división político- administrativa del territorio nacional.'),
      ],
    },
  ],
};
