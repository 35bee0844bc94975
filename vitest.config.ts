import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { checkSettings } from './src/settings_check.ts';
import { settingsDefine } from './build/settings.ts';
import { staticScreens } from './build/static_screens.ts';
import { textMarks } from './build/text_marks.ts';
import { textsNews } from './build/texts_news.ts';
import { theme } from './build/theme.ts';

export default defineConfig({
  plugins: [preact(), theme(), textMarks(), textsNews(), staticScreens(settingsDefine(checkSettings({})))],
  define: settingsDefine(checkSettings({})),
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.{ts,tsx}'],
    // A unit test that reads the corpus or builds the index takes a few seconds on a busy machine.
    testTimeout: 20_000,
  },
});
