/**
 * Types the palette script's exports for TypeScript callers.
 */
export declare const constants: typeof import('../src/constants');
export declare const colourVariables: ReadonlyMap<string, string>;
export declare function usedVariables(texts: readonly string[]): [string, string][];
/**
 * Throws if a `var(--name)` has no palette colour.
 */
export declare function withColours(text: string): string;
