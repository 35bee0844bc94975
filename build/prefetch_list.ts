// The prefetch list: the screens' and articles' code, named in the page for the app to fetch when idle.
import type { Plugin } from 'vite';
import { chunkListTag, type Bundle } from './bundle.ts';

/**
 * Names, in a meta tag of the page, the code of every screen loaded on first use and of every
 * article's texts, with what each imports: the app fetches and compiles them ahead when idle
 * (module preload) without running them, so a first tap neither waits for the network nor pays for
 * code it did not ask for.
 */
export function prefetchList(): Plugin {
  /**
   * Parts of a screen that a tap opens (a term's sheet, the passage sheet's "Guardar", the search
   * page's saved and recent lists): fetched once the screen that offers them is shown, not in the
   * moments after start-up.
   */
  const loadedOnTap = /\/src\/screens\/(term_sheet|save_action|kept_places)\.tsx$/;
  return {
    name: 'avantared-prefetch-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        chunkListTag('avantared-prefetch', (context.bundle ?? {}) as Bundle, (id) => /\/src\/(screens|corpus\/articles)\//.test(id) && !loadedOnTap.test(id)),
    },
  };
}
