// The version of the app's texts: shown in the drawer's version line, printed on the first page of
// every extract and in every citation. Raise it, and set its date, whenever a text changes.
export const version = '1.0.0';
/** The date of this version of the texts (ISO 8601). */
export const versionDate = '2026-12-20';
