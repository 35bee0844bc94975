// The palette lives in src/constants.ts; what the native project and the page write must agree.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { backgroundColor, primaryColor } from '../../src/constants';

const read = (path: string): string => readFileSync(path, 'utf8'); // from the project's root, where the tests run
const colourOf = (xml: string, name: string): string | undefined =>
  new RegExp(`<color name="${name}">(#[0-9a-fA-F]{6})</color>`).exec(xml)?.[1].toLowerCase();

describe('one palette', () => {
  it('the native shell starts in the frame blue', () => {
    expect(capacitorConfig.backgroundColor?.toLowerCase()).toBe(backgroundColor);
  });

  it.each([
    ['colorPrimary', backgroundColor],
    ['colorPrimaryDark', backgroundColor],
    ['colorAccent', primaryColor],
  ])("Android's %s is the palette's", (name, colour) => {
    expect(colourOf(read('android/app/src/main/res/values/colors.xml'), name)).toBe(colour);
  });

  it("the launcher icon's background is the frame blue", () => {
    expect(colourOf(read('android/app/src/main/res/values/ic_launcher_background.xml'), 'ic_launcher_background')).toBe(backgroundColor);
  });

  it('the page and the stylesheet write no colour of their own', () => {
    expect(read('index.html')).not.toMatch(/#[0-9a-fA-F]{3,6}\b/);
    expect(read('src/styles/app.css')).not.toMatch(/#[0-9a-fA-F]{3,6}\b/);
  });
});
