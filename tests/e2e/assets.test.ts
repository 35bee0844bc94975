// Every packaged asset the app refers to is in the build and decodes in Chromium: the images with
// a size, the documents whole PDFs, the videos (WebM and their MP4 twins) with their metadata.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { documentRows, strategyUpdate } from '../../src/corpus/documents';
import { useApp } from './app';

/**
 * The rows of it.each must exist before any hook runs, so the list of assets is gathered from disk
 * while this module loads: keys found in the sources, then the documents' file names, then the MP4
 * twins. Each row later opens its own tab, where Chromium loads and decodes the file.
 */
const app = useApp();

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

const referred = new Set<string>();
// The pattern has no capture group, so key is the whole match. It finds only keys written out in
// full, which is why the documents, known by file name, are added on the next line.
for (const file of sources('src')) for (const [key] of readFileSync(file, 'utf8').matchAll(/assets\/(?:images|docs|videos)\/[\w.-]+\.\w+/g)) referred.add(key);
for (const doc of [...documentRows, strategyUpdate]) referred.add(`assets/docs/${doc.fileName}`);
// The player falls back to the H.264 twin of each WebM.
for (const key of [...referred]) if (key.endsWith('.webm')) referred.add(key.replace(/\.webm$/, '.mp4'));

const cases = [...referred].sort().map((key) => [key] as const);

describe('packaged assets', () => {
  it('are referred to: the logo, the article images, the documents and the videos', () => {
    // Guards the scan itself: if it found nothing, there would be no cases below and nothing to
    // fail.
    for (const key of ['assets/images/logo.png', 'assets/images/article_36_1.png', 'assets/docs/decreto_33.pdf', 'assets/videos/novaris.mp4']) {
      expect(referred).toContain(key);
    }
  });

  it('the home logo, as the prerendered page draws it, has loaded from the app\'s own folder', async () => {
    const { page, context } = await app.open();
    const logo = page.locator('.home-logo-image');
    // A failed decode is swallowed so that the width check reports it: a broken image has a
    // natural width of 0.
    await logo.evaluate((img) => (img as HTMLImageElement).decode().catch(() => undefined));
    expect(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await context.close();
  });

  it.each(cases)('%s is in the build and decodes', async (key) => {
    const { page, context } = await app.open();
    const result = await page.evaluate(async (key) => {
      if (/\.(png|jpe?g)$/.test(key)) {
        const img = new Image();
        img.src = key;
        await img.decode();
        return { ok: img.naturalWidth > 0 && img.naturalHeight > 0, what: `${img.naturalWidth}x${img.naturalHeight}` };
      }
      if (key.endsWith('.pdf')) {
        const response = await fetch(key);
        const bytes = new Uint8Array(await response.arrayBuffer());
        // The end marker is looked for in the last 32 bytes, which leaves room for a line break
        // after it; a truncated file lacks it.
        const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
        return { ok: response.ok && text(0, 5) === '%PDF-' && text(bytes.length - 32, bytes.length).includes('%%EOF'), what: `${bytes.length} bytes` };
      }
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'metadata';
      // Handlers are in place before src starts the load, and an error resolves to false, so a bad
      // video fails the check instead of hanging.
      const loaded = new Promise<boolean>((done) => {
        video.onloadedmetadata = () => done(true);
        video.onerror = () => done(false);
      });
      video.src = key;
      const ok = await loaded;
      return { ok: ok && video.duration > 0 && video.videoWidth > 0, what: `${video.videoWidth}x${video.videoHeight}, ${video.duration} s` };
    }, key);
    expect(result.ok, `${key}: ${result.what}`).toBe(true);
    await context.close();
  });
});
