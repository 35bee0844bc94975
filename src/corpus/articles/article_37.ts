/*
 * Holds the passages for article 37 on the provincial fund: three decree paragraphs, then one
 * taken from a resolution. The index matches this module by its path and reads its `screen` export
 * once the entry's loader runs.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';
import { fondoProvincial, withoutStop } from '../shared';

/**
 * The order of `passages` is the order shown. The last one sets `source` and `label` by hand; with
 * a string label and no `labelAs: 'body'`, `headedPassages` opens a new heading for it instead of
 * adding it to the group of 37.3.
 */
export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      ...decreeArticle(37, 1),
      blocks: [
        body(completed('El Gobernador crea un fondo provincial para el desarrollo', ' local, que se integra con los recursos que se le asignen del presupuesto provincial, con la parte de la contribución territorial que acuerden aportar los consejos de la Administración municipales y con las donaciones y demás ingresos autorizados. El fondo respalda los proyectos incluidos en la estrategia de desarrollo de la provincia.')),
      ],
    },
    {
      ...decreeArticle(37, 2),
      blocks: [
        body(completed('El fondo creado en el apartado anterior se administra por', ' la Dirección Provincial de Finanzas y Precios mediante una cuenta bancaria.')),
      ],
    },
    {
      ...decreeArticle(37, 3),
      blocks: [
        body(completed('El Consejo Provincial, a propuesta del Gobernador, aprueba', ' el importe del fondo, los criterios para distribuirlo entre los proyectos y el procedimiento para solicitarlo, y controla el uso que se da a los recursos otorgados.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(withoutStop(fondoProvincial)),
      ],
    },
  ],
};
