/*
 * Covers participation in two decree passages: 9.1 on how local actors and residents take part in
 * preparing the strategies, 9.2 on public information and oversight once they are approved.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * In each `completed` call the second string starts with its own space, which separates it from
 * the opening words; keep it when editing or moving the split.
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(9, 1),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador, para', ' la elaboración, implementación, evaluación y actualización de las estrategias de desarrollo territorial, garantizan la participación de los actores locales y de la población mediante consultas, asambleas de barrio y otras formas que aseguren que sus propuestas sean recogidas y respondidas; asimismo, promueven la intervención de las organizaciones sociales, las universidades y las entidades de ciencia del territorio.')),
      ],
    },
    {
      ...decreeArticle(9, 2),
      blocks: [
        body(completed('También, en el ámbito de sus atribuciones, adoptan las medidas', ' necesarias para que la población conozca las estrategias aprobadas, acceda de manera oportuna a la información sobre su ejecución y ejerza el control popular sobre los resultados alcanzados y sobre el uso de los recursos asignados.')),
      ],
    },
  ],
};
