// The app's own version, as the drawer's version line shows it ("Versión: 1.0.0"); the texts' version
// is the latest release (./version.ts). A file of its own, so neither the start screen's code nor
// the frame carries the texts' version with it.
export const appVersion = '1.0.0';
