// The texts of the frame and the home screen: the drawer's version line, the app bar's and the home
// screen's (the drawer's entries are the screens' labels, in src/corpus/screens.ts).

export const appTitle = 'avantaRED';

export const homeTitle = 'Gestión Estratégica para el Desarrollo Gobierno Municipio Brisaverde';
export const startButton = 'Comenzar';

export const versionLine = (version: string): string => `Versión: ${version}`;

export const labels = {
  openMenu: 'Abrir menú',
  closeMenu: 'Cerrar menú',
  menu: 'Menú',
  profile: 'Perfil del equipo de desarrollo en Facebook',
  search: 'Buscar',
} as const;
