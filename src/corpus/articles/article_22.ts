/*
 * Builds the screen for Article 22, which sets the criteria a local development project must meet
 * to be approved. The decree's lettered list comes first, followed by a ministry passage that
 * opens with a shared text on evaluation criteria. That shared text goes through withStop before
 * it reaches body, while the paragraphs after it are written in place.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';
import { criteriosDeEvaluacion, withStop } from '../shared';

/**
 * The two arguments of completed read as one sentence, so the second carries its own leading
 * space: in c), "sin limitar" is followed by " la presentación". The list is also punctuated as
 * one sentence, with "; y" closing d) and a full stop closing e), so a criterion added at the end
 * means moving both.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(22),
      blocks: [
        body('El proyecto de desarrollo local se aprueba con ajuste a los siguientes parámetros:'),
        body(completed('a) La armonización a las prioridades identificadas en los', ' instrumentos de planificación del territorio, en especial en las estrategias de desarrollo municipal o provincial;')),
        body(completed('b) la solución de un problema o la dinamización de factores', ' que favorezcan el desarrollo del territorio, con resultados verificables en la calidad de vida de sus habitantes;')),
        body(completed('c) la participación de dos o más actores locales, sin limitar', ' la presentación de proyectos por un único titular, si procede;')),
        body('d) la utilización, fundamentalmente, de recursos endógenos; y'),
        body(completed('e) el fomento de empleo básicamente para la población local,', ' con especial atención a jóvenes, mujeres y personas en desventaja.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(withStop(criteriosDeEvaluacion)),
        body(completed('Los proyectos de desarrollo local deben realizarse en armonía', ' con los objetivos de la estrategia de desarrollo municipal y con los programas que la integran, para que sus resultados se complementen y se eviten acciones inconexas y sin continuidad.')),
        body(completed('Se trata de identificar los potenciales endógenos que puede', ' aprovechar el territorio, como sus recursos naturales, su infraestructura y las tradiciones productivas de su población, y convertirlos, con la participación de los actores locales, en proyectos que generen ingresos y empleo.')),
      ],
    },
  ],
};
