// The app's palette and spacing for the scripts: src/constants.ts itself, compiled on the fly, so
// the images, documents, videos and native resources draw in exactly the app's colours.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const source = readFileSync(new URL('../src/constants.ts', import.meta.url), 'utf8');
const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText;

/** Every export of src/constants.ts: highlightColor, containerColor, backgroundColor, white, … */
export const constants = await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`);
