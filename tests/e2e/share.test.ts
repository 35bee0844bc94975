// Sharing the packaged documents in a browser: what the share sheet is handed, the copy left in
// the origin's private file system, the download where files cannot be shared, and a document
// that fails to load.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shareFailedText } from '../../src/corpus/messages';
import { choose, says, settle, stackOf, useApp } from './app';
import { documents } from './tables';
import { collectErrors, phoneContext } from './browser';

const app = useApp();
/**
 * Expected sizes and digests are read from this folder, so it has to hold the same build the
 * browser is served; with a different one the byte comparisons fail.
 */
const dist = process.env.APP_DIST ?? 'dist';

const digestOf = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');
/**
 * Returns the same two fields as exportedCopy, so the two can be compared directly or spread into
 * an expected SharedFile.
 */
const packaged = (fileName: string) => {
  const bytes = readFileSync(`${dist}/assets/docs/${fileName}`);
  return { size: bytes.length, digest: digestOf(bytes) };
};

/**
 * What a File is reduced to before it leaves the page: evaluate returns serialised values, not a
 * File's bytes, so the content is stood for by its size and SHA-256 in hex.
 */
interface SharedFile {
  name: string;
  type: string;
  size: number;
  digest: string;
}
interface ShareRequest {
  text: string;
  files: SharedFile[];
}

/** How the page's Web Share API answers: with file sharing, without it, or with a refusal. */
type Sheet = 'shares' | 'no-files' | 'AbortError' | 'NotAllowedError' | 'InvalidStateError' | 'DataError' | 'held';

/** What the browser lacks: its private file system, writable files in it (Safari before 26), or room on its disk. */
type Lacks = 'nothing' | 'private files' | 'writable files' | 'room';

/** A fresh phone tab whose Web Share API records every request instead of opening a sheet. */
async function openWith(sheet: Sheet, lacks: Lacks = 'nothing') {
  const context = await phoneContext(app.browser);
  // An init script runs before the page's own scripts, so the app meets these replacements from
  // its first look at the APIs. The function is serialised into the page and cannot see openWith's
  // variables, which is why both settings travel as its argument.
  await context.addInitScript(({ answer, lacks }: { answer: Sheet; lacks: Lacks }) => {
    // Deleting the method from the prototype makes it absent to a feature test as well as to a
    // call.
    if (lacks === 'private files') Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
    if (lacks === 'writable files') Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createWritable');
    // Only the write is refused: handles and writable streams can still be made, so an empty file
    // may exist by the time the error comes.
    if (lacks === 'room') {
      Object.defineProperty(FileSystemWritableFileStream.prototype, 'write', {
        configurable: true,
        value: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
      });
    }
    const requests: unknown[] = [];
    // A held sheet stays open until the test closes it (window.closeSheet()).
    let close: () => void = () => undefined;
    // The arrow looks up close at the moment of the call, so it reaches whichever sheet was held
    // last, and does nothing while none is held.
    Object.assign(window, { closeSheet: () => close() });
    // Padding keeps two digits per byte: 10 is "a" in base 16 and becomes "0a". Without it the
    // string would not match the digest Node gives for the same bytes.
    const hex = (buffer: ArrayBuffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
    Object.assign(window, { shareRequests: requests });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // The refusing answers also say yes here, so that the app goes on to call share and meets
      // the refusal there. Missing data or an empty file list gives false.
      value: (data?: ShareData) => answer !== 'no-files' && (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Each file is read to its end before the request is noted, so a request seen by a test
        // already has its digest, and a file that could not be read leaves no request.
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            size: file.size,
            digest: hex(await crypto.subtle.digest('SHA-256', await file.arrayBuffer())),
          })),
        );
        // Noted before the answer is given: a refused or held share counts as a request too, and
        // tests rely on that, such as the one expecting 1 request after NotAllowedError.
        requests.push({ text: data.text, files });
        // The function is async, so the throw reaches the app as a rejected promise whose error
        // name is the answer itself, the way a browser reports a refusal.
        if (answer === 'AbortError' || answer === 'NotAllowedError' || answer === 'InvalidStateError' || answer === 'DataError') throw new DOMException('refused', answer);
        // Each held share puts its own resolver in close, so after a second one closeSheet no
        // longer ends the first.
        if (answer === 'held') await new Promise<void>((done) => (close = done));
      },
    });
  }, { answer: sheet, lacks });
  const page = await context.newPage();
  // Collecting starts before the navigation, so that errors raised while the app loads are caught
  // as well.
  const errors = collectErrors(page);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Comenzar' }).waitFor();
  return { page, errors };
}

const requestsOf = (page: Page): Promise<ShareRequest[]> =>
  page.evaluate(() => (window as unknown as { shareRequests: ShareRequest[] }).shareRequests);

async function waitForRequests(page: Page, count: number): Promise<ShareRequest[]> {
  // Waits for at least this many and returns the whole list, so a surplus request already noted
  // shows up in a test that compares the full array.
  await page.waitForFunction((n) => (window as unknown as { shareRequests: unknown[] }).shareRequests.length >= n, count);
  return requestsOf(page);
}

/** The exported copy in the origin's private file system, or null. */
const exportedCopy = (page: Page, fileName: string): Promise<{ size: number; digest: string } | null> =>
  page.evaluate(async (name) => {
    // Outside the try on purpose of the result: where getDirectory was deleted this call rejects
    // instead of giving null, so it is of use only in tabs that keep the private file system.
    const folder = await navigator.storage.getDirectory();
    try {
      const file = await (await folder.getFileHandle(name)).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      return { size: file.size, digest: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('') };
    } catch {
      // A handle asked for without the create option rejects when the file does not exist, which
      // is how a missing copy becomes null.
      return null;
    }
  }, fileName);

/** The screen's markup, without the touch ripples a tap leaves for a moment. */
const screenOf = (page: Page): Promise<string> =>
  page.locator('section.page').last().evaluate((section) => {
    // Works on a clone so that taking elements out does not disturb the live page. The section's
    // own attributes are not part of innerHTML, so a change of its classes does not count as a
    // difference.
    const copy = section.cloneNode(true) as Element;
    copy.querySelectorAll('.ripple').forEach((ripple) => ripple.remove());
    return copy.innerHTML;
  });

/**
 * The exact match matters: "Decreto 33" is also part of the row "Matriz de Correlación Decreto
 * 33", and a locator that finds two buttons refuses to tap.
 */
const tapRow = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).tap();


describe('sharing a useful document', () => {
  it.each(documents)('"%s" hands the sheet %s with the text "%s", and leaves the copy', async (row, fileName, text) => {
    const { page, errors } = await openWith('shares');
    await choose(page, 'Documentos Útiles');
    await tapRow(page, row);
    const [request] = await waitForRequests(page, 1);
    const expected = packaged(fileName);
    // The text and the file name are separate values: the row "Decreto 33", for one, goes out with
    // the text "Decreto 33.pdf" and the file decreto_33.pdf.
    expect(request).toEqual({ text, files: [{ name: fileName, type: 'application/pdf', ...expected }] });
    expect(await exportedCopy(page, fileName)).toEqual(expected);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
    expect(errors).toEqual([]);
  });

  it('shares the strategy update from the potentialities screen, once per tap after the sheet closes', async () => {
    const { page } = await openWith('shares');
    await choose(page, 'Proceso de Actualización de la Estrategia de Desarrollo');
    const row = page.getByRole('button', { name: 'Actualización EDM Brisaverde', exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    // Without this wait the second tap could fall while the first share is still under way, when
    // taps are ignored, and the second request would never come.
    await waitForRequests(page, 1);
    await row.tap();
    const requests = await waitForRequests(page, 2);
    const expected = { text: 'Actualización EDM Brisaverde.pdf', files: [{ name: 'edm_update.pdf', type: 'application/pdf', ...packaged('edm_update.pdf') }] };
    expect(requests).toEqual([expected, expected]);
    expect(await exportedCopy(page, 'edm_update.pdf')).toEqual(packaged('edm_update.pdf'));
  });
});

describe('while a share is under way', () => {
  it('ignores further taps on any row, never rewrites the file the sheet reads, and shares again once it closes', async () => {
    const { page, errors } = await openWith('held');
    await choose(page, 'Documentos Útiles');
    await tapRow(page, 'Decreto 33');
    await waitForRequests(page, 1);
    // A rewrite would move the file's modification time even if the bytes were the same, which a
    // digest could not show. The copy must exist already, so this is called only after the first
    // request.
    const modified = () =>
      page.evaluate(async () => (await (await (await navigator.storage.getDirectory()).getFileHandle('decreto_33.pdf')).getFile()).lastModified);
    const before = await modified();
    // Taps at once, as a hand does while the sheet comes up (a tap long after gives up a sheet that never answered).
    await page.evaluate((rows) => {
      // The clicks are dispatched from one script, with none of the waiting a Playwright tap does
      // between them, so they all land while the first sheet is held.
      for (const row of rows) [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === row)?.click();
    }, ['Decreto 33', 'Decreto 33', 'Res. BCC Desarrollo Territorial']);
    // The next checks are that something did not happen, which no condition can be awaited for, so
    // the page is first given time to react.
    await settle(page);
    expect(await requestsOf(page)).toHaveLength(1);
    expect(await modified()).toBe(before);
    // The ignored tap on the other row must not even have begun an export.
    expect(await exportedCopy(page, 'res_bcc.pdf')).toBeNull();
    // Resolves the first share's promise; only then is the next tap expected to count. That second
    // sheet is held as well and stays open when the test ends.
    await page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
    await tapRow(page, 'Res. BCC Desarrollo Territorial');
    const requests = await waitForRequests(page, 2);
    expect(requests[1].files.map((file) => file.name)).toEqual(['res_bcc.pdf']);
    expect(errors).toEqual([]);
  });
});

describe('a share sheet that never answers', () => {
  it('is given up at a later tap, which shares, and the screen says the first did not go out', async () => {
    const { page, errors } = await openWith('held');
    await choose(page, 'Documentos Útiles');
    await tapRow(page, 'Decreto 33');
    await waitForRequests(page, 1);
    // Both readings come from the page's own clock. This one is taken after the request was noted,
    // so the wait is never shorter than 5 seconds from the asking: read at 1200 ms, it ends after
    // 6200.
    const asked = await page.evaluate(() => performance.now());
    // Once the sheet has been asked for longer than a second tap of the same share takes.
    await page.waitForFunction((t) => performance.now() > t + 5_000, asked, { polling: 200 });
    await tapRow(page, 'Res. BCC Desarrollo Territorial');
    const requests = await waitForRequests(page, 2);
    expect(requests[1].files.map((file) => file.name)).toEqual(['res_bcc.pdf']);
    await says(page, 'No se compartió el documento: la hoja para compartir no respondió');
    expect(errors).toEqual([]);
  });
});

describe('in a browser without writable private files', () => {
  it.each(['private files', 'writable files'] as const)('without %s, hands the sheet the whole document itself', async (lacks) => {
    const { page, errors } = await openWith('shares', lacks);
    await choose(page, 'Documentos Útiles');
    await tapRow(page, 'Decreto 33');
    const [request] = await waitForRequests(page, 1);
    expect(request).toEqual({ text: 'Decreto 33.pdf', files: [{ name: 'decreto_33.pdf', type: 'application/pdf', ...packaged('decreto_33.pdf') }] });
    expect(errors).toEqual([]);
  });

  it('downloads the document where files cannot be shared either', async () => {
    const { page, errors } = await openWith('no-files', 'private files');
    await choose(page, 'Documentos Útiles');
    // The listener has to be in place before the tap, or a quick download could be missed; the
    // promise is awaited only afterwards, since nothing downloads until the tap.
    const download = page.waitForEvent('download');
    await tapRow(page, 'Decreto 33');
    const file = await download;
    expect(file.suggestedFilename()).toBe('decreto_33.pdf');
    // path() resolves once the download has finished, so the digest covers the complete file.
    expect(digestOf(readFileSync(await file.path()))).toBe(packaged('decreto_33.pdf').digest);
    expect(errors).toEqual([]);
  });
});

describe('when the sheet cannot take the file', () => {
  // The last column is how many requests the sheet should have seen: 0 when canShare says no, 1
  // when share was called and refused.
  it.each([
    ['the browser cannot share files', 'no-files', 0],
    ['the tap no longer allows a share', 'NotAllowedError', 1],
  ] as const)('downloads the exported copy when %s', async (_, sheet, asked) => {
    const { page, errors } = await openWith(sheet);
    await choose(page, 'Documentos Útiles');
    const download = page.waitForEvent('download');
    await tapRow(page, 'Decreto 33');
    const file = await download;
    expect(file.suggestedFilename()).toBe('decreto_33.pdf');
    expect(digestOf(readFileSync(await file.path()))).toBe(packaged('decreto_33.pdf').digest);
    expect(await requestsOf(page)).toHaveLength(asked);
    expect(errors).toEqual([]);
  });

  it('does nothing more when the user closes the sheet', async () => {
    const { page, errors } = await openWith('AbortError');
    let downloads = 0;
    page.on('download', () => downloads++);
    await choose(page, 'Documentos Útiles');
    await tapRow(page, 'Decreto 33');
    await waitForRequests(page, 1);
    await settle(page);
    expect(downloads).toBe(0);
    expect(errors).toEqual([]);
    // Closing the sheet does not remove the copy: it stays complete in the private file system.
    expect(await exportedCopy(page, 'decreto_33.pdf')).toEqual(packaged('decreto_33.pdf'));
  });
});

const notShared = shareFailedText;
const pdfOf = (fileName: string) => readFileSync(`${dist}/assets/docs/${fileName}`);

describe('a document that cannot be shared', () => {
  // Builds a route handler from a fixed response, so that the table below can hold ready handlers
  // beside the plain abort.
  const answer = (status: number, contentType: string, body: Buffer | string) => (route: Route) => route.fulfill({ status, contentType, body });
  // Columns: title, the sheet's answer, what the browser lacks, and the handler that spoils the
  // request, or undefined to let the real document through. The shortened and junk bodies come
  // with status 200 and the PDF type, so only their content gives them away. The table is built
  // while tests are collected, so the packaged PDF must exist by then.
  it.each([
    ['the request fails', 'shares', 'nothing', (route: Route) => route.abort()],
    ['the server has no such file', 'shares', 'nothing', answer(404, 'text/plain', '')],
    ['the server answers with the app page', 'shares', 'nothing', answer(200, 'text/html', '<!doctype html><title>avantaRED</title>')],
    ['half the document comes', 'shares', 'nothing', answer(200, 'application/pdf', pdfOf('decreto_33.pdf').subarray(0, 2000))],
    ['junk comes labelled as the document', 'shares', 'nothing', answer(200, 'application/pdf', Buffer.alloc(5000, 7))],
    ['the disk is full', 'shares', 'room', undefined],
    ['the sheet refuses a second share', 'InvalidStateError', 'nothing', undefined],
    ['the sheet refuses the file', 'DataError', 'nothing', undefined],
  ] as const)('says so on the screen, which stays as it was, when %s', async (_, sheet, lacks, fault) => {
    const { page, errors } = await openWith(sheet, lacks);
    // Set before the screen is opened, so the fault holds whether the document is fetched on
    // opening or on the tap.
    if (fault) await page.route('**/assets/docs/decreto_33.pdf', fault);
    await choose(page, 'Documentos Útiles');
    const before = await screenOf(page);
    await tapRow(page, 'Decreto 33');
    await says(page, notShared);
    expect(await stackOf(page)).toEqual(['screenHome', 'screenDownloads']);
    // Compared only after the message has shown, so the message itself must leave the section's
    // markup as it was.
    expect(await screenOf(page)).toBe(before);
    // No copy of the document is left (a full disk may leave an empty file where the copy was to go).
    if (fault || lacks === 'room') expect((await exportedCopy(page, 'decreto_33.pdf'))?.size ?? 0).toBe(0);
    // A spoiled document must never reach the sheet. The refusal cases are left out because their
    // request is noted before it is refused.
    if (fault) expect(await requestsOf(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['the potentialities screen', 'edm_update.pdf', (page: Page) => choose(page, 'Proceso de Actualización de la Estrategia de Desarrollo').then(() => tapRow(page, 'Actualización EDM Brisaverde'))],
    [
      'a passage sheet',
      'res_29_des_terr.pdf',
      async (page: Page) => {
        // Only the fragment differs from the address already loaded, so the page moves within the
        // same document instead of loading again.
        await page.goto(`${app.url}#/articulo/19`);
        await page.getByRole('button', { name: 'Res 29 MEP', exact: true }).tap();
        await page.getByRole('button', { name: 'Compartir el extracto (PDF)' }).tap();
      },
    ],
    [
      'a document result of the search',
      'correlation.pdf',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Buscar', exact: true }).tap();
        await page.getByLabel('Buscar en el Decreto, las Resoluciones y la EDM').fill('Matriz');
        // The search can list passages too, so the hits are narrowed to those that share a
        // document; the tap waits until one is drawn.
        await page.locator('.search-hit').filter({ hasText: 'Compartir documento' }).first().tap();
      },
    ],
  ])('says so from %s too', async (_, fileName, share) => {
    const { page, errors } = await openWith('shares');
    // The name must be that of the document the steps in share lead to; otherwise the real file
    // would be served and the message would not come.
    await page.route(`**/assets/docs/${fileName}`, (route) => route.fulfill({ status: 404, body: '' }));
    await share(page);
    await says(page, notShared);
    expect(errors).toEqual([]);
  });
});
