/// <reference types="vite/client" />
declare module 'virtual:theme.css';
/** The marks over the screens' texts, found when the app is built (vite.config.ts). */
declare module 'virtual:text-marks/articles' {
  export const marks: import('./reader/annotate').AppMarks['articles'];
}
declare module 'virtual:text-marks/glossary' {
  export const marks: import('./components/marked_text').ScreenMarks;
}
declare module 'virtual:text-marks/innovation' {
  export const marks: import('./components/marked_text').ScreenMarks;
}
declare module 'virtual:text-marks/potentialities' {
  export const marks: import('./components/marked_text').ScreenMarks;
}

/** The checked settings of this build, put in by the build (vite.config.ts). */
declare const __APP_SETTINGS__: import('./settings_check').Settings;

/** Every release of the texts and what changed in each, worked out when the app is built (vite.config.ts). */
declare module 'virtual:texts-news' {
  export const news: import('./releases/types').TextsNews;
}

/** The markup of the screens drawn from HTML made when the app is built (build/static_screens.ts). */
declare module 'virtual:static-screens/correlation-index' {
  /** The correlation index's column: row n opens the n-th entry of the index. */
  export const html: string;
}
declare module 'virtual:static-screens/article' {
  /** The sign by a heading whose passage is saved, added to an article's markup where the device holds it. */
  export const savedSignHtml: string;
  /** The pieces (icons) every article's markup shares, each standing in it as its token (screens/article.tsx). */
  export const sharedPieces: readonly string[];
}
