// The correlation index: the decree's chapters, each with the entries of its articles. Each entry's
// text names the articles its screen shows ("- Artículos 12 y 13: …"), and the file named by those
// articles holds that screen's passages (articles/article_12_13.ts), loaded only when needed, so
// the index itself carries none of the article screens' texts.
import type { ArticleScreen } from './types';

export interface IndexEntry {
  readonly text: string;
  /** The decree articles the entry's screen answers for (a combined screen, more than one). */
  readonly articles: readonly number[];
  /** The screen's passages, and the markup of its column where the build made it. */
  readonly load: () => Promise<ArticleFile>;
}

export interface ArticleFile {
  readonly screen: ArticleScreen;
  /** Put in by the build (build/static_screens.ts). */
  readonly html?: string;
}

/** Every article screen's file, each loaded on its own when first asked for. */
const articleFiles = import.meta.glob<ArticleFile>('./articles/article_*.ts');

/** The entry whose text is `text`: its articles read from the text, its passages from their file. */
function entry(text: string): IndexEntry {
  const named = /^- Artículos? (\d+)(?: y (\d+))?:/.exec(text);
  if (!named) throw new Error(`The index entry "${text}" names no article`);
  const articles = named.slice(1).filter(Boolean).map(Number);
  const file = `./articles/article_${articles.join('_')}.ts`;
  const load = articleFiles[file];
  if (!load) throw new Error(`No file ${file} for the index entry "${text}"`);
  return { text, articles, load };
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
      entry('- Artículos 1 y 2: Jerarquía y Garantía jurídica de las EDT y PDL.'),
      entry('- Artículo 3: Reglas del DL.'),
      entry('- Artículo 4: Escala del DL.'),
      entry('- Artículo 5: Actores del DL.'),
    ],
  },
  {
    chapter: 'CAPÍTULO II. De Las Estrategias de DT.',
    entries: [
      entry('- Artículos 6: EDT: instrumentos para fines constitucionales.'),
      entry('- Artículos 7: Responsabilidad con EDT.'),
      entry('- Artículos 8: Insumos para EDT.'),
      entry('- Artículos 9: Participación.'),
      entry('- Artículo 10: Estructura para EDT.'),
      entry('- Artículo 11: Comunicación.'),
      entry('- Artículos 12 y 13: Sistema de innovación local y de formación, capacitación y asesoría.'),
      entry('- Artículo 14: Sistema de Indicadores propios.'),
    ],
  },
  {
    chapter: 'CAPÍTULO III. De los Proyectos de Desarrollo Local.',
    entries: [
      entry('- Artículo 15: Relación de un Proyecto de Desarrollo Local con la Estrategia de Desarrollo.'),
      entry('- Artículo 16: ¿Qué es un Proyecto de Desarrollo Local?'),
      entry('- Artículo 17: ¿Carteras de proyectos? Inversión extranjera.'),
      entry('- Artículo 18: Procesos de licitación.'),
      entry('- Artículo 19: Solicitud de aprobación de un PDL.'),
      entry('- Artículo 20: De la aprobación de un PDL Municipio.'),
      entry('- Artículo 21: De la aprobación de un PDL Provincia.'),
      entry('- Artículo 22: Parámetros para tener en cuenta en un PDL.'),
      entry('- Artículo 23: Participación.'),
      entry('- Artículo 24: Modalidades.'),
      entry('- Artículo 25: Actores locales – titulares de PDL.'),
      entry('- Artículo 26: Asociación contractual.'),
      entry('- Artículo 27: Identidad propia.'),
      entry('- Artículo 28: Facultades de un PDL para contratar.'),
      entry('- Artículo 29: CAM: Facultad de creación de formas económicas.'),
      entry('- Artículo 30: CAM: Evaluación de resultados.'),
    ],
  },
  {
    chapter: 'CAPÍTULO IV. De la Financiación del Proyecto de Desarrollo Local.',
    entries: [
      entry('- Artículos 31 y 32: Fuentes de financiamiento.'),
      entry('- Artículo 33: Facultad de traspasar recursos a entidades de PDL.'),
      entry('- Artículo 34: El CAM conduce la financiación.'),
      entry('- Artículo 35: Mecanismo para el financiamiento.'),
      entry('- Artículo 36: Incentivos.'),
      entry('- Artículo 37: Fondo provincial.'),
      entry('- Artículo 38: CAM Presupuesto participativo.'),
    ],
  },
];

/** Every entry of the index, in its order. */
export const indexEntries: readonly IndexEntry[] = chapters.flatMap((c) => c.entries);
