import { note, body, image, indented, own, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(28),
      blocks: [
        body(completed('Los titulares del proyecto de desarrollo local pueden contratar', ' a los trabajadores que requiera su funcionamiento, de acuerdo con la legislación laboral vigente.')),
      ],
    },
    {
      // The steps (and the diagram that draws them) are the app's own account of how a project
      // takes on staff under the article, not the decree's words.
      source: note,
      label: null,
      blocks: [
        image('assets/images/article_28.png', 'Diagrama de la incorporación de personal de un proyecto de desarrollo local: identificación de la plantilla y de cada plaza, y compatibilización de la propuesta con la Dirección Municipal de Trabajo'),
        body(own('1. PDL identifica la plantilla necesaria para el funcionamiento del PDL')),
        indented(own('- Define las funciones, responsabilidades, competencias para cada plaza')),
        body(own('2. Compatibiliza la propuesta con la Dirección Municipal de Trabajo.')),
      ],
    },
  ],
};
