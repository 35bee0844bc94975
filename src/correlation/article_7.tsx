/*
 * Builds the Article 7 screen from a constant list given to BlockColumn, with each numbered part
 * as a heading followed by its paragraph.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterTwo } from './chapters';

/**
 * The two parts run in parallel, first the municipal strategy and then the provincial one, so a
 * heading moved without its paragraph would assign the duties to the wrong level of government.
 */
export const blocks: readonly Block[] = [
  title(chapterTwo),
  heading('Artículo 7.1'),
  body('La elaboración, implementación, evaluación y actualización de la estrategia de desarrollo municipal corresponden al Consejo de la Administración Municipal, que la presenta para su aprobación a la Asamblea Municipal; para ello se auxilia de la estructura de desarrollo local, convoca a los actores locales y rinde cuenta periódicamente de sus resultados ante la Asamblea y ante la población del municipio.'),
  heading('Artículo 7.2'),
  body('La elaboración, implementación, evaluación y actualización de la estrategia de desarrollo provincial, corresponden al Gobernador, con la participación de los consejos de la administración municipales; la estrategia se somete a la aprobación del Consejo Provincial, al cual se informa al menos una vez al año sobre su cumplimiento y las medidas tomadas.'),
];

export function ArticleSevenPage() {
  return <BlockColumn blocks={blocks} />;
}
