// The build's output as the plugins see it: hashed file names, and the meta tags that list chunks.

/** A file name the build gave a content hash ("index-CC4ZsRlZ.js"). */
export const hashedName = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2)$/;

/** A build's output, as a plugin's hooks see it. */
export type Bundle = Record<string, { type: string; fileName: string; isEntry?: boolean; isDynamicEntry?: boolean; facadeModuleId?: string | null; imports?: string[] }>;

/**
 * A meta tag of the page naming the files of `bundle` that the chunks `picked` chooses stand in,
 * with everything each imports (the entry's own chunk left out), for the app to fetch ahead.
 */
export function chunkListTag(name: string, bundle: Bundle, picked: (id: string) => boolean, alone: (id: string) => boolean = () => false) {
  const files = new Set<string>();
  const add = (file: string): void => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || files.has(file) || chunk.isEntry) return;
    files.add(file);
    chunk.imports?.forEach(add);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.isDynamicEntry && picked(chunk.facadeModuleId ?? '')) add(chunk.fileName);
    // Its own file only: what it imports comes with another list.
    if (chunk.type === 'chunk' && chunk.isDynamicEntry && alone(chunk.facadeModuleId ?? '')) files.add(chunk.fileName);
  }
  if (files.size === 0) throw new Error(`no chunk of the build belongs in the "${name}" list`);
  return [{ tag: 'meta', attrs: { name, content: [...files].sort().join(' ') }, injectTo: 'head' as const }];
}
