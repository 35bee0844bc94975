// The texts drawn into the packaged pictures: the Article 28 diagram, the Article 36 tables and the
// two videos' slides. Their pages under content/ hold only the layout, with "{{name}}" where each
// text goes and "{{#name}}…{{/name}}" around what is drawn once for each item of a list (a table's
// rows; "{{.}}" is an item that is a text); the scripts that draw them (scripts/render-images.mjs,
// scripts/make-videos.mjs) fill them from here (`fillDrawing`), so these texts are kept, checked
// and changed with every other text of the app. In a text, a line break is a break in the drawing
// and "**…**" is drawn in bold.
import { kindTable, taxTable } from './incentive_tables';

/** The Article 28 diagram (assets/images/article_28.png): the app's own note on how a project takes on staff. */
export const article28Diagram = {
  kicker: 'Nota explicativa · Artículo 28',
  title: 'Cómo incorpora personal un proyecto de desarrollo local',
  firstStep: 'Identifica la plantilla necesaria',
  firstStepFor: 'para el funcionamiento del PDL.',
  eachPost: 'Para cada plaza define:',
  funciones: 'funciones',
  responsabilidades: 'responsabilidades',
  competencias: 'competencias',
  secondStep: 'Compatibiliza la propuesta',
  secondStepWith: 'con la **Dirección Municipal de Trabajo**.',
} as const;

/** The slides of the videos (assets/videos/…), by video: each names its page's texts, its title first (the file's title too). */
export const slideTexts = {
  decreto_33: {
    title: 'Decreto 33/2021 en breve',
    name: 'Decreto\n33/2021',
    gestionEstrategicaDel: 'Gestión estratégica del desarrollo territorial',
    objeto: 'Objeto',
    elDecretoRegula: 'El decreto regula',
    estrategiasDeDesarrollo: 'Estrategias de desarrollo territorial',
    proyectosDeDesarrollo: 'Proyectos de desarrollo local',
    estructura: 'Estructura',
    cuatroCapitulos: 'Cuatro capítulos',
    i: 'I',
    disposicionesGenerales: 'Disposiciones generales',
    ii: 'II',
    estrategias: 'Estrategias',
    iii: 'III',
    proyectos: 'Proyectos',
    iv: 'IV',
    financiacion: 'Financiación',
    proyectoDeDesarrollo: 'Proyecto de desarrollo local',
    recursos: 'Recursos',
    esfuerzos: 'Esfuerzos',
    acciones: 'Acciones',
    paraTransformarEl: 'para transformar el territorio',
    aprobacion: 'Aprobación',
    pdlMunicipal: 'PDL municipal',
    loApruebaEl: 'Lo aprueba el',
    consejoDeLa: 'Consejo de la Administración Municipal',
    pdlProvincial: 'PDL provincial',
    gobernador: 'Gobernador',
    eInformaAl: 'e informa al Consejo Provincial',
    fuentesDeFinanciacion: 'Fuentes de financiación',
    contribucionTerritorial: 'Contribución territorial',
    fondos: 'Fondos',
    presupuestoDelEstado: 'Presupuesto del Estado',
    cooperacionInternacional: 'Cooperación internacional',
    mecanismos: 'Mecanismos',
    monofinanciacion: 'Monofinanciación',
    unaFuente: 'una fuente',
    cofinanciacion: 'Cofinanciación',
    variasFuentes: 'varias fuentes',
    consulteCadaArticulo: 'Consulte cada artículo',
    enLaHerramienta: 'en la Herramienta de Correlación',
  },
  novaris: {
    title: 'NOVARIS: Centro de Innovación y Gestión del Desarrollo Local de Brisaverde',
    municipioBrisaverde: 'Municipio Brisaverde',
    novaris: 'NOVARIS',
    centroDeInnovacion: 'Centro de Innovación y Gestión del Desarrollo Local',
    queEs: '¿Qué es?',
    unProyectoDe: 'Un Proyecto de Desarrollo Local',
    unEspacioDe: 'Un espacio de encuentro',
    gobiernoMunicipal: 'Gobierno municipal',
    universidades: 'Universidades',
    empresas: 'Empresas',
    actoresComunitarios: 'Actores comunitarios',
    proposito: 'Propósito',
    apoyoTecnicoAl: 'Apoyo técnico al gobierno local',
    diseno: 'Diseño',
    implementacion: 'Implementación',
    control: 'Control',
    evaluacion: 'Evaluación',
    entornosInnovadores: 'Entornos innovadores',
    lasIdeasSe: 'Las ideas se convierten en',
    productos: 'Productos',
    servicios: 'Servicios',
    soluciones: 'Soluciones',
    acompanamiento: 'Acompañamiento',
    aLaGestion: 'A la gestión económica',
    capacitacion: 'Capacitación',
    asesoriaTecnica: 'Asesoría técnica',
    tecnologiasDeLa: 'Tecnologías de la información',
    autogestion: 'Autogestión',
    alArrancar: 'Al arrancar',
    apoyoDelGobierno: 'apoyo del gobierno municipal',
    despues: 'Después',
    ingresosDeSus: 'ingresos de sus servicios',
    innovacionYConocimiento: 'Innovación y conocimiento',
    paraLaEstrategia: 'para la Estrategia de Desarrollo Municipal',
  },
} as const;

/** What a drawing's page is filled with: a text, or a list drawn once an item (a row, a text). */
export type DrawingValue = string | readonly DrawingItem[];
/** An item of a list: a text, or a row's texts by name (one it lacks draws nothing of its section). */
export type DrawingItem = string | { readonly [name: string]: DrawingValue | undefined };
export type DrawingTexts = { readonly [name: string]: DrawingValue };

/** The drawings' texts, by their page under content/ ("images/article_28.html"). */
export const drawingTexts: Readonly<Record<string, DrawingTexts>> = {
  'images/article_28.html': article28Diagram,
  'images/article_36_1.html': {
    kicker: taxTable.kicker,
    title: taxTable.title,
    whatItIs: taxTable.whatItIs,
    column1: taxTable.columns[0],
    column2: taxTable.columns[1],
    rows: taxTable.rows.map((row) => ({ ...row })),
    notes: taxTable.notes,
  },
  'images/article_36_2.html': { kicker: kindTable.kicker, title: kindTable.title, whatItIs: kindTable.whatItIs, heading: kindTable.heading, kinds: kindTable.kinds.map((kind) => ({ ...kind })), notes: kindTable.notes },
  'videos/decreto_33.html': slideTexts.decreto_33,
  'videos/novaris.html': slideTexts.novaris,
};

/** Every text a drawing draws, its lists' included. */
export function drawnTexts(value: DrawingValue | DrawingItem | undefined): string[] {
  if (value === undefined) return [];
  if (typeof value === 'string') return [value];
  return (Array.isArray(value) ? value : Object.values(value)).flatMap(drawnTexts);
}

const escaped = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const drawn = (text: string): string =>
  escaped(text)
    .replaceAll('\n', '<br />')
    .replace(/\*\*(.+?)\*\*/g, '<b>$1</b>');

const placeholder = /\{\{#(\w+)\}\}([^]*?)\{\{\/\1\}\}|\{\{(\w+|\.)\}\}/g;

/** `layout` with an item's texts in place: a name it lacks draws nothing. */
function fillItem(layout: string, item: DrawingItem): string {
  return layout.replace(placeholder, (_, list: string | undefined, inner: string, name: string) => {
    const value = typeof item === 'string' ? (name === '.' ? item : undefined) : item[list ?? name];
    if (value === undefined) return '';
    if (list === undefined) return typeof value === 'string' ? drawn(value) : '';
    return (typeof value === 'string' ? [value] : value).map((one) => fillItem(inner, one)).join('');
  });
}

/**
 * A drawing's page with its texts in place: each "{{name}}" replaced by that text, escaped, its
 * line breaks as `<br />` and its "**…**" as `<b>…</b>`; each "{{#name}}…{{/name}}" by what it
 * holds, once for each item of that list. Throws on a name the texts do not hold, and on a text the
 * page does not use.
 */
export function fillDrawing(page: string, texts: DrawingTexts): string {
  const used = new Set([...page.matchAll(placeholder)].map((m) => m[1] ?? m[3]));
  const missing = [...used].filter((name) => !(name in texts));
  if (missing.length > 0) throw new Error(`no text "${missing.join('", "')}" for this drawing`);
  const unused = Object.keys(texts).filter((name) => !used.has(name));
  if (unused.length > 0) throw new Error(`texts the drawing does not show: ${unused.join(', ')}`);
  return fillItem(page, texts);
}
