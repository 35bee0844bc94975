/*
 * Joins article 20, on the council's approval of municipal projects, with a MEP passage on
 * evaluating a project and signing its agreement, and a BCC passage. Three of the paragraphs are
 * imported from ../shared and the others are written here.
 */
import { MEP, ordinal, resolution, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';
import { criteriosDeEvaluacion, cuentaCorriente, datosDelAcuerdo } from '../shared';

/**
 * The MEP passage sets `label` to null, where articles 15 to 18 give theirs 'Res 29 MEP'. Its last
 * paragraph opens with "En dicho convenio" and so must follow the one that introduces the
 * agreement. The imported paragraphs go to body without completed; an edit to their text is made
 * in ../shared and reaches every screen that imports them.
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(20),
      blocks: [
        body(completed('El proyecto de desarrollo local municipal es aprobado por', ' el Consejo de la Administración Municipal mediante acuerdo, una vez presentada la solicitud y evaluado el proyecto según los criterios establecidos.')),
      ],
    },
    {
      source: MEP,
      label: null,
      blocks: [
        body(criteriosDeEvaluacion),
        body(completed('En los proyectos de desarrollo local que fortalecen lo procesos', ' productivos y de servicios del municipio, el Consejo de la Administración Municipal evalúa, además, la capacidad de gestión de su titular, la existencia de mercados para los bienes y servicios previstos, su aporte a la sustitución de importaciones o al aumento de las exportaciones y el respaldo material y financiero de su ejecución.')),
        body(completed('Los CAM y gobernadores, según corresponda y de acuerdo con', ' lo aprobado, suscriben con el titular del proyecto de desarrollo local un convenio en el que se establecen los compromisos de las partes, los resultados que se esperan, el cronograma de ejecución, las fuentes de financiamiento, los indicadores para su seguimiento y los mecanismos de control y de rendición de cuentas ante el órgano que aprobó el proyecto.')),
        body(completed('En dicho convenio no puede faltar el por ciento (%) de aporte', ' de las utilidades del proyecto al fondo para el desarrollo local del municipio, que se fija conforme a la rentabilidad prevista, al tiempo de recuperación de la inversión y a las prioridades de la estrategia de desarrollo municipal.')),
      ],
    },
    {
      source: resolution('BCC', ordinal(2)),
      label: 'Res 147 BCC',
      blocks: [
        body(cuentaCorriente),
        body(datosDelAcuerdo),
      ],
    },
  ],
};
