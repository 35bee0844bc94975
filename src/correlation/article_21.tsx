/*
 * Builds the Article 21 screen: the three numbered parts of the article, each under its own
 * heading, then the related MEP and BCC passages. The BCC wording is imported from the Article 20
 * module rather than typed again, so the two screens cannot drift apart.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { cuentaCorriente, datosDelAcuerdo } from './article_20';
import { chapterThree } from './chapters';

// Also shown under Article 23, on participation.
export const proyectosComoVia = 'Los proyectos de desarrollo local se establecen como vía para movilizar recursos endógenos y las capacidades de los actores del territorio, con la participación activa de la población en su identificación, ejecución y control, y los aprueban el Consejo de la Administración Municipal o el Gobernador.';

/**
 * The resolution headings separate quoted passages from the article's own text, so each shared
 * constant has to stay under the heading of the resolution it comes from.
 */
export const blocks: readonly Block[] = [
  title(chapterThree),
  heading('Artículo 21.1'),
  body('El proyecto de desarrollo local provincial es aprobado por el Gobernador cuando se ejecuta en dos o más municipios o responde a prioridades de la estrategia de desarrollo provincial, en un plazo de sesenta días naturales.'),
  heading('Artículo 21.2'),
  body('Para la aprobación del proyecto de desarrollo local provincial el Gobernador solicita el criterio de los consejos de la Administración Municipal de los municipios implicados y de los organismos que correspondan según su naturaleza.'),
  heading('Artículo 21.3'),
  body('El Gobernador informa al Consejo Provincial sobre los proyectos de desarrollo local provincial que se aprueben.'),
  heading('Res 29 MEP'),
  body(proyectosComoVia),
  heading('Res 147 BCC'),
  body(cuentaCorriente),
  body(datosDelAcuerdo),
];

/**
 * Takes no props: the whole content is fixed in `blocks`, and each draw passes the same array.
 */
export function Article21Page() {
  return <BlockColumn blocks={blocks} />;
}
