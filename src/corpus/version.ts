// The version of the app's texts: printed on the first page of every extract and in every
// citation, and named in the drawer beside the app's own version. It is the latest release of the
// texts, read from the list of releases (`npm run texts:release -- 1.2.0` adds one), never written
// here by hand. The drawer's version line is the app's own version, which a release of the texts
// alone leaves as it is.
import releases from '../../content/releases/index.json';

export { appVersion } from './app_version';
// Before the first release (an empty list, as when the first one is taken) the texts have none.
const list: readonly { version: string; date: string }[] = releases;
const latest = list[list.length - 1] ?? { version: '0.0.0', date: '1970-01-01' };
export const version: string = latest.version;
/** The date of this version of the texts (ISO 8601). */
export const versionDate: string = latest.date;

const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** "2026-12-20" as "20 de diciembre de 2026". */
export function spanishDate(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number);
  return `${day} de ${months[month - 1]} de ${year}`;
}
