/*
 * Sets out article 16 in two passages, what a local development project is and what it does for
 * the groups behind it, then adds a MEP passage on the impact of such projects.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * Both decree passages name article 16 and differ in the second argument, 1 then 2. The dots in
 * the last passage belong to its text, which starts in mid-sentence and in lower case.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(16, 1),
      blocks: [
        body(completed('El proyecto de desarrollo local constituye un conjunto de', ' recursos, esfuerzos y acciones organizados en un tiempo y espacio determinados, para transformar una situación existente en el territorio y generar en él beneficios económicos, sociales, ambientales o institucionales.')),
      ],
    },
    {
      ...decreeArticle(16, 2),
      blocks: [
        body(completed('También ayuda a potenciar las capacidades de los grupos', ' y actores locales que lo promueven y a fortalecer su autonomía en la gestión del desarrollo de su territorio.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('... proyectos de desarrollo local con impactos ... que posibiliten', ' transformar la realidad económica y social del territorio mediante el aprovechamiento de sus recursos endógenos, la generación de ingresos y empleos, y el fortalecimiento de las capacidades de gestión de los gobiernos y actores locales.')),
      ],
    },
  ],
};
