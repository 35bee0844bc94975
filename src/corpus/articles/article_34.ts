/*
 * Builds the screen for Article 34, on the municipal council and the Governor directing and
 * controlling project financing. The decree states this in one sentence, and the ministry passage
 * spells out the practice: which resources back which type of project, and how projects enter the
 * economic plan.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';

/**
 * The ministry paragraphs follow the planning cycle, from inclusion in the plan, through the
 * demands gathered while it is drawn up, to increases made while it is carried out. The last two
 * open in parallel, "proceso de elaboración" and "proceso de ejecución", and would read out of
 * step if swapped.
 */
export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      ...decreeArticle(34),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador, según corresponda, conducen', ' la financiación de los proyectos de desarrollo local y su control.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('El respaldo material y financiero se asegurará según la', ' modalidad de cada proyecto: los económico-productivos, con sus ingresos y préstamos; los demás, con el presupuesto y los fondos de desarrollo local.')),
        body(completed('Los proyectos de desarrollo local, aprobados y evaluados', ' favorablemente, forman parte del plan de la economía y del presupuesto del municipio o de la provincia, según el caso, con los niveles de producción o servicios, las inversiones, los recursos materiales y el financiamiento que requieren en el ciclo del plan, independientemente de la fuente que los respalde, y su ejecución se controla con la de este.')),
        body(completed('En el proceso de elaboración del plan de la economía se', ' identifican las demandas de recursos materiales e importaciones de cada proyecto, que sus titulares entregan al CAM en el calendario fijado al efecto.')),
        body(completed('En el proceso de ejecución del plan se incorpora la ampliación', ' de los niveles aprobados cuando se aprueben nuevos proyectos o crezcan los ingresos de los proyectos existentes, siempre que se identifiquen las fuentes que la respaldan.')),
      ],
    },
  ],
};
