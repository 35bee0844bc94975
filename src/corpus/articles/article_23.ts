/*
 * Builds the screen for Article 23, on how local actors and residents take part in projects
 * through the people's councils. The decree passage is followed by a ministry passage whose middle
 * paragraph is the shared constant that the Article 21 screen also shows.
 */
import { MEP, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';
import { proyectosComoVia } from '../shared';

/**
 * The article is held as one passage, so decreeArticle gets no paragraph number. The spread comes
 * before blocks, which means the blocks written here win over a field of the same name.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(23),
      blocks: [
        body(completed('El Consejo de la Administración Municipal promueve la participación', ' de los actores locales y de la población en la identificación, formulación, ejecución y control de los proyectos de desarrollo local, a través de los consejos populares.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 MEP',
      blocks: [
        body(completed('Establece entre sus principios la participación y la articulación', ' de los actores del territorio, de modo que las entidades estatales, las formas de gestión no estatal, las organizaciones de masas y sociales y la población intervengan de forma concertada en la definición de las prioridades del desarrollo local.')),
        body(proyectosComoVia),
        body(completed('Estimular procesos de participación ciudadana en la gestión', ' de los proyectos de desarrollo local, mediante consultas en los consejos populares, asambleas con los vecinos de las comunidades beneficiadas e intercambios con actores económicos, para que las propuestas recojan las necesidades de la población y esta acompañe su ejecución y evalúe sus resultados.')),
      ],
    },
  ],
};
