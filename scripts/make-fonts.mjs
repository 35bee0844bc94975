// The app's fonts: the Latin part of the bundled text face (Montserrat, variable weight), and the
// brand-icon font cut down to the four glyphs the app draws (Facebook "f", LinkedIn, Instagram,
// Twitter), so the app ships about a kilobyte instead of the whole brands font.
// Run: node scripts/make-fonts.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const source = require.resolve('@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2');
const glyphs = '\uf39e\uf08c\uf16d\uf099';
const out = new URL('../src/assets/fonts/brands.woff2', import.meta.url);

copyFileSync(
  require.resolve('@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2'),
  new URL('../src/assets/fonts/montserrat-latin.woff2', import.meta.url),
);

const subset = await subsetFont(readFileSync(source), glyphs, { targetFormat: 'woff2' });
writeFileSync(out, subset);
console.log(`brands.woff2: ${subset.length} bytes (${[...glyphs].map((g) => `U+${g.codePointAt(0).toString(16).toUpperCase()}`).join(' ')})`);
