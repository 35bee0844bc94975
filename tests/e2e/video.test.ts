// The two video screens as a user meets them: the waiting indicator, a video that stands still
// until tapped, play and pause, looping, leaving and coming back, a video that fails to load,
// the page going to the background, and no player outliving its screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { choose, settle, stackOf, useApp } from './app';

const app = useApp();

const decree = 'Gestión Estratégica del Desarrollo Territorial';
const innovation = 'Implementación de la EDM como sistema de Innovación Local';
const hint = '* Toque el video para reproducir / pausar.';

const screens = [
  [decree, 'screenDevelopmentStrategy', 'decreto_33.webm', 'Glosario de Términos'],
  [innovation, 'screenInnovation', 'novaris.webm', 'Es un Proyecto de Desarrollo Local que persigue como propósito:'],
] as const;

interface VideoFacts {
  /** <video> elements in the page. */
  count: number;
  /** Of them, those still holding a source. */
  withSource: number;
  paused: boolean;
  time: number;
  /** How many stretches of it have been played. */
  played: number;
  src: string;
}

const videoFacts = (page: Page): Promise<VideoFacts> =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    const first = videos[0];
    return {
      count: videos.length,
      withSource: videos.filter((v) => v.getAttribute('src') || v.networkState !== 0).length,
      paused: first?.paused ?? true,
      time: first?.currentTime ?? 0,
      played: first?.played.length ?? 0,
      src: first?.currentSrc ?? '',
    };
  });

/**
 * Every <video> element alive in the page's heap, in the document or not: how many there are
 * and how many still hold a source (a player that was not released).
 */
async function heapVideos(page: Page): Promise<{ count: number; withSource: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId ?? '' });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId ?? '',
      functionDeclaration:
        'function () { return { count: this.length, withSource: this.filter((v) => v.getAttribute("src") || v.networkState !== 0).length }; }',
      returnByValue: true,
    });
    return result.value as { count: number; withSource: number };
  } finally {
    await cdp.detach();
  }
}

/** Waits until the video has what it needs to play its start (HAVE_ENOUGH_DATA, or HAVE_FUTURE_DATA where it stops buffering). */
const videoReady = (page: Page) => page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 3);

/** Waits until the video's time has passed `from`: it is playing, however slowly the machine runs it. */
const timeMoves = (page: Page, from: number) => page.waitForFunction((t) => (document.querySelector('video')?.currentTime ?? 0) > t, from);

/** Lets the page draw `count` frames: time for a video left alone to have moved, were it playing. */
const frames = (page: Page, count: number) =>
  page.evaluate((n) => new Promise<void>((done) => {
    const next = (left: number): void => void (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(n);
  }), count);

/** HTMLMediaElement.NETWORK_EMPTY: no source, nothing loading. */
const networkEmpty = 0;

const playButton = (page: Page) => page.getByRole('button', { name: 'Reproducir', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pausar', exact: true });
const indicator = (page: Page) => page.getByRole('progressbar', { name: 'Cargando video' });

/** The middle of the picture, well clear of the button in its corner. */
async function tapPicture(page: Page): Promise<void> {
  await page.locator('video').scrollIntoViewIfNeeded();
  const box = await page.locator('video').boundingBox();
  if (!box) throw new Error('no video shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Holds back the video's bytes until `release()` so the waiting state can be looked at. */
async function holdVideos(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((ok) => (release = ok));
  await page.route('**/*.webm', async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/**
 * The contrast terms (relative luminance + 0.05) of a play/pause button's picture: the icon, its
 * darkest pixel near the middle, and what is around the icon, the darkest pixel of the ring
 * between the glyph and the button's edge.
 */
async function iconContrast(page: Page, png: Buffer): Promise<{ icon: number; around: number }> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(bitmap, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    const lin = (c: number) => (c <= 10.31 ? c / 3294.6 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    let icon = Infinity;
    let around = Infinity;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const l = 0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2]) + 0.05;
        // The glyph (30 px) reaches about 12 px from the middle; the button is 48 px across.
        const r = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
        if (r <= 6) icon = Math.min(icon, l);
        else if (r >= 13 && r <= 16) around = Math.min(around, l);
      }
    }
    return { icon, around };
  }, png.toString('base64'));
}

/** Opens a video screen and waits for its video, ready and at rest. */
async function openReady(page: Page, label: string): Promise<void> {
  await choose(page, label);
  await playButton(page).waitFor();
}

describe('video screens', () => {
  it.each(screens)('"%s" shows the indicator, then its video at rest; taps on the picture play and pause', async (label, route, asset, text) => {
    const { page, errors } = await app.open();
    const release = await holdVideos(page);
    await choose(page, label);
    expect(await stackOf(page)).toEqual(['screenHome', route]);
    expect(await indicator(page).isVisible()).toBe(true);
    // The texts do not wait for the video.
    expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText(hint, { exact: true }).isVisible()).toBe(true);
    // A tap on the card while waiting does nothing.
    await page.locator('.video-card').tap({ force: true });
    expect(await indicator(page).isVisible()).toBe(true);
    release();

    await playButton(page).waitFor();
    expect(await indicator(page).count()).toBe(0);
    // Ready to play and left to itself for a few frames, it stays at its start, never played.
    await videoReady(page);
    await frames(page, 10);
    const atRest = await videoFacts(page);
    expect(atRest).toMatchObject({ count: 1, paused: true, time: 0, played: 0 });
    expect(atRest.src).toContain(asset);

    await tapPicture(page);
    await pauseButton(page).waitFor();
    await timeMoves(page, 0);
    expect((await videoFacts(page)).paused).toBe(false);

    await tapPicture(page);
    await playButton(page).waitFor();
    const stopped = await videoFacts(page);
    await frames(page, 10);
    expect(stopped.paused).toBe(true);
    expect((await videoFacts(page)).time).toBe(stopped.time);
    expect(errors).toEqual([]);
  });

  it('toggles exactly once per press of the button, which sits at the picture\'s bottom-right corner', async () => {
    const { page } = await app.open();
    await openReady(page, decree);
    const video = await page.locator('video').boundingBox();
    const button = await playButton(page).boundingBox();
    if (!video || !button) throw new Error('no video shown');
    expect(video.x + video.width - (button.x + button.width)).toBeCloseTo(0, 0);
    expect(video.y + video.height - (button.y + button.height)).toBeCloseTo(1, 0);

    await playButton(page).tap();
    await pauseButton(page).waitFor();
    expect((await videoFacts(page)).paused).toBe(false);
    await pauseButton(page).tap();
    await playButton(page).waitFor();
    expect((await videoFacts(page)).paused).toBe(true);
  });

  it('keeps the decree\'s black icon at 3:1 or more against what is around it at 0, 25, 50 and 75 % of the video', async () => {
    const { page } = await app.open();
    await openReady(page, decree);
    const figures: string[] = [];
    for (const share of [0, 0.25, 0.5, 0.75]) {
      await page.evaluate(
        (f) =>
          new Promise<void>((done) => {
            const video = document.querySelector('video');
            if (!video) throw new Error('no video');
            video.addEventListener('seeked', () => requestAnimationFrame(() => requestAnimationFrame(() => done())), { once: true });
            video.currentTime = video.duration * f;
          }),
        share,
      );
      const box = await playButton(page).boundingBox();
      if (!box) throw new Error('no button');
      const shot = await page.screenshot({ clip: box, scale: 'css' });
      const { icon, around } = await iconContrast(page, shot);
      figures.push(`${share * 100} %: ${(around / icon).toFixed(1)}:1`);
      expect(around / icon).toBeGreaterThanOrEqual(3);
    }
    console.log(`decree play icon against what is around it: ${figures.join(', ')}`);
  });

  it('goes on from the start at the end of the video, still showing the pause icon', async () => {
    const { page } = await app.open();
    await openReady(page, innovation);
    await tapPicture(page);
    await pauseButton(page).waitFor();
    // Near the end, then on until the video has come round to its start again.
    await page.evaluate(() => {
      const video = document.querySelector('video');
      if (video) video.currentTime = video.duration - 0.3;
    });
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > 0 && video.currentTime < 2;
    });
    expect((await videoFacts(page)).paused).toBe(false);
    expect(await pauseButton(page).isVisible()).toBe(true);
  });

  it.each([
    ['back', (page: Page) => page.goBack().then(() => settle(page))],
    ['another drawer entry', (page: Page) => choose(page, 'Documentos Útiles')],
  ])('leaves no video holding a source on %s, and prepares anew, paused at the start, when opened again', async (_, leave) => {
    const { page } = await app.open();
    await openReady(page, decree);
    await tapPicture(page);
    await pauseButton(page).waitFor();
    await timeMoves(page, 0);
    // Kept by the test only, to look at what leaving did to it.
    const left = await page.evaluateHandle(() => document.querySelector('video'));
    await leave(page);
    expect(await videoFacts(page)).toMatchObject({ count: 0, withSource: 0 });
    // Released for real: no source, nothing loaded, so its decoder is gone.
    expect(
      await left.evaluate((v) => v && { src: v.getAttribute('src'), network: v.networkState, ready: v.readyState }),
    ).toEqual({ src: null, network: networkEmpty, ready: 0 });
    await left.dispose();

    const release = await holdVideos(page);
    await choose(page, decree);
    expect(await indicator(page).isVisible()).toBe(true);
    release();
    await playButton(page).waitFor();
    await videoReady(page);
    await frames(page, 10);
    expect(await videoFacts(page)).toMatchObject({ count: 1, paused: true, time: 0 });
  });

  it('gives a fresh, paused player when the same drawer entry is chosen again', async () => {
    const { page } = await app.open();
    await openReady(page, decree);
    await page.evaluate(() => document.querySelector('video')?.setAttribute('data-first', ''));
    await tapPicture(page);
    await pauseButton(page).waitFor();
    await choose(page, decree);
    await playButton(page).waitFor();
    expect(await page.locator('video[data-first]').count()).toBe(0);
    expect(await videoFacts(page)).toMatchObject({ count: 1, withSource: 1, paused: true, time: 0 });
  });

  it('goes on playing behind the open drawer', async () => {
    const { page } = await app.open();
    await openReady(page, decree);
    await tapPicture(page);
    await pauseButton(page).waitFor();
    await page.getByRole('button', { name: 'Abrir menú' }).tap();
    await settle(page);
    await timeMoves(page, (await videoFacts(page)).time);
    expect((await videoFacts(page)).paused).toBe(false);
  });

  it('shows a video that fails to load as a square, and its button still toggles', async () => {
    const { page, errors } = await app.open();
    await page.route('**/decreto_33.*', (route) => route.fulfill({ status: 404, body: '' }));
    await openReady(page, decree);
    const box = await page.locator('.video-stack').boundingBox();
    if (!box) throw new Error('no video box shown');
    expect(box.height).toBeCloseTo(box.width, 0);
    await playButton(page).tap();
    await pauseButton(page).waitFor();
    await pauseButton(page).tap();
    await playButton(page).waitFor();
    expect(errors).toEqual([]);
  });

  it('pauses a playing video while the page is hidden and resumes it when shown again', async () => {
    const { page } = await app.open();
    await openReady(page, decree);
    await tapPicture(page);
    await pauseButton(page).waitFor();
    // Headless Chromium never hides a page, so the test does what the browser would.
    const showPage = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await showPage('hidden');
    expect((await videoFacts(page)).paused).toBe(true);
    await showPage('visible');
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);

    await pauseButton(page).tap();
    await showPage('hidden');
    await showPage('visible');
    await frames(page, 10);
    expect((await videoFacts(page)).paused).toBe(true);
  });

  // Seventy openings and leavings, each allowed far more than the second or so it takes.
  it('keeps memory flat and no player alive over 50 openings and leavings', { timeout: 70 * 4000 }, async () => {
    const { page, context } = await app.open();
    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const cycle = async (label: string) => {
      await page.getByRole('button', { name: 'Abrir menú' }).tap();
      await page.getByRole('button', { name: label, exact: true }).tap();
      await playButton(page).waitFor();
      await page.goBack();
      await page.waitForFunction(() => document.querySelectorAll('section.page').length === 1);
    };
    // Warm up both screens first, so their code is loaded and compiled before the first figure
    // (what grows in the first rounds is the engine's optimised code, not the app's objects).
    for (let i = 0; i < 10; i++) {
      await cycle(decree);
      await cycle(innovation);
    }
    await settle(page);
    const before = await heap();
    for (let i = 0; i < 25; i++) {
      await cycle(decree);
      await cycle(innovation);
    }
    await settle(page);
    const after = await heap();
    const grown = after - before;
    console.log(`heap before ${(before / 1e6).toFixed(2)} MB, after 50 openings ${(after / 1e6).toFixed(2)} MB (${(grown / 1e3).toFixed(0)} kB)`);
    expect(await heapVideos(page)).toEqual({ count: 0, withSource: 0 });
    expect(grown / before).toBeLessThan(0.1);
    // The probe does see a player while one is alive.
    await page.getByRole('button', { name: 'Abrir menú' }).tap();
    await page.getByRole('button', { name: decree, exact: true }).tap();
    await playButton(page).waitFor();
    expect(await heapVideos(page)).toEqual({ count: 1, withSource: 1 });
  });
});
