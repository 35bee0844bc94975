// The build id: a name for this build, in the page and in a file beside it, so a tab can tell it was replaced.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { buildFile, buildIdPattern, buildMeta } from '../src/build_id.ts';

/**
 * Names the build: an id made from the names of all its code and styles (each carries a hash of
 * its content, and of what it imports), written into the page and into a small file beside it.
 * A tab running this build asks for the file when some code of its own cannot be had: another id
 * there means a newer version has replaced this one, and the app loads itself again to get it.
 */
export function buildId(): Plugin {
  let id = '';
  return {
    name: 'avantared-build-id',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const names = Object.keys(context.bundle ?? {}).filter((name) => /\.(js|css)$/.test(name)).sort();
        id = createHash('sha256').update(names.join('\n')).digest('hex').slice(0, 16);
        return [{ tag: 'meta', attrs: { name: buildMeta, content: id }, injectTo: 'head' as const }];
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        if (!buildIdPattern.test(id)) throw new Error('the build id was not made with the page');
        this.emitFile({ type: 'asset', fileName: buildFile, source: `${id}\n` });
      },
    },
  };
}
