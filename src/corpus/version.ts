// The version of the app's texts: printed on the first page of every extract and in every
// citation. Raise it, and set its date, whenever a text changes. The drawer's version line is the
// app's own version, which a change of the texts alone leaves as it is.
/** The app's version, as the drawer shows it ("Versión: 1.0.0"). */
export const appVersion = '1.0.0';
export const version = '1.1.0';
/** The date of this version of the texts (ISO 8601). */
export const versionDate = '2027-01-03';

const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** "2026-12-20" as "20 de diciembre de 2026". */
export function spanishDate(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number);
  return `${day} de ${months[month - 1]} de ${year}`;
}
