// The committed releases of the texts (content/releases/), read by the build and the tests; never shipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Release } from './types';

/** The releases as content/releases/index.json lists them, oldest first; `folder` is that folder. */
export const committedReleases = (folder: string): Release[] =>
  (JSON.parse(readFileSync(join(folder, 'index.json'), 'utf8')) as { version: string }[]).map((r) => JSON.parse(readFileSync(join(folder, `${r.version}.json`), 'utf8')) as Release);
