/*
 * Builds the one-passage screen for Article 29, on the municipal council proposing new companies
 * or other municipal economic bodies when a project needs them to be carried out.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(29),
      blocks: [
        body(completed('El Consejo de la Administración Municipal propone a la Asamblea Municipal del Poder Popular', ' la creación de empresas, unidades presupuestadas u otras formas económicas de subordinación municipal, cuando se precisen para la ejecución de un proyecto de desarrollo local.')),
      ],
    },
  ],
};
