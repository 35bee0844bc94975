// The two packaged videos play in a card about 400 px wide, a third of the 1280 px frame they are
// drawn in: their slide pages must keep every text at 40 px or more in the frame and a few words
// a slide, and the committed files must be small enough and made from the slides as they are.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BYTES, OUT, RECORD, VIDEO_NAMES, fileHash, openSlides, sourcesHash } from '../../scripts/slides.mjs';
import { launch } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface SlideFacts {
  /** Texts drawn smaller than the limit, with their size. */
  small: string[];
  /** Words of each slide. */
  words: number[];
}

describe.each(VIDEO_NAMES)('the slides of %s', (name) => {
  it('draw no text under 40 px and at most 12 words a slide', async () => {
    const { context, page } = await openSlides(browser, name);
    try {
      const facts: SlideFacts = await page.evaluate(() => {
        const small: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>('.stage *')) {
          const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          const size = parseFloat(getComputedStyle(el).fontSize);
          if (own.length && size < 40) small.push(`${size}px: ${el.textContent?.trim()}`);
        }
        const words = [...document.querySelectorAll('section.scene')].map(
          (scene) => (scene.textContent ?? '').split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length,
        );
        return { small, words };
      });
      expect(facts.small).toEqual([]);
      expect(facts.words.length).toBeGreaterThanOrEqual(6);
      for (const count of facts.words) expect(count).toBeLessThanOrEqual(12);
    } finally {
      await context.close();
    }
  });

  it('are what the committed files were made from, and the files keep within their sizes', async () => {
    const record = JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, Record<string, string>>;
    // A slide, one of its texts, the palette or the face changed since the videos were made: run make-videos.
    expect(record[name]?.sources).toBe(await sourcesHash(name));
    for (const ext of ['webm', 'mp4'] as const) {
      const file = path.join(OUT, `${name}.${ext}`);
      expect(record[name]?.[ext]).toBe(fileHash(file));
      expect(statSync(file).size).toBeLessThanOrEqual(MAX_BYTES[ext]);
    }
  });
});
