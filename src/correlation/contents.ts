// The index of the decree: its four chapters and the entry of every article screen, in order.

export interface IndexEntry {
  /**
   * The line as it is shown, with its leading dash typed in. One entry may stand for two articles
   * when they share a screen, as "Artículos 31 y 32" does.
   */
  readonly text: string;
  /** Module under src/ that holds the screen. */
  readonly unit: string;
  /** The screen component exported by that module. */
  readonly screen: string;
}

/**
 * One chapter of the index with its entries. The fields are readonly, so code that uses the index
 * cannot reorder or edit it without a type error.
 */
export interface IndexChapter {
  /**
   * Heading text for the group, with the chapter's number typed in rather than worked out from its
   * position.
   */
  readonly chapter: string;
  /**
   * Kept in article order by hand; nothing here sorts the entries.
   */
  readonly entries: readonly IndexEntry[];
}

/**
 * The downloads page types this same sentence as its own title, so a change of wording has to be
 * made in both places.
 */
export const indexTitle = 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.';

/**
 * Modules and components are named by strings, so this index imports no screen, but the compiler
 * cannot catch a misspelt or outdated name either. Copy the names exactly instead of deriving them
 * from the article number: components up to Article 10 spell the number out (`ArticleTenPage`),
 * later ones use digits (`Article11Page`), and a shared screen may carry both numbers in its path
 * but one in its component, as `correlation/article_12_13` with `Article12Page` does. The four
 * chapters hold 4, 8, 16 and 7 entries, 35 in all, which cover 38 articles because three entries
 * each stand for two.
 */
export const chapters: readonly IndexChapter[] = [
  {
    chapter: 'CAPÍTULO I. Disposiciones Generales.',
    entries: [
      { text: '- Artículos 1 y 2: Jerarquía y Garantía jurídica de las EDT y PDL.', unit: 'correlation/article_1', screen: 'ArticleOnePage' },
      { text: '- Artículo 3: Reglas del DL.', unit: 'correlation/article_3', screen: 'ArticleThreePage' },
      { text: '- Artículo 4: Escala del DL.', unit: 'correlation/article_4', screen: 'ArticleFourPage' },
      { text: '- Artículo 5: Actores del DL.', unit: 'correlation/article_5', screen: 'ArticleFivePage' },
    ],
  },
  {
    chapter: 'CAPÍTULO II. De Las Estrategias de DT.',
    entries: [
      { text: '- Artículos 6: EDT: instrumentos para fines constitucionales.', unit: 'correlation/article_6', screen: 'ArticleSixPage' },
      { text: '- Artículos 7: Responsabilidad con EDT.', unit: 'correlation/article_7', screen: 'ArticleSevenPage' },
      { text: '- Artículos 8: Insumos para EDT.', unit: 'correlation/article_8', screen: 'ArticleEightPage' },
      { text: '- Artículos 9: Participación.', unit: 'correlation/article_9', screen: 'ArticleNinePage' },
      { text: '- Artículo 10: Estructura para EDT.', unit: 'correlation/article_10', screen: 'ArticleTenPage' },
      { text: '- Artículo 11: Comunicación.', unit: 'correlation/article_11', screen: 'Article11Page' },
      { text: '- Artículos 12 y 13: Sistema de innovación local y de formación, capacitación y asesoría.', unit: 'correlation/article_12_13', screen: 'Article12Page' },
      { text: '- Artículo 14: Sistema de Indicadores propios.', unit: 'correlation/article_14', screen: 'Article14Page' },
    ],
  },
  {
    chapter: 'CAPÍTULO III. De los Proyectos de Desarrollo Local.',
    entries: [
      { text: '- Artículo 15: Relación de un Proyecto de Desarrollo Local con la Estrategia de Desarrollo.', unit: 'correlation/article_15', screen: 'Article15Page' },
      { text: '- Artículo 16: ¿Qué es un Proyecto de Desarrollo Local?', unit: 'correlation/article_16', screen: 'Article16Page' },
      { text: '- Artículo 17: ¿Carteras de proyectos? Inversión extranjera.', unit: 'correlation/article_17', screen: 'Article17Page' },
      { text: '- Artículo 18: Procesos de licitación.', unit: 'correlation/article_18', screen: 'Article18Page' },
      { text: '- Artículo 19: Solicitud de aprobación de un PDL.', unit: 'correlation/article_19', screen: 'Article19Page' },
      { text: '- Artículo 20: De la aprobación de un PDL Municipio.', unit: 'correlation/article_20', screen: 'Article20Page' },
      { text: '- Artículo 21: De la aprobación de un PDL Provincia.', unit: 'correlation/article_21', screen: 'Article21Page' },
      { text: '- Artículo 22: Parámetros para tener en cuenta en un PDL.', unit: 'correlation/article_22', screen: 'Article22Page' },
      { text: '- Artículo 23: Participación.', unit: 'correlation/article_23', screen: 'Article23Page' },
      { text: '- Artículo 24: Modalidades.', unit: 'correlation/article_24', screen: 'Article24Page' },
      { text: '- Artículo 25: Actores locales – titulares de PDL.', unit: 'correlation/article_25', screen: 'Article25Page' },
      { text: '- Artículo 26: Asociación contractual.', unit: 'correlation/article_26', screen: 'Article26Page' },
      { text: '- Artículo 27: Identidad propia.', unit: 'correlation/article_27', screen: 'Article27Page' },
      { text: '- Artículo 28: Facultades de un PDL para contratar.', unit: 'correlation/article_28', screen: 'Article28Page' },
      { text: '- Artículo 29: CAM: Facultad de creación de formas económicas.', unit: 'correlation/article_29', screen: 'Article29Page' },
      { text: '- Artículo 30: CAM: Evaluación de resultados.', unit: 'correlation/article_30', screen: 'Article30Page' },
    ],
  },
  {
    chapter: 'CAPÍTULO IV. De la Financiación del Proyecto de Desarrollo Local.',
    entries: [
      { text: '- Artículos 31 y 32: Fuentes de financiamiento.', unit: 'correlation/article_31', screen: 'Article31Page' },
      { text: '- Artículo 33: Facultad de traspasar recursos a entidades de PDL.', unit: 'correlation/article_33', screen: 'Article33Page' },
      { text: '- Artículo 34: El CAM conduce la financiación.', unit: 'correlation/article_34', screen: 'Article34Page' },
      { text: '- Artículo 35: Mecanismo para el financiamiento.', unit: 'correlation/article_35', screen: 'Article35Page' },
      { text: '- Artículo 36: Incentivos.', unit: 'correlation/article_36', screen: 'Article36Page' },
      { text: '- Artículo 37: Fondo provincial.', unit: 'correlation/article_37', screen: 'Article37Page' },
      { text: '- Artículo 38: CAM Presupuesto participativo.', unit: 'correlation/article_38', screen: 'Article38Page' },
    ],
  },
];
