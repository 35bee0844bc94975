/*
 * Builds the Article 37 screen: the article's three numbered parts, then a MEP passage borrowed
 * from the Article 31 module and trimmed for this screen.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { fondoProvincial } from './article_31';
import { chapterFour } from './chapters';

/**
 * The trimming at the end drops the last character whatever it is, so "fondo." gives "fondo" but
 * "fondo" would give "fond". The shared passage must therefore keep its closing full stop.
 */
export const blocks: readonly Block[] = [
  title(chapterFour),
  heading('Artículo 37.1'),
  body('El Gobernador crea un fondo provincial para el desarrollo local, que se integra con los recursos que se le asignen del presupuesto provincial, con la parte de la contribución territorial que acuerden aportar los consejos de la Administración municipales y con las donaciones y demás ingresos autorizados. El fondo respalda los proyectos incluidos en la estrategia de desarrollo de la provincia.'),
  heading('Artículo 37.2'),
  body('El fondo creado en el apartado anterior se administra por la Dirección Provincial de Finanzas y Precios mediante una cuenta bancaria.'),
  heading('Artículo 37.3'),
  body('El Consejo Provincial, a propuesta del Gobernador, aprueba cada año el importe del fondo, los criterios para distribuirlo entre los proyectos y el procedimiento para solicitarlo, y controla el uso de los recursos otorgados.'),
  heading('Res 29 MEP'),
  // This screen carries the passage without its closing full stop.
  body(fondoProvincial.slice(0, -1)),
];

export function Article37Page() {
  return <BlockColumn blocks={blocks} />;
}
