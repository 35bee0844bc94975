// The frame list: the frame's code and the address opener, named in the page for the entry to fetch at once.
import type { Plugin } from 'vite';
import { chunkListTag, type Bundle } from './bundle.ts';

/** The module that takes the page over: the frame. */
export const frameModule = /\/src\/take_over\.tsx$/;
/** The module that opens an address: fetched with the frame, so that a blip of the network later on cannot take every address of the session with it. */
const openerModule = /\/src\/frame\/open_address\.ts$/;

/**
 * Names, in a meta tag of the page, the frame's code (the module that takes the page over and
 * everything it imports) and the address opener's own file (its imports, the article screens'
 * code, are in the idle prefetch list): the entry fetches them as soon as it runs, and runs the
 * frame when it is wanted.
 */
export function frameList(): Plugin {
  return {
    name: 'avantared-frame-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => chunkListTag('avantared-frame', (context.bundle ?? {}) as Bundle, (id) => frameModule.test(id), (id) => openerModule.test(id)),
    },
  };
}
