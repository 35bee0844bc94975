// The build: the app's own plugins, one a file under build/ (each says what it is for), in the
// order they run.
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { checkSettings } from './src/settings_check.ts';
import { buildId } from './build/build_id.ts';
import { firstTaps } from './build/first_taps.ts';
import { frameCompileHint } from './build/frame_compile_hint.ts';
import { frameList } from './build/frame_list.ts';
import { headersFile } from './build/headers_file.ts';
import { precacheDigests } from './build/precache_digests.ts';
import { prefetchList } from './build/prefetch_list.ts';
import { prerender } from './build/prerender.ts';
import { securityPolicy } from './build/security_policy.ts';
import { settingsDefine } from './build/settings.ts';
import { staticScreens } from './build/static_screens.ts';
import { textMarks } from './build/text_marks.ts';
import { textsNews } from './build/texts_news.ts';
import { theme } from './build/theme.ts';
import { themeColor } from './build/theme_color.ts';
import { webApp } from './build/web_app.ts';

/**
 * What the texts over time load after start-up (the line after an update, the drawer's lines
 * about the texts, "Novedades") fetches its own imports as it runs: the frame carries no list of
 * their files.
 */
const loadsOwnImports = /(^|\/)(news(_notice|_link)?|drawer_news)-[\w-]{8}\.js$/;

export default defineConfig(({ mode }) => {
  const digests = precacheDigests();
  // A malformed address or contact detail stops the build here, naming the setting.
  const define = settingsDefine(checkSettings(loadEnv(mode, process.cwd(), 'VITE_')));
  return {
    define,
    // The settings come in through `define` alone: no environment variable is exposed as
    // import.meta.env.* (a prefix no variable carries).
    envPrefix: 'AVANTARED_NEVER_EXPOSED_',
    plugins: [
      preact(),
      theme(),
      textMarks(),
      textsNews(),
      staticScreens(define),
      prerender(define),
      securityPolicy(),
      themeColor(),
      firstTaps(),
      prefetchList(),
      frameList(),
      frameCompileHint(),
      buildId(),
      digests.plugin,
      headersFile(),
      webApp(digests.transform),
    ],
    base: './',
    build: {
      target: 'es2020',
      assetsInlineLimit: 0,
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps) => (loadsOwnImports.test(file) ? [] : deps),
      },
    },
  };
});
