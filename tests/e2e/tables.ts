// What the browser tests expect of the app, stated once and independently of the code they test:
// the drawer's entries with the route and the first texts of the screen each opens, the useful
// documents, and the correlation index's entries with the article each opens.

export const correlationLabel = 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias';

/** Drawer entry, route name, the screen's title, and a text further down it. */
export const drawerEntries = [
  ['Proceso de Actualización de la Estrategia de Desarrollo', 'screenStrategy', 'Relación de Potencialidades Municipio Brisaverde', 'Actualización EDM Brisaverde'],
  ['Implementación de la EDM como sistema de Innovación Local', 'screenInnovation', 'CENTRO DE INNOVACIÓN Y GESTION PARA EL DESARROLLO LOCAL MUNICIPIO BRISAVERDE', 'Es un Proyecto de Desarrollo Local que persigue como propósito:'],
  ['Gestión Estratégica del Desarrollo Territorial', 'screenDevelopmentStrategy', 'Glosario de Términos', 'PGOTU: Plan General de Ordenamiento Territorial y Urbano.'],
  [correlationLabel, 'screenCorrelation', 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.', 'CAPÍTULO I. Disposiciones Generales.'],
  ['Documentos Útiles', 'screenDownloads', 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias.', 'Matriz de Correlación Decreto 33'],
  ['Equipo de Desarrollo', 'screenTarvix', 'Soluciones Informáticas Personalizadas para Negocios', 'Contáctanos'],
] as const;

/** Row text, packaged file, the shared copy's name. */
export const documents = [
  ['Matriz de Correlación Decreto 33', 'correlation.pdf', 'Correlación.pdf'],
  ['Decreto 33', 'decreto_33.pdf', 'Decreto 33.pdf'],
  ['Res. BDD Territorial', 'res_29_des_terr.pdf', 'Res. BDD Territorial.pdf'],
  ['Res. BCC Desarrollo Territorial', 'res_bcc.pdf', 'Res. BCC Desarrollo Territorial.pdf'],
  ['Res. MFP DES Territorial', 'res_mfp.pdf', 'Res. MFP DES Territorial.pdf'],
  ['Res. 29 Desarrollo Territorial', 'res_29_des_terr.pdf', 'Res. 29 Desarrollo Territorial.pdf'],
  ['Instrucción #1 del Gobernador (1)', 'instruction_1_1.pdf', 'Instrucción #1 del Gobernador (1).pdf'],
  ['Instrucción #1 del Gobernador (2)', 'instruction_1_2.pdf', 'Instrucción #1 del Gobernador (2).pdf'],
] as const;

/**
 * Expected title for the entries of articles 1 to 5, which take four rows because articles 1 and 2
 * share one. It stands in the second column of `indexEntries`, between the row's text and the
 * first heading. The heading 'CAPÍTULO I. Disposiciones Generales.' in `drawerEntries` is a
 * separate literal with a prefix and a full stop, so a change of wording here does not reach it
 * and both have to be edited.
 */
const I = 'Disposiciones Generales';
/**
 * Expected title for articles 6 to 14, in eight rows. Articles 12 and 13 share a row whose first
 * heading is 'Artículo 12', so 13 has no entry of its own here, although `addresses` lists
 * '#/articulo/13' as opening an article over the index. The capital in 'Las' is part of the
 * expected text: an exact comparison would fail if it were evened out with the lower-case 'los' of
 * the next title.
 */
const II = 'De Las Estrategias de DT';
/**
 * Expected title for articles 15 to 30, one row for each article, so sixteen in all. The first
 * heading is not always the bare number: where it names a numbered part it ends in '.1', as with
 * 'Artículo 16.1' for article 16, while article 15 has plain 'Artículo 15'. The third column
 * therefore cannot be worked out from the entry's text and is written out by hand. Article 19 is
 * also the one the back-button test in the frame tests pushes.
 */
const III = 'De los Proyectos de Desarrollo Local';
/**
 * Expected title for articles 31 to 38, in seven rows since 31 and 32 share the first. Like the
 * other three it is a plain `const` used inside an `as const` table, so the rows keep the exact
 * text as their type. The constants are not exported: importers get the titles only through
 * `indexEntries`, and changing one changes the expectation of its whole group of rows at once.
 */
const IV = 'De la Financiación del Proyecto de Desarrollo Local';

/** Index entry, the title of the screen it opens, and that screen's first heading. */
export const indexEntries = [
  ['- Artículos 1 y 2: Jerarquía y Garantía jurídica de las EDT y PDL.', I, 'Artículo 1'],
  ['- Artículo 3: Reglas del DL.', I, 'Artículo 3'],
  ['- Artículo 4: Escala del DL.', I, 'Artículo 4'],
  ['- Artículo 5: Actores del DL.', I, 'Artículo 5'],
  ['- Artículos 6: EDT: instrumentos para fines constitucionales.', II, 'Artículo 6.1'],
  ['- Artículos 7: Responsabilidad con EDT.', II, 'Artículo 7.1'],
  ['- Artículos 8: Insumos para EDT.', II, 'Artículo 8.1'],
  ['- Artículos 9: Participación.', II, 'Artículo 9.1'],
  ['- Artículo 10: Estructura para EDT.', II, 'Artículo 10.1'],
  ['- Artículo 11: Comunicación.', II, 'Artículo 11'],
  ['- Artículos 12 y 13: Sistema de innovación local y de formación, capacitación y asesoría.', II, 'Artículo 12'],
  ['- Artículo 14: Sistema de Indicadores propios.', II, 'Artículo 14'],
  ['- Artículo 15: Relación de un Proyecto de Desarrollo Local con la Estrategia de Desarrollo.', III, 'Artículo 15'],
  ['- Artículo 16: ¿Qué es un Proyecto de Desarrollo Local?', III, 'Artículo 16.1'],
  ['- Artículo 17: ¿Carteras de proyectos? Inversión extranjera.', III, 'Artículo 17.1'],
  ['- Artículo 18: Procesos de licitación.', III, 'Artículo 18'],
  ['- Artículo 19: Solicitud de aprobación de un PDL.', III, 'Artículo 19.1'],
  ['- Artículo 20: De la aprobación de un PDL Municipio.', III, 'Artículo 20'],
  ['- Artículo 21: De la aprobación de un PDL Provincia.', III, 'Artículo 21.1'],
  ['- Artículo 22: Parámetros para tener en cuenta en un PDL.', III, 'Artículo 22'],
  ['- Artículo 23: Participación.', III, 'Artículo 23'],
  ['- Artículo 24: Modalidades.', III, 'Artículo 24'],
  ['- Artículo 25: Actores locales – titulares de PDL.', III, 'Artículo 25.1'],
  ['- Artículo 26: Asociación contractual.', III, 'Artículo 26.1'],
  ['- Artículo 27: Identidad propia.', III, 'Artículo 27'],
  ['- Artículo 28: Facultades de un PDL para contratar.', III, 'Artículo 28'],
  ['- Artículo 29: CAM: Facultad de creación de formas económicas.', III, 'Artículo 29'],
  ['- Artículo 30: CAM: Evaluación de resultados.', III, 'Artículo 30.1'],
  ['- Artículos 31 y 32: Fuentes de financiamiento.', IV, 'Artículo 31.1'],
  ['- Artículo 33: Facultad de traspasar recursos a entidades de PDL.', IV, 'Artículo 33'],
  ['- Artículo 34: El CAM conduce la financiación.', IV, 'Artículo 34'],
  ['- Artículo 35: Mecanismo para el financiamiento.', IV, 'Artículo 35.1'],
  ['- Artículo 36: Incentivos.', IV, 'Artículo 36'],
  ['- Artículo 37: Fondo provincial.', IV, 'Artículo 37.1'],
  ['- Artículo 38: CAM Presupuesto participativo.', IV, 'Artículo 38'],
] as const;

/** Each screen's address and the stack it opens, bottom first (unnamed pages as "article"). */
export const addresses = [
  ['#/estrategia', ['screenHome', 'screenStrategy']],
  ['#/innovacion', ['screenHome', 'screenInnovation']],
  ['#/desarrollo-territorial', ['screenHome', 'screenDevelopmentStrategy']],
  ['#/correlacion', ['screenHome', 'screenCorrelation']],
  ['#/documentos', ['screenHome', 'screenDownloads']],
  ['#/equipo', ['screenHome', 'screenTarvix']],
  ['#/articulo/19', ['screenHome', 'screenCorrelation', 'article']],
  ['#/articulo/13', ['screenHome', 'screenCorrelation', 'article']],
  ['#/articulo/19/19.2', ['screenHome', 'screenCorrelation', 'article']],
] as const;
