/**
 * Types a module loader usable only until the promise from `use` settles.
 */
export function withSourceModules<T>(root: string, use: (load: (file: string) => Promise<Record<string, unknown>>) => Promise<T>): Promise<T>;
