/*
 * Gathers two articles on one screen, 12 on the local innovation system and 13 on training, under
 * a single chapter title.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * Each article has its own decreeArticle call, so its number stays with its own text; merging the
 * passages would put both texts under one number.
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(12),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador, de conjunto con las universidades', ' y las entidades de ciencia, tecnología e innovación, integran un sistema de innovación local que identifica los problemas del territorio, propone soluciones y transfiere sus resultados a los actores locales.')),
      ],
    },
    {
      ...decreeArticle(13),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador, de conjunto con los', ' centros universitarios, las escuelas de cuadros y otras entidades docentes, organizan un sistema de formación, capacitación y asesoría dirigido a los cuadros, funcionarios y actores que intervienen en el desarrollo territorial.')),
      ],
    },
  ],
};
