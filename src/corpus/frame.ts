// The texts of the frame and the home screen: the drawer's entries in their order, its home row
// and footer, the app bar's and the home screen's.

export const appTitle = 'avantaRED';

export const homeTitle = 'Gestión Estratégica para el Desarrollo Gobierno Municipio Brisaverde';
export const startButton = 'Comenzar';

/** The drawer's entries, top to bottom; the key names the screen each opens. */
export const menuEntries = [
  ['strategy', 'Proceso de Actualización de la Estrategia de Desarrollo'],
  ['innovation', 'Implementación de la EDM como sistema de Innovación Local'],
  ['developmentStrategy', 'Gestión Estratégica del Desarrollo Territorial'],
  ['correlation', 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias'],
  ['downloads', 'Documentos Útiles'],
] as const;
export const menuHome = 'INICIO';
export const menuTeam = 'Equipo de Desarrollo';
export const versionLine = (version: string): string => `Versión: ${version}`;

export const labels = {
  openMenu: 'Abrir menú',
  closeMenu: 'Cerrar menú',
  menu: 'Menú',
  profile: 'Perfil del equipo de desarrollo en Facebook',
  search: 'Buscar',
} as const;
