/*
 * Shows Articles 12 and 13 together on one screen, each as a heading and its passage under the
 * chapter two title.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterTwo } from './chapters';

export const blocks: readonly Block[] = [
  title(chapterTwo),
  heading('Artículo 12'),
  body('El Consejo de la Administración Municipal y el Gobernador, de conjunto con las universidades y las entidades de ciencia, tecnología e innovación, integran un sistema de innovación local que identifica los problemas del territorio, propone soluciones y transfiere sus resultados a los actores locales.'),
  heading('Artículo 13'),
  body('El Consejo de la Administración Municipal y el Gobernador, de conjunto con los centros universitarios, las escuelas de cuadros y otras entidades docentes, organizan un sistema de formación, capacitación y asesoría dirigido a los cuadros, funcionarios y actores que intervienen en el desarrollo territorial.'),
];

/**
 * The name carries only 12, yet the page renders both articles. To open it, an index entry needs
 * the unit `correlation/article_12_13` and this exact export name as its screen.
 */
export function Article12Page() {
  return <BlockColumn blocks={blocks} />;
}
