// The frame compile hint: the engine told to compile the whole frame while its file is fetched.
import type { Plugin } from 'vite';
import { frameModule } from './frame_list.ts';

/**
 * Tells the engine, by a comment at the top of the frame's file, that every function in it runs
 * when the frame takes the page over: it compiles them all while the file is fetched, off the
 * main thread, instead of one by one on their first calls during the hydration.
 */
export function frameCompileHint(): Plugin {
  return {
    name: 'avantared-frame-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && frameModule.test(chunk.facadeModuleId ?? '')) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}
