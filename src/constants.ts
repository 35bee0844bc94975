// The palette, the kit's spacing and the text styles. This module is the one place colours, type
// sizes and the kit's paddings live: the stylesheet's variables and text classes are generated from
// it at build time (see vite.config.ts), and the build, the native project and the asset scripts
// read it too, so it must stay free of imports.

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
/** Opaque black: the play/pause icon over the decree video, the text of the search field and of a match. */
export const black = '#000000';
/** The search field's magnifier: a dark grey on the field's white. */
export const iconGrey = '#424242';
/** What marks a match of a search: a yellow, with black text on it. */
export const markColor = '#ffeb3b';
/** Quiet lines beside the texts (the article a screen shows, a passage's source): white at 80 % over the screens' blue. */
export const quietColor = '#ccdee8';

/**
 * The colours the packaged drawings and documents use beside the app's own (the images under
 * content/images/, the PDFs): never drawn on a screen, so the app's stylesheet leaves them out.
 * The drawings read each as a CSS variable of its name (`amber` is `var(--amber)`), as they read
 * the colours above (`var(--background-color)`, `var(--white)`).
 */
export const drawingColors = {
  /** The mark's hub and the logo's "RED". */
  amber: '#ffb300',
  /** Text in amber on white (a condition in the incentives table). */
  amberText: '#a35f00',
  orange: '#ff8a3d',
  /** Secondary text on white in the diagrams and tables. */
  slate: '#2b4a6f',
  /** Light text on the dark blue (the logo's line, the last step of a diagram). */
  paleText: '#d6e9fb',
  paleBlue: '#eef6fe',
  chip: '#d9ebfc',
  stripe: '#eef5fc',
  tableRule: '#cfe0f1',
  /** A thin rule: a chart's grid, a document's chapter row. */
  mist: '#e6eef7',
  // The illustrations (the city from the hills, the business software).
  inkBlue: '#0a2d5e',
  deepBlue: '#173f78',
  buildingBlue: '#174d96',
  solarPanel: '#1b4f99',
  shoreBlue: '#1d5ea8',
  keyboardBlue: '#2a64ad',
  skyMiddle: '#2a7fd0',
  seaTop: '#2f86cf',
  hillNear: '#4784c6',
  hillFar: '#5d98d6',
  wave: '#8cc7f5',
  windowDim: '#8fc0ee',
  menuLine: '#8fc3ee',
  placeholder: '#9db8d6',
  dots: '#b8d6f4',
  skyLow: '#bfe0fa',
  fieldBorder: '#c9dcef',
  solarFrame: '#cfe6fb',
  haze: '#d3e7fb',
  cardBorder: '#d6e6f6',
  backdropLow: '#dcebfa',
  track: '#e3f0fc',
  smoke: '#e6f1fb',
  fieldFill: '#f2f7fc',
  screenWhite: '#f7fbff',
  trunk: '#5b3a1e',
  door: '#8a4b22',
  roofDark: '#c9652f',
  roof: '#d9733a',
  goldRow: '#e39a2f',
  potRim: '#e8742a',
  dome: '#e8dcc6',
  gold: '#f2b544',
  sand: '#f3d9a4',
  stone: '#f4eee3',
  cream: '#f7e6c4',
  windowLit: '#ffd27a',
  sunGlow: '#ffd47a',
  peach: '#ffd9a0',
  sunHalo: '#ffe3a3',
  paleSun: '#ffe4a8',
  leaf: '#1f6f62',
  leafLight: '#2c8575',
  tealRow: '#348a7d',
  teal: '#3f9e8f',
  meadowRow: '#5fb09b',
  meadow: '#74c2ad',
  // The documents' text and rules.
  documentInk: '#1d2733',
  documentMuted: '#5b6774',
  documentRule: '#c9d3de',
} as const;

/** left, top, right, bottom, in logical pixels. */
export type Spacing = readonly [number, number, number, number];

/** The paddings of the block kinds and the bulleted list's indent and gap. */
export const kitSpacing = {
  title: [20, 20, 20, 10],
  heading: [20, 20, 20, 10],
  chapter: [20, 40, 20, 10],
  body: [20, 0, 20, 20],
  bodyTight: [20, 0, 20, 10],
  bodyIndented: [30, 0, 20, 20],
  image: [20, 0, 20, 20],
  /** Around a card, inside its block. */
  card: [5, 4, 5, 4],
  /** An index row of the correlation tool. */
  linkRow: [20, 10, 20, 10],
} as const satisfies Record<string, Spacing>;

/** The bulleted list: each row set in by `listIndent`, `listGap` below each row. */
export const listIndent = 15;
export const listGap = 5;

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
/** The text of a link row: white, in highlightColor. */
export const linkText: TextStyle = { color: highlightColor, fontSize: 14, lineHeight: 1.5 };
/** The same style under its older name, which says green though it has always been white. */
export const paragraphTextGreen = linkText;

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
  linkText,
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

/** A spacing in CSS order: top, right, bottom, left. */
export const cssBox = ([left, top, right, bottom]: Spacing): string => `${top}px ${right}px ${bottom}px ${left}px`;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A colour's channels as `rgb()` takes them, "33 150 243", for the stylesheet's see-through shades of it. */
const channels = (hex: string): string => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(' ');

/** The theme as CSS: palette and spacing variables, and one class per text style. */
export function themeCss(): string {
  const vars = [
    `--highlight:${highlightColor}`,
    `--container:${containerColor}`,
    `--background:${backgroundColor}`,
    `--primary:${primaryColor}`,
    `--grey:${greyColor}`,
    `--white:${white}`,
    `--black:${black}`,
    `--icon-grey:${iconGrey}`,
    `--mark:${markColor}`,
    `--quiet:${quietColor}`,
    // Shadows, scrims and washes: `rgb(var(--black-rgb) / 0.2)`.
    `--white-rgb:${channels(white)}`,
    `--black-rgb:${channels(black)}`,
    `--primary-rgb:${channels(primaryColor)}`,
    `--font:${fontStack}`,
    ...Object.entries(kitSpacing).map(([name, box]) => `--${kebab(name)}-padding:${cssBox(box)}`),
    `--list-indent:${listIndent}px`,
    `--list-gap:${listGap}px`,
  ];
  return [`:root{${vars.join(';')}}`, ...Object.entries(textStyles).map(([n, s]) => rule(n, s))].join('\n');
}
