// The app on a bad day: the network gone after the first load, documents and videos that fail
// to arrive, and a share sheet the user closes. The screen must stay as it was each time, and a
// document that cannot be shared says so.
import { statSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shareFailedText } from '../../src/corpus/messages';
import { choose, says, settle, stackOf, useApp } from './app';
import { collectErrors, phoneContext } from './browser';
import { correlationLabel, documents, drawerEntries, indexEntries } from './tables';

const app = useApp();
/**
 * The folder of the build under test, read here for the true size of a packaged document.
 */
const dist = process.env.APP_DIST ?? 'dist';
const correlation = correlationLabel;

const screens = drawerEntries;
const documentRows = documents.map(([row]) => row);

/** The screen on top of the stack. */
const topPage = (page: Page) => page.locator('section.page').last();

/** What the screen shows, without the touch ripples a tap leaves for a moment. */
const shownText = (page: Page): Promise<string> =>
  topPage(page).evaluate((section) => {
    // Works on a copy, so taking the ripples out does not disturb the live screen or its
    // animations. The result is markup, not only words: a changed attribute or class counts as a
    // difference too.
    const copy = section.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.ripple').forEach((ripple) => ripple.remove());
    return copy.innerHTML;
  });

/** A fresh phone tab on home. */
async function openTab(init?: () => void) {
  // The script is added before the tab exists, so it is in place when the app's first document
  // loads.
  const context = await phoneContext(app.browser);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  // Listening starts before the page is opened, so errors thrown during start-up are caught as
  // well.
  const errors = collectErrors(page);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  return { page, context, errors };
}

describe('with the network cut after the first load', () => {
  it('opens every screen and an article, each under its title, without errors', async () => {
    const { page, context, errors } = await openTab();
    // The other screens' code is fetched once start-up is over; cut the network once it has come.
    await page.waitForFunction(() => {
      // Splitting an empty list would still give one empty name, which the filter drops. The
      // length check below then keeps the wait from ending at once when nothing is listed.
      const listed = document.querySelector('meta[name="avantared-prefetch"]')?.getAttribute('content')?.split(' ').filter(Boolean) ?? [];
      return listed.length > 0 && document.querySelectorAll('link[rel="modulepreload"]').length >= listed.length;
    });
    await settle(page);
    await context.setOffline(true);
    // Proves that the cut took effect. Both outcomes become words, so a failed fetch is a result
    // and not an error of the test. The offline worker is blocked in this context, so it cannot
    // answer in the network's place.
    await expect(page.evaluate(() => fetch('./index.html').then(() => 'online', () => 'offline'))).resolves.toBe('offline');
    for (const [label, route, title] of screens) {
      await choose(page, label);
      // The stack is two deep after every choice: a screen picked in the drawer takes the place of
      // the one before and is not piled on it.
      expect(await stackOf(page)).toEqual(['screenHome', route]);
      await expect(topPage(page).locator('h1').first().textContent()).resolves.toBe(title);
    }
    await choose(page, correlation);
    const entry = '- Artículo 19: Solicitud de aprobación de un PDL.';
    await topPage(page).getByText(entry, { exact: true }).tap();
    await settle(page);
    // An article opened from the index goes on top of it, unlike a choice in the drawer, so the
    // stack is now three deep.
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    await expect(topPage(page).locator('h1').first().textContent()).resolves.toBe(articleTitleOf(entry));
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The chapter title an index entry's article screen opens with. */
const articleTitleOf = (entry: string): string | undefined => indexEntries.find(([text]) => text === entry)?.[1];

describe('when a packaged file fails to arrive', () => {
  it('leaves the documents screen as it was, row after row', async () => {
    const { page, context, errors } = await openTab();
    const dialogs: string[] = [];
    // Once a listener is set, Playwright no longer closes dialogs by itself, and an open one would
    // block the page. So each is noted for the check at the end and dismissed at once.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Only the documents are refused. The screens' code comes from other paths and still loads.
    await page.route('**/assets/docs/**', (route) => route.abort());
    await choose(page, 'Documentos Útiles');
    // Taken once and compared after each row, so a small leftover of an earlier failure shows up
    // too.
    const before = await shownText(page);
    for (const row of documentRows) {
      const button = topPage(page).getByRole('button', { name: row, exact: true });
      await button.scrollIntoViewIfNeeded();
      await button.tap();
      // Said in the frame's short message, which then goes.
      await says(page, shareFailedText);
      // Waits for the message to be cleared, or the next row could pass on the words left by this
      // one.
      await page.waitForFunction(() => document.querySelector('.snackbar')?.textContent === '');
      await settle(page);
      expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
      expect(await shownText(page)).toBe(before);
      // Looks for dialogs the page draws itself. The browser's own alerts are gathered in the list
      // above.
      expect(await page.locator('dialog[open]').count()).toBe(0);
    }
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Picks the two video screens out of the drawer's entries and drops the route, leaving the label
  // and title in the order the test's name uses them.
  it.each(drawerEntries.filter(([, route]) => route === 'screenDevelopmentStrategy' || route === 'screenInnovation').map(([label, , title]) => [label, title]))('"%s" still shows "%s", its hint and a square card whose button toggles', async (label, title) => {
    const { page, context, errors } = await openTab();
    await page.route('**/assets/videos/**', (route) => route.abort());
    await choose(page, label);
    const screen = topPage(page);
    // A locator is looked up anew at each use. That is why it can wait for this button again at
    // the end, after its name has changed to "Pausar" and back.
    const play = screen.getByRole('button', { name: 'Reproducir' });
    await play.waitFor();
    await expect(screen.locator('h1').first().textContent()).resolves.toBe(title);
    await expect(screen.getByText('* Toque el video para reproducir / pausar.', { exact: true }).isVisible()).resolves.toBe(true);
    const box = await screen.locator('.video-stack').boundingBox();
    expect(box).not.toBeNull();
    // One pixel is allowed for rounding: 380 by 379.4 passes as a square, 380 by 378 does not.
    expect(Math.abs((box?.width ?? 0) - (box?.height ?? -1))).toBeLessThanOrEqual(1);
    await play.tap();
    // The button follows what the user asked for, though no video ever arrives to be played.
    await screen.getByRole('button', { name: 'Pausar' }).waitFor();
    await screen.getByRole('button', { name: 'Pausar' }).tap();
    await play.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Runs in the page before the app: a share sheet the user always closes.
function closedSheet(): void {
  // Must be created inside the function, which is sent to the page as text and cannot reach this
  // module's variables.
  const asked: string[] = [];
  Object.assign(window, { sheetAsked: asked });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      // The names are noted before the refusal, so the test can tell that the sheet was really
      // asked for.
      asked.push(...(data.files ?? []).map((file) => file.name));
      // AbortError is what Web Share rejects with when the user closes the sheet, so the app can
      // tell it from a real failure.
      throw new DOMException('Share canceled', 'AbortError');
    },
  });
}

describe('when the user closes the share sheet', () => {
  it.each([
    ['Documentos Útiles', 'Decreto 33', 'decreto_33.pdf'],
    ['Proceso de Actualización de la Estrategia de Desarrollo', 'Actualización EDM Brisaverde', 'edm_update.pdf'],
  ])('the copy %s → "%s" stays in the private file system as %s', async (label, row, fileName) => {
    const { page, context, errors } = await openTab(closedSheet);
    await choose(page, label);
    const button = topPage(page).getByRole('button', { name: row, exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    // By then the app has handed its file to the sheet, so looking into the private file system is
    // no longer too early.
    await page.waitForFunction(() => (window as unknown as { sheetAsked: string[] }).sheetAsked.length > 0);
    await settle(page);
    const size = await page.evaluate(async (name) => {
      const folder = await navigator.storage.getDirectory();
      try {
        // Without the create option, asking for a missing file throws, which becomes null below. A
        // copy that was never made is thus told apart from an empty one.
        return (await (await folder.getFileHandle(name)).getFile()).size;
      } catch {
        return null;
      }
    }, fileName);
    // Equal sizes mean the whole document was written, not a part of it, and that closing the
    // sheet did not remove it.
    expect(size).toBe(statSync(`${dist}/assets/docs/${fileName}`).size);
    expect(await stackOf(page)).toEqual(['screenHome', screens.find(([l]) => l === label)?.[1]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
