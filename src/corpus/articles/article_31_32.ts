/*
 * Builds the screen on where the money for local development projects comes from and how it is
 * handled. The decree's list of sources leads, and passages from the planning ministry, the
 * finance ministry and the central bank then explain the municipal budget sources, bank credit,
 * the development fund, the bank account and the trust fund. The same bodies come up more than
 * once because the passages are arranged by topic, not grouped by issuer. Shared code supplies the
 * provincial fund text and the blocks that stand in for two of the decree's paragraphs.
 */
import { BCC, MEP, MFP, article, ordinal, resolution, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterFour } from '../chapters';
import { fondoProvincial, notCarried } from '../shared';

/**
 * Paragraphs 31.2 and 31.3 set pointer and put the result of notCarried straight into blocks,
 * without body. The number is typed twice, as in decreeArticle(31, 2) and '31.2', and both must
 * agree. Elsewhere the source number has to match the opening words: article(1, 1) goes with
 * "Artículo 1.1." and ordinals 6 to 9 run from SEXTO to NOVENO. SEXTO carries the bank label, with
 * labelAs set to 'body', and the three clauses after it have null labels, so they should stay
 * behind it. Its second paragraph says "Este importe", meaning the interest described just before.
 */
export const screen: ArticleScreen = {
  title: chapterFour,
  passages: [
    {
      ...decreeArticle(31, 1),
      blocks: [
        body('El proyecto de desarrollo local puede contar con recursos financieros provenientes de las siguientes fuentes'),
        body('a) Contribución territorial para el desarrollo local.'),
        body('b) Fondos para proyectos de desarrollo local.'),
        body('c) Fondos del Gobierno Provincial del Poder Popular.'),
        body('d) Fondo nacional de medio ambiente.'),
        body('e) Fondo nacional para el desarrollo forestal.'),
        body('f) Fondo financiero de ciencia e innovación.'),
        body('g) Fondo financiero de los programas territoriales de ciencia e innovación aprobados para los territorios.'),
        body('h) Cooperación internacional.'),
        body('i) Recursos financieros propios de los actores locales.'),
        body('j) Presupuesto del Estado.'),
        body('k) Otros recursos financieros provenientes del exterior.'),
        body('l) Cualquier otro recurso financiero, de conformidad con la legislación vigente.'),
      ],
    },
    {
      ...decreeArticle(31, 2),
      pointer: true,
      blocks: [notCarried('31.2')],
    },
    {
      ...decreeArticle(31, 3),
      pointer: true,
      blocks: [notCarried('31.3')],
    },
    {
      source: MEP,
      label: 'MEP 29/2021',
      blocks: [
        body(completed('El Consejo de la Administración Municipal (CAM) y el Gobernador', ' identifican, al aprobar cada proyecto, las fuentes que lo financiarán y el importe que aportará cada una.')),
      ],
    },
    {
      source: resolution('MFP', article(1, 1)),
      label: 'MFP 114/2021',
      blocks: [
        body(completed('Artículo 1.1. Constituyen fuentes de recursos presupuestarios para', ' el financiamiento de los proyectos de desarrollo local del municipio, las siguientes:')),
        body('a) El cincuenta por ciento (50 %) de la recaudación de la Contribución Territorial.'),
        body(completed('b) El por ciento (%) de sobrecumplimiento de los ingresos', ' cedidos y participativos del presupuesto del municipio que la Asamblea Municipal del Poder Popular destine, mediante acuerdo, al desarrollo local a propuesta del Consejo de la Administración Municipal.')),
      ],
    },
    {
      source: BCC,
      label: 'BCC 147/2021',
      blocks: [
        body(completed('Para los Proyectos de Desarrollo Local en la modalidad económico-productivo', ', los bancos comerciales otorgan créditos a sus titulares, previo estudio de la factibilidad económica y financiera del proyecto y de la capacidad de pago del solicitante, con recursos propios o con los del Fondo en Fideicomiso que constituyan los consejos de la Administración municipales. Los créditos se destinan a inversiones, capital de trabajo y compra de equipos e insumos; sus plazos y las garantías se pactan en el contrato.')),
      ],
    },
    {
      source: MEP,
      label: 'Res 29/2021 MEP',
      blocks: [
        body(completed('Los CAM crean un Fondo para el Desarrollo Local con financiamiento', ' proveniente de la contribución territorial para el desarrollo local, de los aportes de los proyectos económico-productivos y de otras fuentes autorizadas. El fondo se destina prioritariamente a los proyectos de carácter social, ambiental o institucional que no generan ingresos propios, y al arranque de iniciativas económico-productivas de la estrategia de desarrollo municipal, según las prioridades que apruebe el CAM.')),
        body(fondoProvincial),
      ],
    },
    {
      source: MFP,
      label: 'Res 114/2021 MFP',
      blocks: [
        body(completed('Para garantizar la gestión, utilización y control, por los', ' consejos de la Administración municipales, de los recursos destinados al desarrollo local, se abre una cuenta bancaria en moneda nacional a nombre de la Dirección Municipal de Finanzas y Precios, en la cual se depositan los ingresos de las fuentes antes citadas.')),
        body(completed('En la cuenta bancaria recibe, además, otras fuentes de financiamientos', ' la Dirección Municipal, tales como donaciones y aportaciones de actores locales.')),
      ],
    },
    {
      // The lead-in stands with the article it leads into.
      source: resolution('MFP', article(12)),
      label: null,
      blocks: [
        body('En el caso de los PDL no económico:'),
        body(completed('Artículo 12. Los consejos de la Administración municipales,', ' para financiar los proyectos de desarrollo local que no generan ingresos, utilizan los recursos de la cuenta bancaria y los transfieren a la unidad presupuestada encargada de su ejecución, según el cronograma aprobado.')),
      ],
    },
    {
      source: resolution('BCC', ordinal(6)),
      label: 'BCC 147/2021',
      labelAs: 'body',
      blocks: [
        body(completed('SEXTO: Por los recursos que se otorguen del Fondo en Fideicomiso', ' para el Desarrollo Local, los titulares de proyectos pagan al banco que administra el fondo un interés sobre el saldo pendiente de reembolso, a la tasa y en los plazos que fija el contrato que el banco suscribe con el CAM.')),
        body('Este importe en su totalidad es ingresado al banco por concepto de comisión por el servicio de administración del fondo.'),
      ],
    },
    {
      source: resolution('BCC', ordinal(7)),
      label: null,
      blocks: [
        body(completed('SÉPTIMO: Los Proyectos de Desarrollo Local en la modalidad', ' económico-productiva reembolsan los recursos del Fondo en Fideicomiso en los plazos pactados; lo reembolsado se reintegra al fondo para financiar otros proyectos.')),
      ],
    },
    {
      source: resolution('BCC', ordinal(8)),
      label: null,
      blocks: [
        body(completed('OCTAVO: Los créditos bancarios otorgados con recursos propios', ' de los bancos a los titulares de proyectos de desarrollo local se rigen por la política crediticia en vigor y podrán sumarse a los recursos que otorgue el Fondo en Fideicomiso.')),
      ],
    },
    {
      source: resolution('BCC', ordinal(9)),
      label: null,
      blocks: [
        body(completed('NOVENO: Los bancos en los financiamientos que aprueben con', ' recursos del Fondo en Fideicomiso o con recursos propios exigen las garantías que correspondan, verifican que los recursos se empleen en los fines aprobados e informan al CAM del estado de cada financiamiento que otorgan.')),
      ],
    },
  ],
};
