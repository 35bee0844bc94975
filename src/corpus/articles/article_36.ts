import { MFP, decree, body, image, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';
import { contabilidadSeparada, normasSupletorias, responsableTributario } from '../shared';

export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      source: decree(36),
      label: 'Artículo 36',
      blocks: [
        body('Para estimular la gestión del proyecto de desarrollo local se reconocen los siguientes INCENTIVOS.'),
      ],
    },
    {
      source: MFP,
      label: null,
      blocks: [
        image('assets/images/article_36_1.png', 'Tabla de los incentivos fiscales de los proyectos de desarrollo local aprobados: exenciones y reducciones por impuesto.'),
        image('assets/images/article_36_2.png', 'Tabla de los incentivos fiscales de los proyectos de desarrollo local aprobados según la modalidad del proyecto.'),
        body('Artículo 4. Los proyectos aprobados de desarrollo local de la modalidad económico-productiva están exentos del impuesto sobre utilidades durante el plazo de recuperación de la inversión fijado en su estudio de factibilidad; concluido este, disfrutan de una bonificación del cincuenta por ciento (50 %) del tipo impositivo en los tres años siguientes, si cumplen el aporte al fondo para el desarrollo local.'),
        body('A solicitud de los consejos provinciales, el Ministerio de Finanzas y Precios puede ampliar el plazo de la bonificación del apartado anterior cuando el proyecto se ejecuta en zonas de montaña o de difícil acceso, o cuando su impacto en el territorio lo justifique.'),
        body('Artículo 5. Los proyectos aprobados de desarrollo local quedan exentos del impuesto sobre las ventas y del impuesto sobre los servicios en sus primeros doce meses de operaciones.'),
        body('Artículo 6. Los proyectos aprobados de desarrollo local de las modalidades sociocultural, ambiental, institucional y de investigación, desarrollo e innovación están exentos del pago del impuesto por la utilización de la fuerza de trabajo por el personal que incorporen.'),
        body('Artículo 7. Los precios de los productos y servicios que comercializan los proyectos aprobados de desarrollo local se fijan por sus titulares a partir de sus costos y de la demanda, salvo aquellos sujetos a regulación centralizada, que se rigen por los precios establecidos.'),
        body('Artículo 8. Los proyectos aprobados de desarrollo local están exentos del pago de la contribución territorial para el desarrollo local durante sus dos primeros años de operación.'),
        body(responsableTributario),
        body(contabilidadSeparada),
        body(normasSupletorias),
      ],
    },
  ],
};
