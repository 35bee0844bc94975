/*
 * Builds the screen for Article 36, on the incentives granted to local development projects. The
 * decree's single sentence is followed by two summary images and then by Articles 4 to 11 of the
 * finance ministry's resolution. Articles 4 to 8 are written in place, while 9 to 11 reuse the
 * shared constants found on the Article 27 screen, so an edit to one of those changes both
 * screens. The images take their alternative text from the incentive table definitions.
 */
import { note, article, resolution, body, image, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';
import { kindTable, taxTable } from '../incentive_tables';
import { contabilidadSeparada, normasSupletorias, responsableTributario } from '../shared';

/**
 * The image files and table texts are paired by hand: article_36_1.png goes with taxTable and
 * article_36_2.png with kindTable. Exchanging one side alone would attach the wrong description to
 * a picture, with no type error to reveal it. The resolution passages have null labels throughout,
 * so the source is what ties them to the resolution, and its article number must match the opening
 * words, as article(4) does with "Artículo 4.". The second paragraph of Article 4 extends the
 * relief "del apartado anterior" and must stay right after the first.
 */
export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      ...decreeArticle(36),
      blocks: [
        body('Para estimular la gestión del proyecto de desarrollo local se reconocen los siguientes INCENTIVOS.'),
      ],
    },
    {
      // The two tables are the app's own summary of Articles 4 to 8 of the resolution, which follow them.
      source: note,
      label: null,
      blocks: [image('assets/images/article_36_1.png', taxTable.alt), image('assets/images/article_36_2.png', kindTable.alt)],
    },
    {
      source: resolution('MFP', article(4)),
      label: null,
      blocks: [
        body(completed('Artículo 4. Los proyectos aprobados de desarrollo local', ' de la modalidad económico-productiva disfrutan de exención o de bonificación del impuesto sobre utilidades, en la cuantía, por el plazo y a partir de la fecha que establece la legislación tributaria vigente. Para disfrutar de este incentivo, el proyecto debe cumplir con el aporte al fondo para el desarrollo local del municipio que fija su convenio.')),
        body(completed('A solicitud de los consejos provinciales, el Ministerio', ' de Finanzas y Precios puede ampliar el plazo de la bonificación del apartado anterior cuando el proyecto se ejecuta en zonas de montaña o de difícil acceso, o cuando su impacto en el territorio lo justifique.')),
      ],
    },
    {
      source: resolution('MFP', article(5)),
      label: null,
      blocks: [
        body(completed('Artículo 5. Los proyectos aprobados de desarrollo local', ' gozan de exención o bonificación en los impuestos sobre las ventas y sobre los servicios, según la legislación tributaria.')),
      ],
    },
    {
      source: resolution('MFP', article(6)),
      label: null,
      blocks: [
        body(completed('Artículo 6. Los proyectos aprobados de desarrollo local', ' socioculturales, ambientales, institucionales y de investigación, desarrollo e innovación reciben exención o bonificación en el impuesto por la utilización de la fuerza de trabajo, según la legislación tributaria.')),
      ],
    },
    {
      source: resolution('MFP', article(7)),
      label: null,
      blocks: [
        body(completed('Artículo 7. Los precios de los productos y servicios que', ' comercializan los proyectos aprobados de desarrollo local se fijan por sus titulares a partir de sus costos y de la demanda, salvo aquellos sujetos a regulación centralizada, que se rigen por los precios establecidos.')),
      ],
    },
    {
      source: resolution('MFP', article(8)),
      label: null,
      blocks: [
        body(completed('Artículo 8. Los proyectos aprobados de desarrollo local', ' gozan de exención o bonificación en la contribución territorial para el desarrollo local, según la legislación tributaria.')),
      ],
    },
    { source: resolution('MFP', article(9)), label: null, blocks: [body(responsableTributario)] },
    { source: resolution('MFP', article(10)), label: null, blocks: [body(contabilidadSeparada)] },
    { source: resolution('MFP', article(11)), label: null, blocks: [body(normasSupletorias)] },
  ],
};
