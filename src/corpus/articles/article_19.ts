/*
 * Lays out article 19 in the order of the procedure: who receives the application, what its
 * dossier holds and what happens to an incomplete one, then the model for the executive summary.
 */
import { body, decreeArticle, completed, resolutionModel, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * Entries a) to g) are whole strings with their letters typed in, so a new one in the middle means
 * relettering those after it, and the "; y" has to stay on the last but one. The final passage
 * takes its source from resolutionModel in place of the MEP constant; the 1 it passes matches the
 * "Modelo no. 1" of its text.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(19, 1),
      blocks: [
        body(completed('El promovente del proyecto de desarrollo local entrega la', ' solicitud de aprobación al Consejo de la Administración Municipal, cuando el proyecto es de interés municipal, o al Gobernador, cuando es de interés provincial, por medio de la estructura que cada cual designe a ese fin.')),
      ],
    },
    {
      ...decreeArticle(19, 2),
      blocks: [
        body('A la solicitud del proyecto de desarrollo local se adjunta un expediente que contiene lo siguiente:'),
        body('a) Los datos generales del proyecto de desarrollo local;'),
        body('b) diagnóstico del problema o la situación a resolver;'),
        body('c) justificación y propuesta de actuación;'),
        body('d) objetivos, resultados y beneficios esperados;'),
        body('e) cronograma de actividades;'),
        body('f) monto y fuente de recursos financieros; y'),
        body('g) factibilidad económica, social o ambiental.'),
      ],
    },
    {
      ...decreeArticle(19, 3),
      blocks: [
        body(completed('El Consejo de la Administración Municipal o el Gobernador,', ' según corresponda, revisa el expediente y, si lo halla incompleto, lo devuelve al promovente con las observaciones pertinentes para su corrección.')),
      ],
    },
    {
      source: resolutionModel('MEP', 1),
      label: 'Res 29 MEP',
      blocks: [
        body(completed('Modelo no. 1: Diseño del resumen ejecutivo de las propuestas', ' de los proyectos de desarrollo local, que el promovente completa y anexa al expediente de su solicitud.')),
      ],
    },
  ],
};
