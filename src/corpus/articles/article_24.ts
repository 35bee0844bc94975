/*
 * Builds the screen for Article 24, which sorts local development projects into five types, from
 * economic-productive to research and innovation. The decree passage lists the types, and the
 * ministry passage then explains how the economic ones help to sustain the others. The text is all
 * written in place, so edits here stay on this screen.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * Type a) carries a full description, while b) to e) are bare names and need no call to completed.
 * The ministry passage leans on the same split: its last paragraph judges economic projects by
 * feasibility and recovery of the investment, and the rest by social, environmental or
 * institutional impact. Renaming a type in the list therefore means checking the ministry
 * paragraphs too.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(24),
      blocks: [
        body('Los proyectos de desarrollo local, atendiendo a su naturaleza, adoptan las modalidades siguientes:'),
        body(completed('a) Económico-productivos: generan bienes y servicios comercializables que', ' satisfacen demandas del mercado local, provincial o nacional, o se destinan a la exportación o a la sustitución de importaciones; obtienen ingresos que permiten cubrir sus gastos, recuperar la inversión y generar utilidades, de las que una porción se aporta al fondo para el desarrollo local del municipio para financiar otros proyectos; comprenden, entre otras actividades, la producción de alimentos, la industria local, los servicios y el turismo, a partir de los recursos del territorio.')),
        body('b) Socioculturales.'),
        body('c) Ambientales.'),
        body('d) Institucionales.'),
        body('e) Investigación, desarrollo e innovación.'),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('Se identifica como uno de los elementos estratégicos el', ' desarrollo de proyectos económico-productivos que, a partir del aprovechamiento de los recursos endógenos, generen empleos y aportes al fondo para el desarrollo local, y permitan sostener los proyectos socioculturales, ambientales, institucionales y de investigación, desarrollo e innovación cuyos ingresos propios no cubran sus gastos. Con ese fin, los gobiernos locales fomentan los encadenamientos entre los actores económicos locales y la diversificación de las producciones y los servicios.')),
        body('Para materializar estas aspiraciones se requiere de una gestión integrada del financiamiento del desarrollo local.'),
        body(completed('En los casos de los proyectos económicos se evaluará su', ' factibilidad económica y financiera, su capacidad para recuperar la inversión en el plazo previsto y su aporte al fondo para el desarrollo local; en el resto, su impacto social, ambiental o institucional.')),
      ],
    },
  ],
};
