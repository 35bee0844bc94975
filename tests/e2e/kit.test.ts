// The block column's spacing, measured in Chromium on a fixture page of the kit.
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phoneContext } from './browser';
import { textBox } from './measure';

let server: ViteDevServer;
let browser: Browser;
let page: Page;


beforeAll(async () => {
  server = await createServer({ server: { port: 0, host: '127.0.0.1', hmr: false }, logLevel: 'silent' });
  await server.listen();
  browser = await launch();
  page = await (await phoneContext(browser)).newPage();
  await page.goto(`${server.resolvedUrls?.local[0]}tests/e2e/fixtures/kit.html`);
  await page.getByText('Bloques').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('block column', () => {
  it.each([
    ['a heading after a tight paragraph', 'Párrafo estrecho.', 'Encabezado tras un párrafo estrecho', 30],
    ['a paragraph under its heading', 'Encabezado tras un párrafo estrecho', 'Párrafo bajo su encabezado.', 10],
    ['a heading after a paragraph', 'Párrafo bajo su encabezado.', 'Encabezado tras un párrafo', 40],
  ])('puts %s %i below it', async (_, above, below, gap) => {
    const a = await textBox(page, above);
    const b = await textBox(page, below);
    expect(Math.round(b.top - a.bottom)).toBe(gap);
    expect(b.left).toBe(20);
  });

  it('wraps an index row 30 short of its right padding, with the arrow centred on the text', async () => {
    const text = await page.locator('.link-text').boundingBox();
    const arrow = await page.locator('.link-arrow').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    if (!text || !arrow) throw new Error('row not drawn');
    expect(text.height).toBeGreaterThan(40); // several lines
    expect(width - 20 - (text.x + text.width)).toBeGreaterThanOrEqual(30);
    expect(Math.round(arrow.x + arrow.width)).toBe(width - 20);
    expect(Math.abs(arrow.y + arrow.height / 2 - (text.y + text.height / 2))).toBeLessThanOrEqual(1);
  });
});
