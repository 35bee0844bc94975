// The app's top-level screens, one record each, in the drawer's order: the key the code knows the
// screen by, its route name on the navigation stack (and in a browser's history), its name in the
// app's address ("#/estrategia"), and where the drawer shows it under what label; its search
// results stand under that label too. Each screen's page, loaded on first use, is given to its key
// in `src/routes.ts`: this record holds no screen code, so the start-up script, the address parser
// and the build read it without pulling any screen in.

interface ScreenFacts {
  /** The route's name: kept as it is, a browser's history and the tests know the screens by it. */
  readonly route: string;
  /** Its name in the address, "" for home; kept as it is, for the addresses people keep. */
  readonly address: string;
  /** Where the drawer offers it: its top row, its list, or its footer. */
  readonly drawer: 'home' | 'list' | 'footer';
  readonly label: string;
}

export const screenRecord = {
  home: { route: 'screenHome', address: '', drawer: 'home', label: 'INICIO' },
  potentialities: {
    route: 'screenStrategy',
    address: 'estrategia',
    drawer: 'list',
    label: 'Proceso de Actualización de la Estrategia de Desarrollo',
  },
  localInnovation: {
    route: 'screenInnovation',
    address: 'innovacion',
    drawer: 'list',
    label: 'Implementación de la EDM como sistema de Innovación Local',
  },
  territorialManagement: {
    route: 'screenDevelopmentStrategy',
    address: 'desarrollo-territorial',
    drawer: 'list',
    label: 'Gestión Estratégica del Desarrollo Territorial',
  },
  correlationIndex: {
    route: 'screenCorrelation',
    address: 'correlacion',
    drawer: 'list',
    label: 'Herramienta de Correlación Decreto 33/2021 y Resoluciones Complementarias',
  },
  documents: { route: 'screenDownloads', address: 'documentos', drawer: 'list', label: 'Documentos Útiles' },
  team: { route: 'screenTarvix', address: 'equipo', drawer: 'footer', label: 'Equipo de Desarrollo' },
} as const satisfies Readonly<Record<string, ScreenFacts>>;

export type ScreenKey = keyof typeof screenRecord;
/** The screens the drawer opens: every one but home, which its top row returns to. */
export type DrawerScreen = Exclude<ScreenKey, 'home'>;

/** Every screen's key, in the record's order. */
export const screenKeys = Object.keys(screenRecord) as ScreenKey[];
export const drawerScreens = screenKeys.filter((key): key is DrawerScreen => key !== 'home');

/** The screen whose route has this name, if one has. */
export const screenOfRoute = (name: string): ScreenKey | undefined => screenKeys.find((key) => screenRecord[key].route === name);
