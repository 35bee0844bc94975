// The drawer footer's additions about the texts: the line naming the texts' version (the latest
// release, beside the app's own version line) and the entry that opens "Novedades" (what changed in
// each release). A file of their own, so the frame takes these few words and the screen's texts
// stay with the screen.
import { spanishDate, version, versionDate } from './version';

export const newsLabel = 'Novedades';

/** "Textos: versión 1.1.0 del 3 de enero de 2027". */
export const textsLine = `Textos: versión ${version} del ${spanishDate(versionDate)}`;
