/**
 * Declares the Chromium lookup: locateChromium can return undefined, findChromium throws instead.
 */
export declare const installHint: string;
export declare const chromiumArgs: string[];
export declare function locateChromium(): string | undefined;
export declare function findChromium(): string;
