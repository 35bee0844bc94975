/**
 * Declares the PDF helpers: fitImages runs in the page, the other functions on bytes or text;
 * documentContent gives null for unreadable input.
 */
export declare function fitImages(density: number): Promise<void>;
export declare function pngFilter(raw: Buffer, width: number, height: number, bpp: number): Buffer;
export declare function repack(pdf: Buffer): Buffer;
export declare function stableNames(text: string): string;
export declare const producer: string;
export declare function documentContent(pdf: Buffer): Buffer | null;
export declare function sameDocument(a: Buffer, b: Buffer): boolean;
