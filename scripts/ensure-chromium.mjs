// Makes sure the browser tests have a Chromium: CHROME_PATH, or one on PATH. On a Debian-like
// system run as root it installs the distribution's package; otherwise it says how to get one.
// It never downloads a browser build of its own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const onPath = (name) => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
};
const found = () => (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : names.map(onPath).find(Boolean));

if (!found()) {
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('No Chromium found: installing the distribution package "chromium" with apt-get…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
}
const chromium = found();
if (!chromium) {
  console.error(
    'The browser tests need Chromium, and none was found.\n' +
      '  Debian/Ubuntu: sudo apt-get install chromium\n' +
      '  Fedora: sudo dnf install chromium    macOS: brew install --cask chromium\n' +
      'or set CHROME_PATH to the executable of an installed Chromium or Chrome.',
  );
  process.exit(1);
}
console.log(`Browser tests run in ${chromium}`);
