/*
 * Lists what the strategies must take into account, in four decree passages: planning instruments,
 * levels of government, sector policies and the support of governing bodies. The first two hold
 * lettered lists, with the introduction and every item as separate blocks of one passage, so a
 * list is shared and cited whole under its paragraph number.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * Each block becomes its own line in `passageLines`, so 8.1 gives five lines after its heading.
 * Blocks built with `completed` sit beside plain strings here, and the distinction reaches the
 * citation: `referenceWordingText` uses "all" only when every text block is a reference wording,
 * otherwise "marked" or, for a copied selection, "some". Wrapping or unwrapping an item therefore
 * changes both its mark and the closing words of the citation.
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(8, 1),
      blocks: [
        body(completed('El Consejo de la Administración Municipal y el Gobernador para', ' la elaboración, implementación, evaluación y actualización de las estrategias de desarrollo territorial tienen en cuenta su necesaria integración con los instrumentos de planificación siguientes:')),
        body('a) Plan de ordenamiento territorial y urbano;'),
        body('b) Plan de la economía;'),
        body('c) presupuesto; y'),
        body('d) otros que se reconozcan en el ordenamiento jurídico vigente.'),
      ],
    },
    {
      ...decreeArticle(8, 2),
      blocks: [
        body(completed('También tienen en cuenta la coordinación y conciliación', ' de los intereses de los diferentes niveles de dirección, en correspondencia con el alcance siguiente:')),
        body(completed('a) Municipal: las potencialidades y capacidades propias que', ' el municipio identifica en su diagnóstico, los recursos endógenos que puede movilizar y las necesidades de sus habitantes, que sustentan las decisiones sobre los programas y proyectos que se ejecutan en su demarcación y que se financian con el presupuesto municipal;')),
        body(completed('b) provincial: la articulación de programas y proyectos', ' que rebasan los límites municipales, la complementación entre los municipios de la provincia en el uso de sus capacidades productivas y de servicios, y la distribución de los recursos de alcance provincial, de modo que se reduzcan las desigualdades entre ellos y se aprovechen los beneficios de la cooperación; y')),
        body('c) nacional: se determina a través de políticas e inversiones nacionales.'),
      ],
    },
    {
      ...decreeArticle(8, 3),
      blocks: [
        body(completed('Asimismo, tienen en cuenta la conciliación de las políticas,', ' los programas y los planes sectoriales con las prioridades de su territorio.')),
      ],
    },
    {
      ...decreeArticle(8, 4),
      blocks: [
        body(completed('Los organismos rectores de las diferentes actividades en', ' el territorio brindan la información y el apoyo metodológico que se les soliciten para la elaboración de las estrategias de desarrollo territorial, y incorporan en sus planes las prioridades definidas en las estrategias aprobadas.')),
      ],
    },
  ],
};
