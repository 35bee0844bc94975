/*
 * Builds the screen for Article 30, on how the municipal and provincial councils evaluate approved
 * projects, take stock of the whole portfolio and correct projects that fall short.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * Paragraph 3 opens with "Como parte de la evaluación" and depends on the evaluation set out in
 * paragraph 1, so the order matters. In paragraph 2 the continuation begins with a comma that
 * belongs right after "realizan".
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(30, 1),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Consejo Provincial,', ' según corresponda, evalúan periódicamente los resultados de los proyectos aprobados, en cuanto al cumplimiento de sus objetivos y plazos, el empleo de los recursos y los beneficios obtenidos.')),
      ],
    },
    {
      ...decreeArticle(30, 2),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Consejo Provincial realizan', ', en las fechas que fijen, un balance de la cartera de proyectos de desarrollo local y de su aporte a las estrategias de desarrollo territorial.')),
      ],
    },
    {
      ...decreeArticle(30, 3),
      blocks: [
        body(completed('Como parte de la evaluación, de considerarse por el Consejo', ' de la Administración Municipal o el Consejo Provincial que un proyecto incumple sus objetivos o compromisos, se adoptan las medidas correctivas que procedan, entre ellas su reformulación, suspensión o cancelación.')),
      ],
    },
  ],
};
