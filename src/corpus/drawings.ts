// The texts drawn into the packaged pictures: the Article 28 diagram and the two videos' slides.
// Their pages under content/ hold only the layout, with "{{name}}" where each text goes; the
// scripts that draw them (scripts/render-images.mjs, scripts/make-videos.mjs) fill them from here
// (`fillDrawing`), so these texts are kept, checked and changed with every other text of the app. In a
// text, a line break is a break in the drawing and "**…**" is drawn in bold.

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

/** The drawings' texts, by their page under content/ ("images/article_28.html"). */
export const drawingTexts: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'images/article_28.html': article28Diagram,
  'videos/decreto_33.html': slideTexts.decreto_33,
  'videos/novaris.html': slideTexts.novaris,
};

const escaped = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * A drawing's page with its texts in place: each "{{name}}" replaced by that text, escaped, its
 * line breaks as `<br />` and its "**…**" as `<b>…</b>`. Throws on a name the texts do not hold, and
 * on a text the page does not use.
 */
export function fillDrawing(page: string, texts: Readonly<Record<string, string>>): string {
  const unused = new Set(Object.keys(texts));
  const filled = page.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const text = texts[name];
    if (text === undefined) throw new Error(`no text "${name}" for this drawing`);
    unused.delete(name);
    return escaped(text)
      .replaceAll('\n', '<br />')
      .replace(/\*\*(.+?)\*\*/g, '<b>$1</b>');
  });
  if (unused.size > 0) throw new Error(`texts the drawing does not show: ${[...unused].join(', ')}`);
  return filled;
}
