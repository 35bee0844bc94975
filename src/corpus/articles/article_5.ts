/*
 * Supplies the one-passage screen defining local actors. `entry` builds the path `article_5.ts`
 * from the index text, so renaming the module makes the index throw.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterOne } from '../chapters';

export const screen: ArticleScreen = {
  title: chapterOne,
  passages: [
    {
      ...decreeArticle(5),
      blocks: [
        body(completed('Se consideran actores locales las personas naturales y jurídicas,', ' estatales y no estatales, que radican o desempeñan su actividad en el territorio y participan en la gestión de su desarrollo.')),
      ],
    },
  ],
};
