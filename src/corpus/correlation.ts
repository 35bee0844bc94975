// The correlation index: the decree's four chapters, each with the entries of its articles. Each
// entry names the articles its screen shows and loads that screen's passages only when needed, so
// the index itself carries none of the 35 screens' texts.
import type { ArticleScreen } from './types';

export interface IndexEntry {
  readonly text: string;
  /** The decree articles the entry's screen answers for (a combined screen, more than one). */
  readonly articles: readonly number[];
  /** The screen's passages. */
  readonly load: () => Promise<{ readonly screen: ArticleScreen }>;
}

export interface IndexChapter {
  readonly chapter: string;
  readonly entries: readonly IndexEntry[];
}

export const indexTitle = 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.';

export const chapters: readonly IndexChapter[] = [
  {
    chapter: 'CAPÍTULO I. Disposiciones Generales.',
    entries: [
      { text: '- Artículos 1 y 2: Jerarquía y Garantía jurídica de las EDT y PDL.', articles: [1, 2], load: () => import('./articles/article_1') },
      { text: '- Artículo 3: Reglas del DL.', articles: [3], load: () => import('./articles/article_3') },
      { text: '- Artículo 4: Escala del DL.', articles: [4], load: () => import('./articles/article_4') },
      { text: '- Artículo 5: Actores del DL.', articles: [5], load: () => import('./articles/article_5') },
    ],
  },
  {
    chapter: 'CAPÍTULO II. De Las Estrategias de DT.',
    entries: [
      { text: '- Artículos 6: EDT: instrumentos para fines constitucionales.', articles: [6], load: () => import('./articles/article_6') },
      { text: '- Artículos 7: Responsabilidad con EDT.', articles: [7], load: () => import('./articles/article_7') },
      { text: '- Artículos 8: Insumos para EDT.', articles: [8], load: () => import('./articles/article_8') },
      { text: '- Artículos 9: Participación.', articles: [9], load: () => import('./articles/article_9') },
      { text: '- Artículo 10: Estructura para EDT.', articles: [10], load: () => import('./articles/article_10') },
      { text: '- Artículo 11: Comunicación.', articles: [11], load: () => import('./articles/article_11') },
      { text: '- Artículos 12 y 13: Sistema de innovación local y de formación, capacitación y asesoría.', articles: [12, 13], load: () => import('./articles/article_12_13') },
      { text: '- Artículo 14: Sistema de Indicadores propios.', articles: [14], load: () => import('./articles/article_14') },
    ],
  },
  {
    chapter: 'CAPÍTULO III. De los Proyectos de Desarrollo Local.',
    entries: [
      { text: '- Artículo 15: Relación de un Proyecto de Desarrollo Local con la Estrategia de Desarrollo.', articles: [15], load: () => import('./articles/article_15') },
      { text: '- Artículo 16: ¿Qué es un Proyecto de Desarrollo Local?', articles: [16], load: () => import('./articles/article_16') },
      { text: '- Artículo 17: ¿Carteras de proyectos? Inversión extranjera.', articles: [17], load: () => import('./articles/article_17') },
      { text: '- Artículo 18: Procesos de licitación.', articles: [18], load: () => import('./articles/article_18') },
      { text: '- Artículo 19: Solicitud de aprobación de un PDL.', articles: [19], load: () => import('./articles/article_19') },
      { text: '- Artículo 20: De la aprobación de un PDL Municipio.', articles: [20], load: () => import('./articles/article_20') },
      { text: '- Artículo 21: De la aprobación de un PDL Provincia.', articles: [21], load: () => import('./articles/article_21') },
      { text: '- Artículo 22: Parámetros para tener en cuenta en un PDL.', articles: [22], load: () => import('./articles/article_22') },
      { text: '- Artículo 23: Participación.', articles: [23], load: () => import('./articles/article_23') },
      { text: '- Artículo 24: Modalidades.', articles: [24], load: () => import('./articles/article_24') },
      { text: '- Artículo 25: Actores locales – titulares de PDL.', articles: [25], load: () => import('./articles/article_25') },
      { text: '- Artículo 26: Asociación contractual.', articles: [26], load: () => import('./articles/article_26') },
      { text: '- Artículo 27: Identidad propia.', articles: [27], load: () => import('./articles/article_27') },
      { text: '- Artículo 28: Facultades de un PDL para contratar.', articles: [28], load: () => import('./articles/article_28') },
      { text: '- Artículo 29: CAM: Facultad de creación de formas económicas.', articles: [29], load: () => import('./articles/article_29') },
      { text: '- Artículo 30: CAM: Evaluación de resultados.', articles: [30], load: () => import('./articles/article_30') },
    ],
  },
  {
    chapter: 'CAPÍTULO IV. De la Financiación del Proyecto de Desarrollo Local.',
    entries: [
      { text: '- Artículos 31 y 32: Fuentes de financiamiento.', articles: [31, 32], load: () => import('./articles/article_31') },
      { text: '- Artículo 33: Facultad de traspasar recursos a entidades de PDL.', articles: [33], load: () => import('./articles/article_33') },
      { text: '- Artículo 34: El CAM conduce la financiación.', articles: [34], load: () => import('./articles/article_34') },
      { text: '- Artículo 35: Mecanismo para el financiamiento.', articles: [35], load: () => import('./articles/article_35') },
      { text: '- Artículo 36: Incentivos.', articles: [36], load: () => import('./articles/article_36') },
      { text: '- Artículo 37: Fondo provincial.', articles: [37], load: () => import('./articles/article_37') },
      { text: '- Artículo 38: CAM Presupuesto participativo.', articles: [38], load: () => import('./articles/article_38') },
    ],
  },
];

/** Every entry of the index, in its order. */
export const indexEntries: readonly IndexEntry[] = chapters.flatMap((c) => c.entries);
