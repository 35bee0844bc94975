// The kit measured in Chromium on a fixture page of every block kind: text styles (size, weight,
// line height), every block's padding, the bulleted list's indent, gap and hanging lines, and the
// image block. The expected figures are the kit's, stated here, not read back from the code.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../scripts/ports.mjs';
import { launch, phoneContext } from './browser';
import { textBox } from './measure';

/**
 * Set once in the setup and shared by every test below; the tests only measure the page and change
 * nothing on it, so their order does not matter.
 */
let server: ViteDevServer;
let browser: Browser;
let page: Page;

let cacheDir = '';

beforeAll(async () => {
  // A cache of prebundled dependencies of its own: builds running beside it must not rewrite it.
  cacheDir = mkdtempSync(join(tmpdir(), 'avantared-kit-'));
  // With strictPort the start fails if another process takes the port after freePort has picked
  // it, instead of moving to a different one. Hot reload is off, so a source edited during the run
  // does not redraw the page under the measurements.
  server = await createServer({ cacheDir, server: { port: await freePort(), strictPort: true, host: '127.0.0.1', hmr: false }, logLevel: 'silent' });
  await server.listen();
  browser = await launch();
  page = await (await phoneContext(browser)).newPage();
  // resolvedUrls is filled in by listen, so this must come after it. The local address already
  // ends in a slash, which is why the path starts without one.
  await page.goto(`${server.resolvedUrls?.local[0]}tests/e2e/fixtures/kit.html`);
  await page.getByText('Bloques').waitFor();
  // Waits until the picture can be painted, so its natural width is known when the image test
  // reads it; a picture that fails to load rejects here and fails the setup.
  await page.locator('.card-image').evaluate((img) => (img as HTMLImageElement).decode());
});

afterAll(async () => {
  // The setup may have failed before either was assigned, hence the optional calls. The server
  // closes before its cache folder is removed, so it is not using the folder when it goes.
  await browser?.close();
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

interface Look {
  size: number;
  weight: number;
  /** Line height as a multiple of the size; null where the style sets none. */
  lineHeight: number | null;
  /** top, right, bottom, left */
  padding: [number, number, number, number];
}

/**
 * Takes the font from the element holding the text and the padding from the enclosing block, which
 * may be an ancestor. The match is exact because one heading's text is the beginning of another's.
 */
const lookOf = (text: string): Promise<Look> =>
  page.getByText(text, { exact: true }).first().evaluate((el) => {
    // A row's text sits in a span inside the padded button.
    const block = el.closest('.block') as HTMLElement;
    const s = getComputedStyle(el);
    const b = getComputedStyle(block);
    const size = parseFloat(s.fontSize);
    // The computed line height is in pixels, so it is divided by the size: 21px over 14px gives
    // 1.5. Rounding to two decimals removes floating-point noise before the exact comparison.
    return {
      size,
      weight: Number(s.fontWeight),
      lineHeight: s.lineHeight === 'normal' ? null : Math.round((parseFloat(s.lineHeight) / size) * 100) / 100,
      padding: [b.paddingTop, b.paddingRight, b.paddingBottom, b.paddingLeft].map(parseFloat) as Look['padding'],
    };
  });

describe('text styles and block paddings', () => {
  it.each<[string, string, Look]>([
    ['title', 'Bloques', { size: 24, weight: 600, lineHeight: null, padding: [20, 20, 10, 20] }],
    ['heading', 'Encabezado tras un párrafo', { size: 16, weight: 400, lineHeight: null, padding: [20, 20, 10, 20] }],
    ['chapter heading', 'Capítulo de prueba', { size: 16, weight: 700, lineHeight: null, padding: [40, 20, 10, 20] }],
    ['body', 'Párrafo bajo su encabezado.', { size: 14, weight: 400, lineHeight: 1.5, padding: [0, 20, 20, 20] }],
    ['tight body', 'Párrafo estrecho.', { size: 14, weight: 400, lineHeight: 1.5, padding: [0, 20, 10, 20] }],
    ['indented body', 'Párrafo sangrado.', { size: 14, weight: 400, lineHeight: 1.5, padding: [0, 20, 20, 30] }],
    ['centred link row', 'Fila centrada', { size: 14, weight: 400, lineHeight: 1.5, padding: [10, 20, 10, 20] }],
  ])('%s', async (_, text, look) => {
    expect(await lookOf(text)).toEqual(look);
  });
});

describe('block column', () => {
  // Each gap is the upper block's bottom padding plus the lower one's top padding: 10 + 20 = 30,
  // 10 + 0 = 10, 20 + 20 = 40. Collapsed or added margins would break these sums.
  it.each([
    ['a heading after a tight paragraph', 'Párrafo estrecho.', 'Encabezado tras un párrafo estrecho', 30],
    ['a paragraph under its heading', 'Encabezado tras un párrafo estrecho', 'Párrafo bajo su encabezado.', 10],
    ['a heading after a paragraph', 'Párrafo bajo su encabezado.', 'Encabezado tras un párrafo', 40],
  ] as const)('puts %s %d px below the text above', async (_, above, below, gap) => {
    const a = await textBox(page, above);
    const b = await textBox(page, below);
    expect(Math.round(b.top - a.bottom)).toBe(gap);
    expect(b.left).toBe(20);
  });

  it('wraps an index row 30 short of its right padding, with the arrow centred on the text', async () => {
    const text = await page.locator('.link-index .link-text').boundingBox();
    const arrow = await page.locator('.link-index .link-arrow').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    if (!text || !arrow) throw new Error('row not drawn');
    expect(text.height).toBeGreaterThan(40); // several lines
    // The text must end at least 50 from the screen's right edge: 20 of padding and the 30 kept
    // free.
    expect(width - 20 - (text.x + text.width)).toBeGreaterThanOrEqual(30);
    expect(Math.round(arrow.x + arrow.width)).toBe(width - 20);
    expect(Math.abs(arrow.y + arrow.height / 2 - (text.y + text.height / 2))).toBeLessThanOrEqual(1);
  });

  it('draws the image block at the column width less its padding and the card margins, its picture decoded', async () => {
    const card = await page.locator('.block-image .card').boundingBox();
    const img = await page.locator('.block-image .card-image').evaluate((el) => ({ natural: (el as HTMLImageElement).naturalWidth, width: el.getBoundingClientRect().width }));
    const width = page.viewportSize()?.width ?? 0;
    expect(card?.x).toBe(25);
    // Starting at 25 and 50 narrower than the screen, the card also ends 25 from the right edge.
    expect(card?.width).toBe(width - 50);
    expect(img.natural).toBeGreaterThan(0);
    expect(img.width).toBe(width - 50);
  });
});

describe('bulleted list', () => {
  it('sets each row in by 15, leaves 5 below each, and hangs wrapped lines under the text, not the bullet', async () => {
    const rows = await page.locator('.ulist-item').evaluateAll((items) =>
      items.map((item) => {
        const text = item.querySelector('.ulist-text') as HTMLElement;
        const bullet = item.querySelector('.ulist-bullet') as HTMLElement;
        // A range over the text yields separate rectangles for its wrapped lines, where the
        // element itself would give a single box. Distinct tops then count the lines, and distinct
        // lefts show where they start.
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()];
        return {
          left: item.getBoundingClientRect().left,
          bulletLeft: bullet.getBoundingClientRect().left,
          top: item.getBoundingClientRect().top,
          bottom: item.getBoundingClientRect().bottom,
          textLeft: text.getBoundingClientRect().left,
          lineLefts: [...new Set(lines.map((r) => Math.round(r.left)))],
          lines: new Set(lines.map((r) => Math.round(r.top))).size,
        };
      }),
    );
    const listLeft = await page.locator('.block-list').evaluate((el) => el.getBoundingClientRect().left);
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row.bulletLeft - listLeft).toBe(15);
    expect(rows[1].top - rows[0].bottom).toBe(5);
    expect(rows[2].top - rows[1].bottom).toBe(5);
    // The second row has to wrap, or the next check would hold without testing any hanging line.
    expect(rows[1].lines).toBeGreaterThan(1);
    // A single distinct left edge means the first line and the wrapped ones all start where the
    // text box does.
    expect(rows[1].lineLefts).toEqual([Math.round(rows[1].textLeft)]);
  });
});
