// Where the system's Chromium is: CHROME_PATH, or the first of the usual names on PATH.
// Shared by the browser tests, the bench and the check that installs one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const installHint =
  'Install Chromium (Debian/Ubuntu: sudo apt-get install chromium; Fedora: sudo dnf install chromium; ' +
  'macOS: brew install --cask chromium) or set CHROME_PATH to the executable of an installed Chromium or Chrome.';

/** How every tool here starts it: no GPU, no network of its own (updates, sync, QUIC), no first-run page. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The path of a Chromium executable, or undefined when there is none. */
export function locateChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of names) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The path of a Chromium executable; throws with a hint on how to get one. */
export function findChromium() {
  const path = locateChromium();
  if (!path) throw new Error(`No Chromium found. ${installHint}`);
  return path;
}
