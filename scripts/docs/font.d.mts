/**
 * Declares the font helpers; fontFaces resolves to CSS text.
 */
export declare function renameFont(font: Buffer, style: string): Buffer;
export declare function fontFaces(): Promise<string>;
