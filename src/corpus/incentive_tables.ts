// The two tables of the Article 36 screen: the app's own note, which sums up the incentives of
// Articles 4 to 8 of the MFP resolution as the screen words them below it. They are no text of the
// resolution and add nothing it does not say; the images are drawn from these texts
// (content/images/article_36_1.html and article_36_2.html, by scripts/render-images.mjs).
import { noteName } from './sources';
import { resolutions } from './resolutions';

const mfp = resolutions.MFP.name;

/** What both tables say they are, under their title. */
const whatItIs = `Resumen de los artículos 4 a 8 de la ${mfp} tal como los redacta esta pantalla; no es texto de la resolución.`;

export interface TaxRow {
  readonly tax: string;
  /** Which projects it applies to. */
  readonly projects: string;
  readonly incentive: string;
  readonly terms: string;
  /** What the project must meet, where the article says. */
  readonly condition?: string;
}

export const taxTable = {
  kicker: `${noteName} · 1 de 2`,
  title: 'Incentivos fiscales por tributo',
  whatItIs,
  columns: ['Tributo', 'Incentivo'],
  rows: [
    {
      tax: 'Impuesto sobre utilidades',
      projects: 'modalidad económico-productiva',
      incentive: 'Exención o bonificación',
      terms: 'cuantía, plazo y fecha de inicio según la legislación tributaria vigente',
      condition: 'si cumple el aporte al fondo para el desarrollo local',
    },
    { tax: 'Impuestos sobre las ventas y sobre los servicios', projects: 'todos los proyectos aprobados', incentive: 'Exención o bonificación', terms: 'según la legislación tributaria' },
    { tax: 'Contribución territorial para el desarrollo local', projects: 'todos los proyectos aprobados', incentive: 'Exención o bonificación', terms: 'según la legislación tributaria' },
    {
      tax: 'Impuesto por la utilización de la fuerza de trabajo',
      projects: 'modalidades sociocultural, ambiental, institucional y de I+D+i',
      incentive: 'Exención o bonificación',
      terms: 'según la legislación tributaria',
    },
  ] as readonly TaxRow[],
  notes: ['Cuál de las dos corresponde, en qué cuantía, por cuánto tiempo y desde cuándo lo fija la legislación tributaria, no este cuadro.'],
  alt: `${noteName}: tabla que resume, tributo por tributo, los incentivos fiscales de los proyectos de desarrollo local aprobados según los artículos 4 a 8 de la ${mfp}: exención o bonificación según la legislación tributaria.`,
} as const;

export const kindTable = {
  kicker: `${noteName} · 2 de 2`,
  title: 'Incentivos según el tipo de proyecto',
  whatItIs,
  heading: 'Tipo de proyecto e incentivos que recibe',
  kinds: [
    { kind: 'Económico-productivo', incentives: ['Utilidades', 'Ventas y servicios', 'Contribución territorial'] },
    ...['Sociocultural', 'Ambiental', 'Institucional', 'De investigación, desarrollo e innovación'].map((kind) => ({
      kind,
      incentives: ['Ventas y servicios', 'Contribución territorial', 'Fuerza de trabajo'],
    })),
  ] as readonly { readonly kind: string; readonly incentives: readonly string[] }[],
  notes: ['Cada incentivo es una exención o una bonificación, en la cuantía y por el plazo que fija la legislación tributaria; el de utilidades exige cumplir el aporte al fondo para el desarrollo local.'],
  alt: `${noteName}: tabla que resume qué incentivos fiscales recibe cada tipo de proyecto de desarrollo local aprobado según los artículos 4 a 8 de la ${mfp}.`,
} as const;
