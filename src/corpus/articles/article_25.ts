/*
 * Builds the screen for Article 25, on who may hold a local development project and what follows
 * when several holders share one. The decree's two paragraphs lead, then come the tax rule, the
 * ministry's model on the parties' responsibilities, and the bank's clauses on current accounts.
 * Sources point at the exact part quoted, a numbered model or an ordinal, where the text comes
 * from one.
 */
import { MFP, ordinal, resolution, resolutionModel, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * The kinds of holder are written out twice, once in the decree passage with a block per letter
 * and once under TERCERO, where letters are grouped: a) to c) share one block, d) and e) the next,
 * and f) stands alone. Nothing links the two lists, so a change to one has to be repeated in the
 * other. The number given to ordinal must match the word that opens the text: 3 goes with TERCERO
 * and 4 with CUARTO. CUARTO has a null label and follows the labelled passage of the same
 * resolution.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(25, 1),
      blocks: [
        body('Los actores locales, titulares de proyectos de desarrollo local, son:'),
        body('a) Entidades estatales;'),
        body('b) trabajadores por cuenta propia;'),
        body('c) cooperativas agropecuarias y no agropecuarias;'),
        body('d) organizaciones de masas y sociales;'),
        body('e) instituciones y formas asociativas reconocidas legalmente; y'),
        body('f) otras personas naturales o jurídicas que se reconozcan legalmente.'),
      ],
    },
    {
      ...decreeArticle(25, 2),
      blocks: [
        body(completed('El proyecto de desarrollo local en el que concurren dos', ' o más titulares se gestiona mediante una asociación contractual que precisa los aportes, derechos y deberes de cada cual.')),
      ],
    },
    {
      source: MFP,
      label: 'Res 114/2021 MFP',
      blocks: [
        body(completed('Los proyectos aprobados de desarrollo local tributan de', ' acuerdo con el régimen fiscal propio de la forma de gestión de su titular, conforme a la legislación tributaria vigente; si concurren varios titulares, estos designan entre ellos a uno solo como responsable de los tributos de su proyecto.')),
      ],
    },
    {
      source: resolutionModel('MEP', 2),
      label: 'Res 29/2021 MEP',
      blocks: [
        body(completed('En el modelo 2. Responsabilidades de las partes: exponer', ' las obligaciones que asume cada uno de los titulares y demás participantes del proyecto de desarrollo local, con precisión de los recursos materiales, financieros y humanos que aporta cada parte, las actividades de las que responde, la forma en que se distribuyen los ingresos y las utilidades, y el titular que representa al proyecto ante el CAM y la banca.')),
      ],
    },
    {
      source: resolution('BCC', ordinal(3)),
      label: 'Res 147 / 2021 BCC',
      blocks: [
        body('TERCERO: Las cuentas corrientes de los Proyectos de Desarrollo Local pueden ser operadas por los titulares siguientes:'),
        body('a) Entidades estatales. b) Trabajadores por cuenta propia. c) Cooperativas agropecuarias y no agropecuarias.'),
        body('d) Organizaciones de masas y sociales. e) Instituciones y formas asociativas reconocidas legalmente.'),
        body('f) Otras personas naturales o jurídicas que se reconozcan legalmente.'),
      ],
    },
    {
      source: resolution('BCC', ordinal(4)),
      label: null,
      blocks: [
        body(completed('CUARTO: Para la apertura de la cuenta corriente del Proyecto', ' de Desarrollo Local, el titular entrega al banco la certificación del Acuerdo del Consejo de la Administración Municipal o del Gobernador que lo aprobó.')),
      ],
    },
  ],
};
