// Texts the system shows for the installed web app and the page: its description (the install
// prompt, search results) and the names of the shortcuts on its icon's menu.
export const appDescription =
  'Guía de bolsillo de la Estrategia de Desarrollo Municipal de Brisaverde, del Decreto 33/2021 y de sus resoluciones complementarias.';

/** The icon menu's shortcuts: each name in full and short. */
export const shortcutNames = {
  correlation: ['Herramienta de Correlación', 'Correlación'],
  downloads: ['Documentos Útiles', 'Documentos'],
  search: ['Buscar', 'Buscar'],
} as const;
