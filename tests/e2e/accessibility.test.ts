// Accessibility of every screen in Chromium: axe's rules, the whole app with the keyboard alone,
// and text at twice its size.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, drawerOpen, openDrawer, settle, stackOf, useApp } from './app';
import { correlationLabel, documents, drawerEntries } from './tables';
import * as palette from '../../src/constants';
import { contrastExceptions, contrastRatio, hexRgb, type ContrastException, type Rgba } from '../contrast';

const app = useApp();

const correlation = correlationLabel;
const article19 = '- Artículo 19: Solicitud de aprobación de un PDL.';
const article28 = '- Artículo 28: Facultades de un PDL para contratar.';

const entries = drawerEntries.map(([label, route]) => [label, route] as const);

const onTop = (page: Page) => page.locator('section.page:not(.page-covered)');

async function openArticle(page: Page, entry: string): Promise<void> {
  await choose(page, correlation);
  const row = onTop(page).getByText(entry, { exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await settle(page);
}

/** A video screen once its video is prepared and shows its play button. */
async function openVideo(page: Page, label: string): Promise<void> {
  await choose(page, label);
  await onTop(page).getByRole('button', { name: 'Reproducir' }).waitFor();
}

type Screen = 'home' | 'drawer' | 'index' | 'article 19' | 'article 28' | 'documents' | 'potentialities' | 'territorial management' | 'local innovation' | 'team';

const screens: readonly (readonly [Screen, (page: Page) => Promise<void>])[] = [
  ['home', async () => undefined],
  ['drawer', openDrawer],
  ['index', (page) => choose(page, correlation)],
  ['article 19', (page) => openArticle(page, article19)],
  ['article 28', (page) => openArticle(page, article28)],
  ['documents', (page) => choose(page, 'Documentos Útiles')],
  ['potentialities', (page) => choose(page, 'Proceso de Actualización de la Estrategia de Desarrollo')],
  ['territorial management', (page) => openVideo(page, 'Gestión Estratégica del Desarrollo Territorial')],
  ['local innovation', (page) => openVideo(page, 'Implementación de la EDM como sistema de Innovación Local')],
  ['team', (page) => choose(page, 'Equipo de Desarrollo')],
];

// ------------------------------------------------------------------ axe

interface Allowed {
  rule: string;
  screens: readonly Screen[];
  /** The element: its whole text, or a selector it matches. */
  text?: string;
  selector?: string;
  /** The contrast exception it is, drawn in its pair of the palette. */
  contrast?: ContrastException;
  why: string;
}

/**
 * What axe may report and why: the contrast exceptions of the palette (tests/contrast.ts), each
 * checked against the element's own colours, so a palette change shows up. Anything else fails.
 */
const allowed: readonly Allowed[] = contrastExceptions.flatMap((exception) =>
  exception.texts.map((text) => ({ rule: 'color-contrast', screens: [exception.screen as Screen], text, contrast: exception, why: exception.why })),
);

/** A computed CSS rgb()/rgba() colour as its channels. */
const channels = (c: string): Rgba => (c.match(/[\d.]+/g) ?? []).map(Number) as unknown as Rgba;
const contrast = (fg: string, bg: string): number => contrastRatio(channels(fg), channels(bg));
const cssRgb = (hex: string): string => `rgb(${hexRgb(hex).join(', ')})`;

/** The element's text colour and the first opaque background behind it. */
const coloursOf = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    let bg = 'rgb(0, 0, 0)';
    for (let at: Element | null = el; at; at = at.parentElement) {
      const c = getComputedStyle(at).backgroundColor;
      if (c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c)) {
        bg = c;
        break;
      }
    }
    return { fg: getComputedStyle(el).color, bg };
  });

describe('axe', () => {
  it('reads computed colours for the contrast ratio', () => {
    expect(contrast('rgb(158, 158, 158)', 'rgb(15, 62, 128)')).toBeCloseTo(3.88, 2);
    expect(contrast('rgba(255, 255, 255, 0)', 'rgb(15, 62, 128)')).toBeCloseTo(1, 5);
  });

  it.each(screens)('finds nothing on %s beyond the allowed exceptions, and each of them there', async (screen, reach) => {
    const { page, errors } = await app.open();
    await reach(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const unexpected: string[] = [];
    const seen = new Set<Allowed>();
    for (const violation of violations) {
      for (const node of violation.nodes) {
        const selector = String(node.target[0]);
        const element = await page.$eval(
          selector,
          (el, selectors) => ({ text: el.textContent?.trim() ?? '', matches: selectors.map((s) => el.matches(s)) }),
          allowed.map((a) => a.selector ?? ':not(*)'),
        );
        const exception = allowed.find(
          (a, i) => a.rule === violation.id && a.screens.includes(screen) && (a.text === element.text || element.matches[i]),
        );
        if (!exception) {
          unexpected.push(`${violation.id} at ${selector}: ${node.failureSummary ?? violation.help}`);
          continue;
        }
        seen.add(exception);
        if (exception.contrast) {
          const { fg, bg } = await coloursOf(page, selector);
          const pair = exception.contrast;
          expect({ fg, bg }, `${exception.text}: ${pair.foreground} on ${pair.background}`).toEqual({ fg: cssRgb(palette[pair.foreground]), bg: cssRgb(palette[pair.background]) });
          expect(contrast(fg, bg), `${exception.text}: ${fg} on ${bg}`).toBeCloseTo(pair.ratio, 2);
        }
      }
    }
    expect(unexpected).toEqual([]);
    // An exception that no longer occurs is one to take out of the record.
    const missing = allowed.filter((a) => a.screens.includes(screen) && !seen.has(a)).map((a) => `${a.rule}: ${a.text ?? a.selector}`);
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });
});

// ------------------------------------------------------------------ keyboard

interface Focused {
  name: string;
  /** The document itself has focus (between the page and the browser's own controls). */
  none: boolean;
  /** An outline or a shadow drawn for :focus-visible. */
  ring: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', none: true, ring: false };
    const s = getComputedStyle(el);
    const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      none: false,
      ring: el.matches(':focus-visible') && (outline || s.boxShadow !== 'none'),
    };
  });

/** Pixels whose colour changes by more than a trace between two screenshots of the same size. */
function changedPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (png: string) => {
        // An image rather than fetch(): the app's content policy lets images, not fetches, read data: addresses.
        const bitmap = new Image();
        bitmap.src = `data:image/png;base64,${png}`;
        await bitmap.decode();
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(one), await pixels(two)];
      let changed = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 60) changed++;
      }
      return changed;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/**
 * Whether the ring of the focused control can be seen: its box, focused and then not, must
 * differ along at least the length of its edge (a 2 px ring changes about twice that). A ring
 * drawn exactly over a border of the same colour changes next to nothing.
 */
async function ringIsSeen(page: Page): Promise<boolean> {
  const box = await page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    const x = Math.max(0, r.left - 4);
    const y = Math.max(0, r.top - 4);
    return { x, y, width: Math.min(innerWidth, r.right + 4) - x, height: Math.min(innerHeight, r.bottom + 4) - y };
  });
  const withRing = await page.screenshot({ clip: box });
  // Chromium keeps the place in the tab order after a blur, so the next Tab goes on from here.
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const without = await page.screenshot({ clip: box });
  return (await changedPixels(page, withRing, without)) >= 2 * (box.width + box.height - 16);
}

/**
 * Presses Tab (or Shift+Tab) until the control named `target` (or whose name it accepts) has
 * focus, checking on the way that every control it stops at shows its focus ring. Leaves focus
 * on that control.
 */
async function tabTo(page: Page, target: string | ((name: string) => boolean), { backwards = false, max = 60 } = {}): Promise<void> {
  const key = backwards ? 'Shift+Tab' : 'Tab';
  const wanted = typeof target === 'string' ? (name: string) => name === target : target;
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (now.none) continue;
    expect(now.ring, `focus ring style on "${now.name}"`).toBe(true);
    if (wanted(now.name)) {
      const name = now.name;
      // Checked last and once, as the check itself moves focus away and back.
      expect(await ringIsSeen(page), `visible focus ring on "${name}"`).toBe(true);
      await page.keyboard.press(backwards ? 'Tab' : 'Shift+Tab');
      await page.keyboard.press(key);
      expect((await focused(page)).name).toBe(name);
      return;
    }
    expect(await ringIsSeen(page), `visible focus ring on "${now.name}"`).toBe(true);
  }
  throw new Error(`${String(target)} not reached with ${key} in ${max} presses`);
}

describe('keyboard alone', () => {
  it('opens the drawer and chooses every entry in turn, each leaving home and its screen', async () => {
    const { page, errors } = await app.open();
    for (const [i, [label, route]] of entries.entries()) {
      await tabTo(page, 'Abrir menú');
      await page.keyboard.press('Enter');
      await settle(page);
      expect(await drawerOpen(page)).toBe(true);
      await tabTo(page, label);
      await page.keyboard.press(i % 2 === 0 ? 'Enter' : 'Space');
      await settle(page);
      expect(await drawerOpen(page)).toBe(false);
      expect(await stackOf(page)).toEqual(['screenHome', route]);
    }
    expect(errors).toEqual([]);
  });

  it('closes the drawer with Escape and with its chevron, leaving the screen as it was', async () => {
    const { page } = await app.open();
    for (const close of ['Escape', 'Cerrar menú']) {
      await tabTo(page, 'Abrir menú');
      await page.keyboard.press('Enter');
      await settle(page);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else {
        await tabTo(page, close);
        await page.keyboard.press('Space');
      }
      await settle(page);
      expect(await drawerOpen(page)).toBe(false);
      expect(await stackOf(page)).toEqual(['screenHome']);
    }
  });

  it('opens an article from the index, scrolls it, and comes back to the index', async () => {
    const { page } = await app.open();
    await tabTo(page, 'Abrir menú');
    await page.keyboard.press('Enter');
    await settle(page);
    await tabTo(page, correlation);
    await page.keyboard.press('Enter');
    await settle(page);
    await tabTo(page, article19);
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);

    // The pushed page takes the focus, so Page Down scrolls it at once.
    expect(await onTop(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('PageDown');
    await settle(page);
    expect(await onTop(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    // The app bar has no back control of its own: back is the phone's (here the browser's).
    await page.goBack();
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation']);
    // Back puts the focus again on the entry that opened the article.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(article19);
  });

  it('reaches every row of the documents screen and shares its document with Enter or Space', async () => {
    const { page, context } = await app.open();
    // The share sheet records what it is handed instead of opening.
    await context.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push((data.files ?? []).map((f) => f.name).join());
        },
      });
    });
    await page.reload();
    await page.getByRole('button', { name: 'Comenzar' }).waitFor();
    await tabTo(page, 'Abrir menú');
    await page.keyboard.press('Enter');
    await settle(page);
    await tabTo(page, 'Documentos Útiles');
    await page.keyboard.press('Enter');
    await settle(page);

    const rows = await onTop(page).getByRole('button').allTextContents();
    expect(rows).toHaveLength(documents.length);
    const sharedCount = () => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length);
    for (const [i, row] of rows.entries()) {
      await tabTo(page, row.trim());
      await page.keyboard.press(i % 2 === 0 ? 'Enter' : 'Space');
      await expect.poll(sharedCount).toBe(i + 1);
    }
    // And back up the list to the first row.
    await tabTo(page, rows[0].trim(), { backwards: true });
    await page.keyboard.press('Enter');
    await expect.poll(sharedCount).toBe(rows.length + 1);
    const files = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    expect(files.every((f) => f.endsWith('.pdf'))).toBe(true);
  });

  it.each([
    ['Gestión Estratégica del Desarrollo Territorial', 'screenDevelopmentStrategy'],
    ['Implementación de la EDM como sistema de Innovación Local', 'screenInnovation'],
  ])('plays and pauses the video of "%s" with Enter and Space', async (label, route) => {
    const { page, errors } = await app.open();
    await tabTo(page, 'Abrir menú');
    await page.keyboard.press('Enter');
    await settle(page);
    await tabTo(page, label);
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await stackOf(page)).toEqual(['screenHome', route]);
    await onTop(page).getByRole('button', { name: 'Reproducir' }).waitFor();
    const video = onTop(page).locator('video');
    const paused = () => video.evaluate((v) => (v as HTMLVideoElement).paused);

    await tabTo(page, 'Reproducir');
    for (const [key, name, isPaused] of [
      ['Enter', 'Pausar', false],
      ['Space', 'Reproducir', true],
      ['Space', 'Pausar', false],
      ['Enter', 'Reproducir', true],
    ] as const) {
      await page.keyboard.press(key);
      // The same button stays focused under its new name.
      await expect.poll(async () => (await focused(page)).name).toBe(name);
      await expect.poll(paused).toBe(isPaused);
    }
    expect(errors).toEqual([]);
  });
});

// ------------------------------------------------------------------ text at 200 %

/**
 * The font size of each shown element with text of its own, keyed by a mark left on it (ripples
 * come and go, so positions in the document do not last). Brand glyphs are icons, sized like the
 * drawn ones, and stay as they are.
 */
const textSizes = (page: Page): Promise<Record<string, { text: string; size: number }>> =>
  page.evaluate(() => {
    const sizes: Record<string, { text: string; size: number }> = {};
    document.querySelectorAll<HTMLElement>('body *:not(.brand-icon)').forEach((el, i) => {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || !el.checkVisibility()) return;
      el.dataset.textMark ??= String(i);
      sizes[el.dataset.textMark] = { text: (el.textContent ?? '').trim().slice(0, 50), size: parseFloat(getComputedStyle(el).fontSize) };
    });
    return sizes;
  });

/** Every way a shown text can be cut off: by its own box, a clipping box around it, or the screen's edge. */
const cutTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const problems: string[] = [];
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const nodes = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (nodes.length === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
      const what = `"${(el.textContent ?? '').trim().slice(0, 50)}"`;
      const s = getComputedStyle(el);
      if (clips(s.overflowX) && el.scrollWidth > el.clientWidth + 1) problems.push(`${what} is wider than its box`);
      if (clips(s.overflowY) && el.scrollHeight > el.clientHeight + 1) problems.push(`${what} is taller than its box`);
      const range = document.createRange();
      range.setStartBefore(nodes[0]);
      range.setEndAfter(nodes[nodes.length - 1]);
      const text = range.getBoundingClientRect();
      if (text.left < -1 || text.right > innerWidth + 1) problems.push(`${what} runs off the screen's side`);
      // A scrolling box shows the rest when scrolled, so in its direction the boxes around it
      // clip nothing more; only a clipping box on the way there hides text for good.
      let acrossScrolls = false;
      let downScrolls = false;
      for (let at = el.parentElement; at && at !== document.body && !(acrossScrolls && downScrolls); at = at.parentElement) {
        const a = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (!acrossScrolls && clips(a.overflowX) && (text.left < box.left - 1 || text.right > box.right + 1)) problems.push(`${what} is cut at the side by ${at.className}`);
        if (!downScrolls && clips(a.overflowY) && (text.top < box.top - 1 || text.bottom > box.bottom + 1)) problems.push(`${what} is cut at the top or bottom by ${at.className}`);
        acrossScrolls ||= a.overflowX === 'auto' || a.overflowX === 'scroll';
        downScrolls ||= a.overflowY === 'auto' || a.overflowY === 'scroll';
      }
    }
    return problems;
  });

describe.each([2, 3, 4])('text at %i00 %', (factor) => {
  it.each(screens)('%s: every text grows, none is cut off, nothing scrolls sideways', async (_, reach) => {
    const { page } = await app.open();
    await reach(page);
    const before = await textSizes(page);
    await page.evaluate((f) => {
      document.documentElement.style.fontSize = `${f * 100}%`;
    }, factor);
    await settle(page);
    const after = await textSizes(page);
    expect(Object.keys(before).length).toBeGreaterThan(0);
    const unchanged = Object.entries(before).filter(([k, b]) => after[k]?.size !== factor * b.size).map(([k, b]) => `${b.text}: ${b.size} -> ${after[k]?.size}`);
    expect(unchanged).toEqual([]);

    expect(await cutTexts(page)).toEqual([]);
    const widths = await page.evaluate(() => ({
      pages: [...document.querySelectorAll<HTMLElement>('section.page')].filter((p) => p.scrollWidth > p.clientWidth).map((p) => p.dataset.route || 'article'),
      document: document.documentElement.scrollWidth - innerWidth,
    }));
    expect(widths).toEqual({ pages: [], document: 0 });
  });
});

describe('the page zoomed to 400 %', () => {
  it('keeps the drawer most of the screen wide, its entries whole', async () => {
    // A 412 px wide phone zoomed to 400 % lays the page out 103 px wide.
    const { page } = await app.open({ width: 103, height: 229 });
    await openDrawer(page);
    const width = await page.$eval('dialog.drawer', (d) => d.getBoundingClientRect().width);
    expect(width).toBeGreaterThanOrEqual(0.8 * 103);
    expect(await cutTexts(page)).toEqual([]);
  });
});
