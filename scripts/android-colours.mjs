// The Android project's colours, written from the palette of src/constants.ts by
// scripts/android-resources.mjs; the palette's test compares the committed files with these.
import { constants } from './palette.mjs';

const { backgroundColor, primaryColor } = constants;

const resources = (colours) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${Object.entries(colours)
    .map(([name, value]) => `    <color name="${name}">${value.toUpperCase()}</color>\n`)
    .join('')}</resources>\n`;

/** Each file under android/app/src/main/res/ that holds colours, with the text it must hold. */
export const androidColourFiles = {
  // The theme's bars are the frame's blue, its accent the primary blue.
  'values/colors.xml': resources({ colorPrimary: backgroundColor, colorPrimaryDark: backgroundColor, colorAccent: primaryColor }),
  // The adaptive icon's and the start-up screen's ground.
  'values/ic_launcher_background.xml': resources({ ic_launcher_background: backgroundColor }),
};
