/*
 * Builds the Article 27 screen, which sets the article beside the MEP and MFP passages on a
 * project's own identity. The closing MFP articles are exported constants as well as entries in
 * the list, so their wording is kept in one place for reuse.
 */
import { BlockColumn, body, heading, title, type Block } from '../components/blocks';
import { chapterThree } from './chapters';

// Articles 9 to 11 of the MFP resolution, shown again among the incentives of Article 36.
export const responsableTributario = 'Artículo 9. Los titulares de proyectos de desarrollo local, de ser varios, designan entre ellos a uno como responsable de los tributos del proyecto.';
/**
 * The article number is part of the text and nothing here generates it, so the order of 9, 10 and
 * 11 on screen depends on the order in `blocks`.
 */
export const contabilidadSeparada = 'Artículo 10. Los proyectos de desarrollo local llevan su contabilidad separada de la de su titular, para reflejar sus ingresos, costos y resultados.';
/**
 * "Esta Resolución" only makes sense under a heading that names the MFP resolution, as it has in
 * the list below.
 */
export const normasSupletorias = 'Artículo 11. Los proyectos de desarrollo local aplican las disposiciones tributarias vigentes en lo no dispuesto de modo expreso en esta Resolución.';

/**
 * The paragraph that opens with "A los efectos de lo dispuesto en el apartado precedente" refers
 * to the one on Artículo 3, so nothing may be put between them.
 */
export const blocks: readonly Block[] = [
  title(chapterThree),
  heading('Artículo 27'),
  body('El proyecto de desarrollo local tiene identidad propia a los efectos de su gestión económica, financiera y contable, y se controla de forma independiente de su titular.'),
  heading('Res 29 / 2021 MEP'),
  body('Teniendo en cuenta que los proyectos de desarrollo local tienen identidad propia, se incorporan al plan de la economía del municipio o de la provincia como objetos de planificación independientes, con sus indicadores de producción, ventas, empleos, ingresos y gastos, de manera que el Consejo de la Administración Municipal y el Gobernador evalúen su aporte a la estrategia de desarrollo, den seguimiento a los compromisos del convenio y decidan sobre su continuidad, ampliación o cierre.'),
  heading('Res 114 / 2021 MFP'),
  body('Cap. II. Artículo 3. Los proyectos aprobados de desarrollo local se inscriben en el Registro de Contribuyentes con una identificación propia, diferente de la de su titular, a partir del acuerdo de aprobación adoptado por el Consejo de la Administración Municipal o por el Gobernador, según corresponda.'),
  body('A los efectos de lo dispuesto en el apartado precedente, el titular presenta ante la oficina tributaria del municipio donde se ejecuta el proyecto copia del acuerdo de aprobación, los datos de la cuenta corriente del proyecto y la relación de sus actividades, dentro de los treinta días naturales siguientes.'),
  body(responsableTributario),
  body(contabilidadSeparada),
  body(normasSupletorias),
];

/**
 * Named by string in the index, together with the module path, so both must change if either does.
 */
export function Article27Page() {
  return <BlockColumn blocks={blocks} />;
}
