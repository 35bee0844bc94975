// The palette and the five shared text styles. This module is the one place colours and type
// sizes live: the stylesheet is generated from it at build time (see vite.config.ts), so it must
// stay free of imports.

/** Text and icon accents: drawer labels, arrows, titles. The platform's standard white. */
export const highlightColor = '#ffffff';
/** The body of the main frame, behind every screen. */
export const containerColor = '#00588e';
/** The app bar, the frame's own background and the drawer. */
export const backgroundColor = '#0f3e80';

/** The theme's primary blue (pressed outline of "Comenzar", focus rings, progress indicator). */
export const primaryColor = '#2196f3';
/** The grey of the drawer footer and the app bar's brand icon. */
export const greyColor = '#9e9e9e';
/** The standard white, named apart from highlightColor on purpose. */
export const white = '#ffffff';
/** Opaque black: the play/pause icon over the decree video. */
export const black = '#000000';

/**
 * Every text of the app names this family first; the bundled face comes next, then a local face
 * with its metrics, which stands in while the bundled one loads so that its arrival moves nothing.
 */
export const fontStack = "Gotham, Montserrat, 'Montserrat fallback', sans-serif";

export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
}

export const pageTitle: TextStyle = { color: highlightColor, fontSize: 24, fontWeight: 600 };
export const paragraphTitleTextWhite: TextStyle = { color: white, fontSize: 16 };
export const paragraphTitleTextWhiteBold: TextStyle = { color: white, fontSize: 16, fontWeight: 700 };
export const paragraphText: TextStyle = { color: white, fontSize: 14, lineHeight: 1.5 };
/** White, despite its name: it takes highlightColor. */
export const paragraphTextGreen: TextStyle = { color: highlightColor, fontSize: 14, lineHeight: 1.5 };

/** The one-off styles that single screens draw in sizes of their own. */
export const homeTitle: TextStyle = { color: white, fontSize: 26, fontWeight: 600, lineHeight: 1.25 };
export const tagline: TextStyle = { color: highlightColor, fontSize: 26, fontWeight: 600 };
export const contactHeading: TextStyle = { color: highlightColor, fontSize: 20, fontWeight: 600 };
export const purposesHeading: TextStyle = { color: white, fontSize: 14, fontWeight: 600, lineHeight: 1.5 };
export const hintText: TextStyle = { color: white, fontSize: 10, lineHeight: 1.5 };
export const drawerHome: TextStyle = { color: highlightColor, fontSize: 18, fontWeight: 600 };
export const drawerEntry: TextStyle = { color: highlightColor, fontSize: 14, fontWeight: 400 };
export const drawerFooter: TextStyle = { color: greyColor, fontSize: 12, fontWeight: 400 };

const textStyles: Record<string, TextStyle> = {
  pageTitle,
  paragraphTitleTextWhite,
  paragraphTitleTextWhiteBold,
  paragraphText,
  paragraphTextGreen,
  homeTitle,
  tagline,
  contactHeading,
  purposesHeading,
  hintText,
  drawerHome,
  drawerEntry,
  drawerFooter,
};

function rule(name: string, style: TextStyle): string {
  // In rem, so that text follows the reader's text size (16 px at the default size).
  const parts = [`color:${style.color}`, `font-size:${style.fontSize / 16}rem`];
  if (style.fontWeight !== undefined) parts.push(`font-weight:${style.fontWeight}`);
  if (style.lineHeight !== undefined) parts.push(`line-height:${style.lineHeight}`);
  return `.${name}{${parts.join(';')}}`;
}

/** The theme as CSS: palette variables and one class per text style. */
export function themeCss(): string {
  const vars = [
    `--highlight:${highlightColor}`,
    `--container:${containerColor}`,
    `--background:${backgroundColor}`,
    `--primary:${primaryColor}`,
    `--grey:${greyColor}`,
    `--font:${fontStack}`,
  ];
  return [`:root{${vars.join(';')}}`, ...Object.entries(textStyles).map(([n, s]) => rule(n, s))].join('\n');
}
