// Where the document scripts read and write.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const docsDir = join(root, 'public/assets/docs');
