/*
 * Types for what the video builder needs of the slide pages: their paths, size limits, hashes that
 * decide on a remake, and opened pages to photograph.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export declare const ROOT: string;
export declare const SOURCES: string;
export declare const OUT: string;
export declare const RECORD: string;
export declare const WIDTH: number;
export declare const HEIGHT: number;
export declare const MAX_BYTES: { readonly webm: number; readonly mp4: number };
/**
 * make-videos.mjs must list its videos in this order, or it throws.
 */
export declare const VIDEO_NAMES: readonly string[];
export declare function paletteCss(): string;
export declare function sourcesHash(name: string): Promise<string>;
export declare function slidePage(name: string): Promise<string>;
export declare function slideTexts(name: string): Promise<Readonly<Record<string, string>>>;
export declare function fileHash(file: string): string;
/**
 * The caller closes `context` and checks `errors` after each frame.
 */
export declare function openSlides(
  browser: Browser,
  name: string,
): Promise<{ page: Page; context: BrowserContext; info: { duration: number; fps: number }; errors: Error[] }>;
