// The theme colour: the browser's bar in the frame's blue, and the page's description.
import type { Plugin } from 'vite';
import { backgroundColor } from '../src/constants.ts';
import { appDescription } from '../src/corpus/install.ts';

/** The browser's bar in the frame's blue, from the palette like the manifest; the page's description, from the corpus. */
export function themeColor(): Plugin {
  return {
    name: 'avantared-theme-color',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: appDescription }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: backgroundColor }, injectTo: 'head' },
    ],
  };
}
