// Sharing a passage in Chromium: each heading of an article screen opens its passage's sheet,
// which shares the text with its citation (Web Share stubbed), copies it (clipboard permission
// granted), shares a resolution's document, and closes on back before anything else; a copied
// selection carries its citation; axe finds nothing on the sheet.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { collectErrors, phoneContext } from './browser';
import { settle, stackOf, tapTwiceAsItOpens, useApp } from './app';

const app = useApp();
/**
 * Filled by article19 and emptied after each test. The splice takes the contexts out as it hands
 * them over, so none is closed a second time by a later test.
 */
const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

/**
 * One call of the stubbed share, reduced to plain values: a File would not come through
 * page.evaluate intact, so its name stands for it.
 */
interface ShareRequest {
  text?: string;
  files: string[];
}

/**
 * Expected as the last line of what is shared or copied. The version and its date are written out,
 * so a citation that changes either fails these tests.
 */
const cite192 = '— Decreto 33/2021, artículo 19.2 · texto de referencia de avantaRED, versión 1.1.0 del 3 de enero de 2027';
/**
 * The first line is the heading and the rest are the passage's paragraphs. The sheet names itself
 * by the heading, so the check of its paragraphs drops that line and compares the others.
 */
const text192 = [
  'Artículo 19.2',
  'A la solicitud del proyecto de desarrollo local se adjunta un expediente que contiene lo siguiente:',
  'a) Los datos generales del proyecto de desarrollo local;',
  'b) diagnóstico del problema o la situación a resolver;',
  'c) justificación y propuesta de actuación;',
  'd) objetivos, resultados y beneficios esperados;',
  'e) cronograma de actividades;',
  'f) monto y fuente de recursos financieros; y',
  'g) factibilidad económica, social o ambiental.',
].join('\n');

/** Article 19 in a fresh tab; `share` says whether the browser has Web Share (stubbed: it records). */
async function article19({ share = true } = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(app.browser);
  contexts.push(context);
  // Lets the page read the clipboard back without a permission prompt, which nobody would answer
  // here. The grant is for an origin, so the path of the app's address is cut off.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
  // Runs in each new document before the page's own scripts, so the app finds the stub from its
  // first line on. The function is sent to the browser as text, which is why the choice comes in
  // as an argument and not from the surrounding scope.
  await context.addInitScript((withShare: boolean) => {
    const requests: ShareRequest[] = [];
    Object.assign(window, { shareRequests: requests });
    if (!withShare) {
      // Set on the prototype, where the browser keeps the method, so reading navigator.share gives
      // undefined as in a browser that lacks it. Returning here leaves the request list in place
      // but empty.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      return;
    }
    // Agrees to whatever it is asked about, so the app's files are not turned away before they
    // reach the stub.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Being async and returning normally, it resolves at once, which to the app is a share the
      // user completed.
      value: async (data: ShareData) => {
        requests.push({ text: data.text, files: (data.files ?? []).map((f) => f.name) });
      },
    });
  }, share);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto('about:blank');
  await page.goto(`${app.url}#/articulo/19`);
  // The heading's button appears only once the article is drawn, so callers can tap straight away.
  await page.getByRole('button', { name: 'Artículo 19.1', exact: true }).waitFor();
  return { page, errors };
}

/**
 * Gives the list as it is at that moment. A tap returns before the app has necessarily called
 * share, so the tests first wait for the list to hold one entry.
 */
const requests = (page: Page) => page.evaluate(() => (window as unknown as { shareRequests: ShareRequest[] }).shareRequests);
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The dialog is looked up by the heading's own label, so this also checks that the sheet bears the
 * name of its passage. The exact match matters because names otherwise match by part: "Artículo
 * 19.1" would also find "Artículo 19.10".
 */
async function openSheet(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).tap();
  await page.getByRole('dialog', { name: label }).waitFor();
  await settle(page);
}

describe('passage sheet', () => {
  it('opens from a heading with the passage, its citation and the actions, and shares the text with its citation', async () => {
    const { page, errors } = await article19();
    await openSheet(page, 'Artículo 19.2');
    const dialog = page.getByRole('dialog', { name: 'Artículo 19.2' });
    await expect(dialog.locator('p').allTextContents()).resolves.toEqual([...text192.split('\n').slice(1), cite192]);
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Compartir texto', 'Copiar con la cita', 'Guardar']);
    await dialog.getByRole('button', { name: 'Compartir texto' }).tap();
    await page.waitForFunction(() => (window as unknown as { shareRequests: unknown[] }).shareRequests.length === 1);
    expect(await requests(page)).toEqual([{ text: `${text192}\n${cite192}`, files: [] }]);
    // Holds both when the dialog is closed and when it has been taken out of the document, so it
    // does not depend on which of the two the app does.
    await page.waitForFunction(() => !document.querySelector<HTMLDialogElement>('dialog.sheet')?.open);
    // Sharing closes the sheet alone: the article and the two screens under it are still stacked.
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    expect(errors).toEqual([]);
  });

  it('of a paragraph completed here marks it, and its sign and the sheet open what that means', async () => {
    const { page, errors } = await article19();
    // The sign after Article 19.1's paragraph: no text of its own, a Spanish name, the paragraph's given words.
    const sign = page.locator('section.page').last().getByRole('button', { name: 'Redacción de referencia: ver qué palabras son de la norma' }).first();
    await sign.tap();
    const explanation = page.getByRole('dialog', { name: 'Qué palabras son de la norma' });
    await explanation.waitFor();
    // The quoted opening, without its ellipsis, is 57 characters long, spaces included, which is
    // the first number. The total is left open, so editing the completed part of the paragraph
    // does not break the test.
    await expect(explanation.locator('.sheet-given').textContent()).resolves.toMatch(/^«El promovente del proyecto de desarrollo local entrega la…» \(57 de \d+ caracteres\)$/);
    await explanation.getByRole('button', { name: 'Entendido' }).tap();
    // The explanation has to be gone before the heading is tapped, or its scrim would take the
    // tap.
    await page.waitForFunction(() => !document.querySelector<HTMLDialogElement>('dialog.sheet')?.open);
    await openSheet(page, 'Artículo 19.1');
    const dialog = page.getByRole('dialog', { name: 'Artículo 19.1' });
    // The mark must close the paragraph, since the pattern is tied to the end of the text.
    await expect(dialog.locator('p').first().textContent()).resolves.toMatch(/ \[ref\.\]$/);
    await dialog.getByRole('button', { name: 'Qué palabras son de la norma' }).tap();
    await page.getByRole('dialog', { name: 'Qué palabras son de la norma' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('copies the text with its citation and says so; without Web Share, sharing copies too', async () => {
    const { page } = await article19({ share: false });
    await openSheet(page, 'Artículo 19.2');
    await page.getByRole('button', { name: 'Copiar con la cita' }).tap();
    // Polled, because the clipboard write is asynchronous and the message may come some time after
    // the tap has returned.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Texto copiado');
    expect(await clipboardText(page)).toBe(`${text192}\n${cite192}`);

    // Replaces the first copy, so what is read further down can only come from the second one. The
    // status message cannot tell them apart, as it reads the same both times.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.waitForFunction(() => !document.querySelector<HTMLDialogElement>('dialog.sheet')?.open);
    await openSheet(page, 'Artículo 19.3');
    await page.getByRole('button', { name: 'Compartir texto' }).tap();
    // 19.3 is given by its opening words and completed here: marked, and cited as a reference wording.
    await expect.poll(() => clipboardText(page)).toMatch(/ \[ref\.\]\n— Decreto 33\/2021, artículo 19\.3 · redacción de referencia de avantaRED, versión 1\.1\.0 del 3 de enero de 2027; cotéjese con el texto publicado$/);
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Texto copiado');
  });

  it('shares a resolution passage\'s document as its useful documents row does', async () => {
    const { page } = await article19();
    await openSheet(page, 'Res 29 MEP');
    await page.getByRole('button', { name: 'Compartir el extracto (PDF)' }).tap();
    await page.waitForFunction(() => (window as unknown as { shareRequests: unknown[] }).shareRequests.length === 1);
    // The text is the document's title with its extension, while the file goes under its packaged
    // name. The passage's wording and citation are not sent along.
    expect(await requests(page)).toEqual([{ text: 'Res. 29 Desarrollo Territorial.pdf', files: ['res_29_des_terr.pdf'] }]);
  });

  // Each row pairs the words for the test's name with the move that closes the sheet. The scrim is
  // tapped at 120 pixels from the top of a screen 915 high, above a sheet that rises from the
  // bottom.
  it.each([
    ['the back button', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap on the scrim', (page: Page) => page.touchscreen.tap(200, 120)],
    [
      'a swipe down',
      async (page: Page) => {
        // There is no box when the grip is not visible. Throwing names that cause, where the
        // coordinates below would fail on null.
        const grip = await page.locator('.sheet-grip').boundingBox();
        if (!grip) throw new Error('no grip');
        // Playwright's touchscreen can tap but not drag, so the finger is moved through the
        // DevTools protocol.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: grip.x + 16, y: grip.y + 2 }] });
        // Eight moves of 20 pixels each, from 20 to 160 below the start, so the page sees a drag
        // and not a single jump. The closing touchEnd lists no points because no finger is left on
        // the screen.
        for (let dy = 20; dy <= 160; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: grip.x + 16, y: grip.y + 2 + dy }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    ],
  ])('closes on %s before anything else, and back then walks the stack', async (_, close) => {
    const { page } = await article19();
    await openSheet(page, 'Artículo 19.1');
    await close(page);
    await page.waitForFunction(() => !document.querySelector<HTMLDialogElement>('dialog.sheet')?.open);
    // Still three screens: even the back button has used up its step on the sheet and left the
    // article alone.
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation', 'article']);
    // Focus is back on the heading that opened it.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Artículo 19.1');
    // With the sheet gone, the same button now removes one screen, taking the stack from three to
    // two.
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('section.page').length === 2);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenCorrelation']);
  });

  it('stays open on the second tap of a quick double tap on its heading', async () => {
    const { page } = await article19();
    // Two taps on the same spot: the second lands on the scrim of the sheet the first has just
    // opened, as soon as it is open, however fast or slow the machine.
    await tapTwiceAsItOpens(page, 'Artículo 19.1', 'dialog.sheet', true);
    await settle(page);
    // Slid in and open: a sheet being closed is never slid in, and goes a moment later.
    expect(await page.evaluate(() => document.querySelector('dialog.sheet[open]')?.classList.contains('sheet-shown'))).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Artículo 19.1' }).isVisible()).resolves.toBe(true);
  });

  it('is clean for axe, open over its article', async () => {
    const { page } = await article19();
    await openSheet(page, 'Res 29 MEP');
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Turned into rule names with the elements concerned, so a failure says what to look at
    // instead of printing whole axe objects.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

describe('a copied selection', () => {
  it('carries the citation of the passages it covers', async () => {
    const { page } = await article19();
    // Selects from the start of one paragraph to the tenth character of another, or of the same
    // one, then copies. Both are found by their whole text.
    const select = (from: string, to: string) =>
      page.evaluate(
        ([a, b]) => {
          // Screens lower in the stack stay in the document, so the search is limited to the last
          // section, the one on top.
          const paragraph = (text: string) => [...document.querySelectorAll('section.page:last-of-type p')].find((p) => p.textContent === text);
          // The text node, not the paragraph: in a text node a range's offset counts characters,
          // in an element it would count child nodes.
          const start = paragraph(a)?.firstChild;
          const end = paragraph(b)?.firstChild;
          if (!start || !end) throw new Error('no such paragraph');
          const range = document.createRange();
          range.setStart(start, 0);
          range.setEnd(end, 10);
          getSelection()?.removeAllRanges();
          getSelection()?.addRange(range);
          // Raises a real copy event, as the user's own copy does, which gives the page the chance
          // to add to what is copied. Writing through navigator.clipboard would raise none.
          document.execCommand('copy');
        },
        [from, to],
      );
    await select('c) justificación y propuesta de actuación;', 'c) justificación y propuesta de actuación;');
    // Ten characters of the paragraph are "c) justifi". Even a part of one passage carries that
    // passage's full citation.
    expect(await clipboardText(page)).toBe(`c) justifi\n${cite192}`);
    await select('g) factibilidad económica, social o ambiental.', 'Modelo no. 1: Diseño del resumen ejecutivo de las propuestas de los proyectos de desarrollo local, que el promovente completa y anexa al expediente de su solicitud.');
    // The selection runs over two passages of the article and ends in the resolution with "Modelo
    // no.", again ten characters, so the citation names all three sources. The spacing between
    // blocks is left open, and [^]* stands for any text, line breaks included.
    expect(await clipboardText(page)).toMatch(
      /^g\) factibilidad económica, social o ambiental\.\s+Artículo 19\.3\s+El Consejo[^]*\s+Res 29 MEP\s+Modelo no\.\n— Decreto 33\/2021, artículos 19\.2 y 19\.3; Resolución 29\/2021 del MEP, modelo 1, en relación con dicho artículo · con redacción de referencia de avantaRED, versión 1\.1\.0 del 3 de enero de 2027; cotéjese con el texto publicado$/,
    );
  });
});
