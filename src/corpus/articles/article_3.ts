/*
 * Builds the screen for Article 3, the rules that local development answers to, as a single decree
 * passage in the first chapter. An introductory line is followed by the lettered rules a) to i).
 */
import { tight, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterOne } from '../chapters';

/**
 * The blocks are made with tight where the other article screens use body, and the introduction
 * and the rules share it, so a new rule should use it too. The list reads as one sentence: "; y"
 * ends h) and a full stop ends i), so adding a rule j) means moving both.
 */
export const screen: ArticleScreen = {
  title: chapterOne,
  passages: [
    {
      ...decreeArticle(3),
      blocks: [
        tight('El desarrollo local, como expresión del desarrollo territorial, responde a las siguientes reglas:'),
        tight(completed('a) La integración de los componentes económico, social,', ' ambiental, cultural e institucional del desarrollo, de manera que las decisiones adoptadas en cada uno de ellos se complementen y contribuyan a elevar la calidad de vida de toda la población del territorio;')),
        tight(completed('b) el respeto a la justicia social, la equidad, la igualdad,', ' la inclusión y la no discriminación, con atención prioritaria a las personas en situación de vulnerabilidad;')),
        tight('c) la solidaridad, la coordinación, la colaboración y la autonomía municipal;'),
        tight('d) la armonización de los intereses nacionales, sectoriales, y territoriales;'),
        tight('e) la creación de una red de actores con capacidad de transformación en el corto, mediano y largo plazos;'),
        tight(completed('f) la alianza estratégica gobierno-universidad-entidades de ciencia, tecnología', ' e innovación, al servicio de las necesidades sociales;')),
        tight('g) el fomento de la gestión del potencial humano, la ciencia, la innovación y el uso de tecnologías apropiadas;'),
        tight('h) la planificación física como soporte de las estrategias de desarrollo territorial; y'),
        tight('i) la localización de los objetivos de desarrollo sostenibles y otros compromisos internacionales.'),
      ],
    },
  ],
};
