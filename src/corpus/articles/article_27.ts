/*
 * Builds the screen for Article 27, under which a project has its own economic, financial and
 * accounting identity, separate from its holder. After the decree come the ministry's planning
 * text and then the tax resolution, quoted article by article. The closing passages take their
 * wording from shared constants that the Article 36 screen also uses.
 */
import { MEP, article, resolution, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';
import { contabilidadSeparada, normasSupletorias, responsableTributario } from '../shared';

/**
 * Article 3 of the tax resolution carries the label, and Articles 9, 10 and 11 follow it with null
 * labels, so moving them away from it would separate them from the visible name of their
 * resolution. Its second paragraph refers to "el apartado precedente" and has to stay directly
 * after the first. The shared constants are paired by hand with article numbers: 9 with
 * responsableTributario, 10 with contabilidadSeparada, 11 with normasSupletorias.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(27),
      blocks: [
        body(completed('El proyecto de desarrollo local tiene identidad propia a', ' los efectos de su gestión económica, financiera y contable, y se controla de forma independiente de su titular.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29 / 2021 MEP',
      blocks: [
        body(completed('Teniendo en cuenta que los proyectos de desarrollo local', ' tienen identidad propia, se incorporan al plan de la economía del municipio o de la provincia como objetos de planificación independientes, con sus indicadores de producción, ventas, empleos, ingresos y gastos, de manera que el Consejo de la Administración Municipal y el Gobernador evalúen su aporte a la estrategia de desarrollo, den seguimiento a los compromisos del convenio y decidan sobre su continuidad, ampliación o cierre.')),
      ],
    },
    {
      source: resolution('MFP', article(3)),
      label: 'Res 114 / 2021 MFP',
      blocks: [
        body(completed('Cap. II. Artículo 3. Los proyectos aprobados de desarrollo', ' local se inscriben en el Registro de Contribuyentes con una identificación propia, diferente de la de su titular, a partir del acuerdo de aprobación adoptado por el Consejo de la Administración Municipal o por el Gobernador, según corresponda.')),
        body(completed('A los efectos de lo dispuesto en el apartado precedente,', ' el titular presenta ante la oficina tributaria del municipio donde se ejecuta el proyecto copia del acuerdo de aprobación, los datos de la cuenta corriente del proyecto y la relación de sus actividades, en el plazo que prevé la legislación tributaria.')),
      ],
    },
    { source: resolution('MFP', article(9)), label: null, blocks: [body(responsableTributario)] },
    { source: resolution('MFP', article(10)), label: null, blocks: [body(contabilidadSeparada)] },
    { source: resolution('MFP', article(11)), label: null, blocks: [body(normasSupletorias)] },
  ],
};
