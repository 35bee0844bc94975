// Makes sure the browser tests have a Chromium: CHROME_PATH, or one on PATH. On a Debian-like
// system run as root it installs the distribution's package; otherwise it says how to get one.
// It never downloads a browser build of its own.
import { execFileSync } from 'node:child_process';
import { installHint, locateChromium } from './chromium.mjs';

const hasAptGet = () => {
  try {
    execFileSync('which', ['apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

if (!locateChromium() && process.getuid?.() === 0 && hasAptGet()) {
  console.log('No Chromium found: installing the distribution package "chromium" with apt-get…');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}
const chromium = locateChromium();
if (!chromium) {
  console.error(`The browser tests need Chromium, and none was found.\n${installHint}`);
  process.exit(1);
}
console.log(`Browser tests run in ${chromium}`);
