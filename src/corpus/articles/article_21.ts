/*
 * Builds the screen for Article 21, on who approves a provincial local development project and
 * what surrounds that approval. The decree's paragraphs come first, in their own order, and the
 * ministry and bank texts follow. The wording of those later passages comes from shared constants,
 * so a change there also reaches other screens that import them.
 */
import { MEP, ordinal, resolution, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';
import { cuentaCorriente, datosDelAcuerdo, proyectosComoVia } from '../shared';

/**
 * The BCC source names the second ordinal, and both shared texts sit under it in one passage, so
 * they share one source and one label.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(21, 1),
      blocks: [
        body(completed('El proyecto de desarrollo local provincial es aprobado por', ' el Gobernador cuando el proyecto se ejecuta en dos o más municipios o responde a prioridades provinciales, una vez presentada y revisada la solicitud del titular.')),
      ],
    },
    {
      ...decreeArticle(21, 2),
      blocks: [
        body(completed('Para la aprobación del proyecto de desarrollo local provincial', ' el Gobernador solicita el criterio de los consejos de la Administración Municipal de los municipios implicados y de los organismos que correspondan según su naturaleza.')),
      ],
    },
    {
      ...decreeArticle(21, 3),
      blocks: [
        body('El Gobernador informa al Consejo Provincial sobre los proyectos de desarrollo local provincial que se aprueben.'),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(proyectosComoVia),
      ],
    },
    {
      source: resolution('BCC', ordinal(2)),
      label: 'Res 147 BCC',
      blocks: [
        body(cuentaCorriente),
        body(datosDelAcuerdo),
      ],
    },
  ],
};
