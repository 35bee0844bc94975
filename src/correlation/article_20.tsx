/*
 * Builds the Article 20 screen as a fixed list of blocks, the chapter title, the article's text
 * and then the BCC passages, and hands that list to BlockColumn. Three of the paragraphs are
 * exported constants placed in the list by name, so another screen can show the same wording. The
 * Article 21 module imports two of them, so loading it also evaluates this module.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterThree } from './chapters';

// Criteria that the MEP resolution repeats under Article 22, closing it with a full stop.
export const criteriosDeEvaluacion = 'Dentro de los criterios para la evaluación de los proyectos que se presenten se tienen en cuenta su correspondencia con la estrategia de desarrollo municipal, el uso de los recursos endógenos, la creación de empleo, los encadenamientos con otros actores del territorio y su sostenibilidad económica y ambiental';

// The BCC passages on the project's bank account, shown again under Article 21.
export const cuentaCorriente = 'SEGUNDO: Los bancos abren cuentas corrientes en pesos cubanos a los Proyectos de Desarrollo Local a solicitud de su titular, quien entrega el Acuerdo de aprobación del Consejo de la Administración Municipal o del Gobernador.';
/**
 * Follows `cuentaCorriente` on both screens: that passage has the holder hand over the approval
 * agreement, and this one lists what the agreement must state. An edit here changes Articles 20
 * and 21 together.
 */
export const datosDelAcuerdo = 'En el Acuerdo del Consejo de la Administración Municipal o del Gobernador constan el nombre del proyecto, su titular, la modalidad, el monto aprobado y las fuentes de financiamiento, datos que el banco debe verificar.';

/**
 * Built once when the module loads, so the constants above must be declared before it.
 */
export const blocks: readonly Block[] = [
  title(chapterThree),
  heading('Artículo 20'),
  body('El proyecto de desarrollo local municipal es aprobado por el Consejo de la Administración Municipal mediante acuerdo adoptado dentro de los treinta días hábiles siguientes a la presentación de la solicitud.'),
  body(criteriosDeEvaluacion),
  body('En los proyectos de desarrollo local que fortalecen lo procesos productivos y de servicios del municipio, el Consejo de la Administración Municipal evalúa, además, la capacidad de gestión de su titular, la existencia de mercados para los bienes y servicios previstos, su aporte a la sustitución de importaciones o al aumento de las exportaciones y el respaldo material y financiero de su ejecución.'),
  body('Los CAM y gobernadores, según corresponda y de acuerdo con lo aprobado, suscriben con el titular del proyecto de desarrollo local un convenio en el que se establecen los compromisos de las partes, los resultados que se esperan, el cronograma de ejecución, las fuentes de financiamiento, los indicadores para su seguimiento y los mecanismos de control y de rendición de cuentas ante el órgano que aprobó el proyecto.'),
  body('En dicho convenio no puede faltar el por ciento (%) de aporte de las utilidades del proyecto al fondo para el desarrollo local del municipio, que se fija conforme a la rentabilidad prevista, al tiempo de recuperación de la inversión y a las prioridades de la estrategia de desarrollo municipal.'),
  heading('Res 147 BCC'),
  body(cuentaCorriente),
  body(datosDelAcuerdo),
];

/**
 * The index in contents.ts names this export as a plain string, so a rename has to be made there
 * too; the compiler does not link the two.
 */
export function Article20Page() {
  return <BlockColumn blocks={blocks} />;
}
