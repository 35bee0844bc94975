// Passages shown on more than one article screen: each is written once, here, so every screen
// that shows it shows the same words.

import { completed, pointerBody, type Completed, type PassageText } from './types';
import { notCarriedText } from './wording';

/** The same passage without its closing full stop, as some screens show it. */
export const withoutStop = (words: Completed): Completed =>
  words.completion.endsWith('.') ? { ...words, completion: words.completion.slice(0, -1) } : words;
/** The same passage with a closing full stop, as some screens show it. */
export const withStop = (words: Completed): Completed => ({ ...words, completion: `${words.completion}.` });

// The MEP criteria for evaluating a project: under Article 20, and under Article 22 with a closing full stop.
export const criteriosDeEvaluacion = completed('Dentro de los criterios para la evaluación de los proyectos que se presenten se', ' tienen en cuenta su correspondencia con la estrategia de desarrollo municipal, el uso de los recursos endógenos, la creación de empleo, los encadenamientos con otros actores del territorio y su sostenibilidad económica y ambiental');

// The BCC passages on the project's bank account, under Articles 20 and 21.
export const cuentaCorriente = completed('SEGUNDO: Los bancos abren cuentas corrientes en pesos cubanos', ' a los Proyectos de Desarrollo Local a solicitud de su titular, quien entrega el Acuerdo de aprobación del Consejo de la Administración Municipal o del Gobernador.');
export const datosDelAcuerdo = completed('En el Acuerdo del Consejo de la Administración Municipal', ' o del Gobernador constan el nombre del proyecto, su titular, la modalidad, el monto aprobado y las fuentes de financiamiento, datos que el banco debe verificar.');

// The MEP passage on projects as a way to mobilise local resources, under Articles 21 and 23.
export const proyectosComoVia = completed('Los proyectos de desarrollo local se establecen como vía', ' para movilizar recursos endógenos y las capacidades de los actores del territorio, con la participación activa de la población en su identificación, ejecución y control, y los aprueban el Consejo de la Administración Municipal o el Gobernador.');

// Articles 9 to 11 of the MFP resolution, under Article 27 and among the incentives of Article 36.
export const responsableTributario = completed('Artículo 9. Los titulares de proyectos de desarrollo local,', ' de ser varios, designan entre ellos a uno como responsable de los tributos del proyecto.');
export const contabilidadSeparada = completed('Artículo 10. Los proyectos de desarrollo local llevan su', ' contabilidad separada de la de su titular, para reflejar sus ingresos, costos y resultados.');
export const normasSupletorias = completed('Artículo 11. Los proyectos de desarrollo local aplican las', ' disposiciones tributarias vigentes en lo no dispuesto de modo expreso en esta Resolución.');

// The MEP passage on the provincial fund, under Article 31, and under Article 37 without its full stop.
export const fondoProvincial =
  completed('El Gobernador crea un Fondo Provincial para el Desarrollo Local destinado a proyectos económico-productivos', ' que, por su alcance intermunicipal o su interés provincial, requieran un respaldo superior al que garantizan los municipios.');

/**
 * What stands under a heading of a decree paragraph whose text the app does not carry: that it
 * does not, and where the paragraph is ("31.2").
 */
export const notCarried = (paragraph: string): PassageText => pointerBody(notCarriedText(paragraph));
