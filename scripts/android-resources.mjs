// The Android project's launcher icons, start-up screen and colours, made from the app's own icons
// (public/icons, rendered by scripts/render-images.mjs) and its palette (src/constants.ts). Needs
// ffmpeg for the resizing.
// Run: node scripts/android-resources.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { androidColourFiles } from './android-colours.mjs';

const res = new URL('../android/app/src/main/res/', import.meta.url).pathname;
const icons = new URL('../public/icons/', import.meta.url).pathname;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// In full colour: the sources are indexed PNGs, and left to itself ffmpeg writes its output
// indexed too, through a fixed palette of its own that dithers the app's colours away. Averaged
// over each pixel's area, so an edge is a blend of the colours it parts (no ringing).
const scale = (source, size, target) =>
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', source, '-vf', `scale=${size}:${size}:flags=area,format=rgb24`, target]);

for (const [density, factor] of Object.entries(densities)) {
  const dir = `${res}mipmap-${density}/`;
  mkdirSync(dir, { recursive: true });
  scale(`${icons}icon-512.png`, 48 * factor, `${dir}ic_launcher.png`);
  scale(`${icons}icon-512.png`, 48 * factor, `${dir}ic_launcher_round.png`);
  // Adaptive icons: a 108 dp layer whose middle 66 dp always shows; the maskable icon keeps its
  // mark inside that zone.
  scale(`${icons}maskable-512.png`, 108 * factor, `${dir}ic_launcher_foreground.png`);
}

for (const [file, text] of Object.entries(androidColourFiles)) writeFileSync(`${res}${file}`, text);

// The start-up screen: the app's dark blue with its mark in the middle, instead of bitmaps.
for (const dir of ['drawable', 'drawable-land-hdpi', 'drawable-land-mdpi', 'drawable-land-xhdpi', 'drawable-land-xxhdpi', 'drawable-land-xxxhdpi',
  'drawable-port-hdpi', 'drawable-port-mdpi', 'drawable-port-xhdpi', 'drawable-port-xxhdpi', 'drawable-port-xxxhdpi']) {
  rmSync(`${res}${dir}/splash.png`, { force: true });
}
rmSync(`${res}drawable-v24/ic_launcher_foreground.xml`, { force: true });
rmSync(`${res}drawable/ic_launcher_background.xml`, { force: true });
writeFileSync(
  `${res}drawable/splash.xml`,
  `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/ic_launcher_background" />
    <item android:width="160dp" android:height="160dp" android:gravity="center" android:drawable="@mipmap/ic_launcher_foreground" />
</layer-list>
`,
);
console.log('Android launcher icons and start-up screen written');
