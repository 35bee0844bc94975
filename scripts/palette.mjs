// The app's palette and spacing for the scripts: src/constants.ts itself, compiled on the fly, so
// the images, documents, videos and native resources draw in exactly the app's colours.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const source = readFileSync(new URL('../src/constants.ts', import.meta.url), 'utf8');
const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText;

/** Every export of src/constants.ts: highlightColor, containerColor, backgroundColor, white, … */
export const constants = await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`);

const kebab = (name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const isColour = (value) => typeof value === 'string' && /^#[0-9a-f]{6}$/.test(value);

/**
 * Every colour of the palette under the CSS variable the drawings and the slides read it by, the
 * name of its constant in kebab case: the app's colours (`backgroundColor` is `--background-color`,
 * `white` is `--white`), then the drawings' own (`drawingColors.amber` is `--amber`).
 */
export const colourVariables = new Map();
for (const [name, value] of [...Object.entries(constants), ...Object.entries(constants.drawingColors)]) {
  if (!isColour(value)) continue;
  const variable = kebab(name);
  if (colourVariables.has(variable)) throw new Error(`src/constants.ts: two colours are read as --${variable}`);
  colourVariables.set(variable, value);
}

/** The variables of `colourVariables` that the given texts read (`var(--name)`), in the palette's order. */
export function usedVariables(texts) {
  const used = new Set();
  for (const text of texts) for (const [, name] of text.matchAll(/var\(--([a-z0-9-]+)/g)) used.add(name);
  return [...colourVariables].filter(([name]) => used.has(name));
}

/** A drawing with each `var(--name)` of the palette written as its colour, for a file that stands alone (the favicon). */
export function withColours(text) {
  return text.replace(/var\(--([a-z0-9-]+)\)/g, (whole, name) => {
    const value = colourVariables.get(name);
    if (!value) throw new Error(`no colour --${name} in src/constants.ts`);
    return value;
  });
}
