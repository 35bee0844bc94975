/*
 * Builds the screen for Article 35, on the ways a project can be financed. Paragraph 1 separates
 * single-source from multi-source financing, paragraph 2 divides the multi-source kind by who
 * contributes, and the ministry passage adds the agreement the contributors sign.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';

/**
 * Both decree paragraphs use the letters a) and b), so a letter identifies an item only together
 * with its paragraph. A project paid for wholly from one source falls under 1 a). If two
 * municipalities pool money for it, it falls under 1 b) and, within that, 2 a).
 */
export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      ...decreeArticle(35, 1),
      blocks: [
        body('Los mecanismos para el financiamiento de los proyectos de desarrollo local son:'),
        body(completed('a) Monofinanciación: utilización de una fuente de recursos', ' financieros para cubrir el costo completo del proyecto de desarrollo local.')),
        body(completed('b) Cofinanciación: utilización de varias fuentes de recursos', ' financieros, de igual o de distinto origen, en un mismo proyecto.')),
      ],
    },
    {
      ...decreeArticle(35, 2),
      blocks: [
        body('El mecanismo de cofinanciamiento asume las modalidades siguientes:'),
        body(completed('a) Financiación intermunicipal: agrupa los recursos financieros de', ' dos o más municipios para llevar a cabo un proyecto de desarrollo local que favorece a sus territorios, con la aprobación de los consejos de la Administración Municipal implicados.')),
        body(completed('b) Financiación Inter-actoral: agrupa los recursos financieros de', ' diferentes actores locales, estatales y no estatales, para emprender en común un proyecto de desarrollo local en beneficio de todos.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('Para el diseño de la gestión del financiamiento del desarrollo', ' local, el Consejo de la Administración Municipal identifica las fuentes disponibles en el territorio y calcula su importe total. En la cofinanciación entre municipios o entre actores locales se suscribe un acuerdo que fija el aporte de cada parte, el destino de los recursos y la manera de controlar su empleo.')),
      ],
    },
  ],
};
