// Sharing a packaged document, against fakes of the asset reader, documents folder, file writer
// and share sheet that log what was asked of them and when.
import { describe, expect, it, vi } from 'vitest';
import type { Bytes } from '../../src/platform/documents';
import { FilesUnavailable, base64Of, fetchAssets, fileWriter, privatePathParts } from '../../src/platform/documents';
import { contentTypeOf } from '../../src/platform/share_sheet';
import { SheetUnanswered, shareFile, type SharingServices } from '../../src/platform/share_file';

/**
 * A promise together with the functions that settle it, so that a test can hold a step open and
 * decide when it finishes or fails.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}
function deferred<T>(): Deferred<T> {
  // The assertions with ! are sound because the Promise constructor runs its callback before it
  // returns, so both variables are set by the time they are handed out.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * One byte per character, 23 in all, which works because the text is plain ASCII. It has both the
 * %PDF header and the %%EOF trailer, as the helper tests further down use it as the complete
 * document that a reader accepts, and its first 12 bytes as the cut one.
 */
const pdf = Uint8Array.from('%PDF-1.4 decreto\n%%EOF\n', (c) => c.charCodeAt(0));
// Compared as plain lists: jsdom and Node each have their own Uint8Array.
const listOf = (bytes: Uint8Array | undefined) => bytes && Array.from(bytes);

/** Fakes whose steps each finish only when the test lets them (or at once, by default). */
function fakes(options: { load?: () => Promise<Bytes>; folder?: () => Promise<string>; write?: () => Promise<void>; share?: () => Promise<void> } = {}) {
  // One log for all the services, so the order of steps across them can be compared as a single
  // list.
  const log: string[] = [];
  const direct: { fileName: string; bytes: Uint8Array; text: string }[] = [];
  const files = new Map<string, Uint8Array>();
  const shares: { paths: readonly string[]; text: string }[] = [];
  const services: SharingServices = {
    assets: {
      async load(key) {
        log.push(`load ${key}`);
        // Options are looked up at each call, and the override itself decides when to settle. If
        // it rejects, 'loaded' is not logged, so the log shows how far a run got.
        const bytes = await (options.load ?? (async () => pdf))();
        log.push('loaded');
        return bytes;
      },
    },
    folder: {
      async path() {
        log.push('folder');
        return (options.folder ?? (async () => '/data/files'))();
      },
    },
    writer: {
      async writeAll(path, bytes) {
        log.push(`write ${path}`);
        // A rejected write leaves both the file map and the 'written' entry untouched, as the
        // lines after it do not run.
        await (options.write ?? (async () => undefined))();
        files.set(path, bytes.slice()); // create or truncate: the file is the bytes given
        log.push('written');
      },
    },
    sheet: {
      share(paths, text) {
        log.push(`share ${paths.join(',')} "${text}"`);
        // Recorded before the answer is known, so the list counts sheets asked for, including
        // those that refuse or never answer.
        shares.push({ paths, text });
        return (options.share ?? (async () => undefined))();
      },
      // The way out when no file can be written: it takes the bytes instead of a path and is
      // recorded apart, so a test can tell which of the two was used.
      shareBytes(fileName, bytes, text) {
        log.push(`share bytes of ${fileName} "${text}"`);
        direct.push({ fileName, bytes, text });
        return (options.share ?? (async () => undefined))();
      },
    },
  };
  return { services, log, files, shares, direct };
}

describe('shareFile', () => {
  it('loads, then asks for the folder, then writes, then shares, each after the step before it finished', async () => {
    const load = deferred<Bytes>();
    const write = deferred<undefined>();
    const { services, log } = fakes({ load: () => load.promise, write: () => write.promise });
    const run = shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
    // A single turn of the microtask queue; the load is still held, so nothing after it may have
    // started.
    await Promise.resolve();
    expect(log).toEqual(['load assets/docs/decreto_33.pdf']);
    load.resolve(pdf);
    // A timer callback runs only after the pending promise callbacks, so by then the run has gone
    // as far as it can, up to the held write.
    await new Promise((done) => setTimeout(done));
    expect(log).toEqual(['load assets/docs/decreto_33.pdf', 'loaded', 'folder', 'write /data/files/decreto_33.pdf']);
    write.resolve(undefined);
    await run;
    expect(log).toEqual([
      'load assets/docs/decreto_33.pdf',
      'loaded',
      'folder',
      'write /data/files/decreto_33.pdf',
      'written',
      'share /data/files/decreto_33.pdf "Decreto 33.pdf"',
    ]);
  });

  it('writes only the window of a larger buffer', async () => {
    // The filler 0xee surrounds the document, which takes up bytes 10 to 32 of the 64. Code that
    // passed on the underlying buffer instead of the view would write all 64 bytes and fail the
    // comparison.
    const buffer = new Uint8Array(64).fill(0xee);
    buffer.set(pdf, 10);
    const window = new Uint8Array(buffer.buffer, 10, pdf.length);
    const { services, files } = fakes({ load: async () => window });
    await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
    expect(listOf(files.get('/data/files/decreto_33.pdf'))).toEqual(listOf(pdf));
  });

  it('replaces the copy on a second share once the first sheet is closed', async () => {
    const { services, files, shares } = fakes();
    await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
    // shareFile does not wait for the sheet, so the share may still count as open when it returns.
    // This turn lets the sheet's answer be handled; a tap before that would be ignored.
    await Promise.resolve();
    await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
    expect([...files.keys()]).toEqual(['/data/files/decreto_33.pdf']);
    expect(listOf(files.get('/data/files/decreto_33.pdf'))).toEqual(listOf(pdf));
    expect(shares).toHaveLength(2);
  });

  it('ignores further taps while a share is under way, and writes nothing under the open sheet', async () => {
    const sheet = deferred<undefined>();
    const write = deferred<undefined>();
    let writes = 0;
    // Only the first write is held; later ones finish at once. Every sheet gets the same promise,
    // so resolving it closes the first and lets the last one close immediately.
    const { services, log, shares } = fakes({ write: () => (++writes === 1 ? write.promise : Promise.resolve(undefined)), share: () => sheet.promise });
    const first = shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
    // A tap while the first is still writing, and taps on other documents while its sheet is open.
    await expect(shareFile('decreto_33.pdf', 'Decreto 33.pdf', services)).resolves.toBeUndefined();
    write.resolve(undefined);
    await first;
    await expect(shareFile('res_bcc.pdf', 'x', services)).resolves.toBeUndefined();
    await expect(shareFile('decreto_33.pdf', 'Decreto 33.pdf', services)).resolves.toBeUndefined();
    // The prefix picks out the write requests only, since 'written' does not begin with 'write'.
    expect(log.filter((step) => step.startsWith('write'))).toEqual(['write /data/files/decreto_33.pdf']);
    expect(shares).toHaveLength(1);
    // Once the sheet is closed, the next tap shares again.
    sheet.resolve(undefined);
    // The first wait lets the sheet's promise settle, and the turn after it gives the share's own
    // handler time to mark the share as finished.
    await sheet.promise;
    await Promise.resolve();
    await shareFile('res_bcc.pdf', 'x', services);
    expect(shares.map((share) => share.paths)).toEqual([['/data/files/decreto_33.pdf'], ['/data/files/res_bcc.pdf']]);
  });

  it.each([
    ['no private file system', { folder: () => Promise.reject(new FilesUnavailable('none')) }],
    ['no writable files', { write: () => Promise.reject(new FilesUnavailable('no createWritable')) }],
  ])('with %s, shares the bytes themselves', async (_, options) => {
    // Only FilesUnavailable, from either the folder or the writer, leads to sharing the bytes.
    // Other write errors end the run, as the full disk and failed write cases show.
    const { services, direct, shares } = fakes(options);
    await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
    expect(shares).toEqual([]);
    expect(direct.map(({ fileName, bytes, text }) => ({ fileName, bytes: listOf(bytes), text }))).toEqual([
      { fileName: 'decreto_33.pdf', bytes: listOf(pdf), text: 'Decreto 33.pdf' },
    ]);
  });

  it('with a full disk, fails without sharing, and the next tap tries again', async () => {
    let full = true;
    // The flag is read at each write, so clearing it later makes the same services succeed.
    const { services, shares } = fakes({ write: () => (full ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : Promise.resolve()) });
    // The storage error reaches the caller unchanged, and the failed run must also release its
    // hold on further taps, or the second call would do nothing.
    await expect(shareFile('decreto_33.pdf', 'Decreto 33.pdf', services)).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(shares).toEqual([]);
    full = false;
    await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
    expect(shares).toHaveLength(1);
  });

  it('gives up on a document that does not load within its time limit, and the next tap shares', async () => {
    // The fake clock has to be in place before the share starts, so that the time limit is set on
    // it and not on the real one.
    vi.useFakeTimers();
    try {
      let stalled = true;
      const { services, shares } = fakes({ load: () => (stalled ? new Promise<Bytes>(() => undefined) : Promise.resolve(pdf)) });
      const run = shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
      // Handlers are attached before the clock moves, so the rejection is never left unhandled.
      // Success and failure both become a plain string to compare later.
      const outcome = run.then(() => 'shared', (error: Error) => error.name);
      // Meanwhile the share is under way: another tap does nothing.
      await shareFile('res_bcc.pdf', 'x', services);
      // Twenty seconds, as the app promises.
      await vi.advanceTimersByTimeAsync(19_999);
      await Promise.resolve();
      expect(shares).toEqual([]);
      // The last millisecond brings the total to 20,000, where the run must fail even though the
      // load itself never settles.
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('DocumentLoadTimeout');
      stalled = false;
      await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services);
      expect(shares).toHaveLength(1);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock to later
      // tests, whose timers would then never fire.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an earlier share still open', new DOMException('An earlier share has not yet completed.', 'InvalidStateError')],
    ['a file it cannot take', new DOMException('Permission denied', 'DataError')],
  ])('hands the share sheet\'s refusal (%s) to the caller, and the next tap shares again', async (_, refusal) => {
    let refuse = true;
    const { services, shares } = fakes({ share: () => (refuse ? Promise.reject(refusal) : Promise.resolve()) });
    const failures: unknown[] = [];
    // The call itself resolves, because the sheet's refusal arrives outside the run; the fourth
    // argument is what receives it.
    await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services, (error) => failures.push(error));
    // Polled, since the report may come some turns after shareFile has returned.
    await vi.waitFor(() => expect(failures).toEqual([refusal]));
    refuse = false;
    await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services, (error) => failures.push(error));
    expect(shares).toHaveLength(2);
    // Still one: the second share succeeded, so its callback was not called.
    expect(failures).toHaveLength(1);
  });

  // The last column is the number of reports before the next tap. At 30,000 ms the time limit
  // itself has reported the sheet, so 1. At 5,000 ms nothing has been said, so 0, and it is the
  // next tap that gives up the old sheet and reports it. Both rows end with one report and two
  // sheets.
  it.each([
    // Literals, not the module's constants: a limit changed by mistake fails here.
    ['its time limit of 30 s', 30_000, 1],
    ['a tap once the sheet has been asked 5 s before', 5_000, 0],
  ])('gives up a sheet that never answers at %s, says so, and the next tap shares', async (_, wait, saidBeforeTap) => {
    vi.useFakeTimers();
    try {
      const { services, shares } = fakes({ share: () => new Promise<void>(() => undefined) });
      const reported: unknown[] = [];
      // The void operator drops the number that push returns.
      const onFailure = (error: unknown) => void reported.push(error);
      await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services, onFailure);
      // A second tap right away is the same share's.
      await shareFile('decreto_33.pdf', 'Decreto 33.pdf', services, onFailure);
      expect(shares).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(wait);
      expect(reported).toHaveLength(saidBeforeTap);
      await shareFile('res_bcc.pdf', 'x', services, onFailure);
      // The second sheet does not answer either, but the clock has not moved since it was asked,
      // so the single report belongs to the first.
      expect(reported).toEqual([expect.any(SheetUnanswered)]);
      expect(shares.map((share) => share.paths)).toEqual([['/data/files/decreto_33.pdf'], ['/data/files/res_bcc.pdf']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('completes before the share sheet answers, and a failing sheet leaves the copy', async () => {
    // A sheet that never settles would hang this test if shareFile waited for it.
    const never = fakes({ share: () => new Promise<void>(() => undefined) });
    await expect(shareFile('res_bcc.pdf', 'Res. BCC Desarrollo Territorial.pdf', never.services)).resolves.toBeUndefined();
    expect(never.shares).toEqual([{ paths: ['/data/files/res_bcc.pdf'], text: 'Res. BCC Desarrollo Territorial.pdf' }]);

    // The sheet's failure is not the run's: it goes unwaited to the default reporting.
    const sheet = deferred<undefined>();
    const failing = fakes({ share: () => sheet.promise });
    await expect(shareFile('res_bcc.pdf', 'x', failing.services)).resolves.toBeUndefined();
    // Marks the test's own promise as handled, so the unhandled rejection caught below has to come
    // from the promise that shareFile derived from it.
    sheet.promise.catch(() => undefined);
    // The listener is registered before the rejection, because the event is emitted once and would
    // otherwise be missed.
    const reported = new Promise<unknown>((done) => process.once('unhandledRejection', done));
    sheet.reject(new Error('Share canceled'));
    await expect(reported).resolves.toMatchObject({ message: 'Share canceled' });
    // The copy stays in the folder after the failure; nothing removes it.
    expect(failing.files.has('/data/files/res_bcc.pdf')).toBe(true);
  });

  it.each([
    ['load', { load: async (): Promise<Bytes> => Promise.reject(new Error('no asset')) }, ['load assets/docs/decreto_33.pdf']],
    [
      'write',
      { write: async (): Promise<void> => Promise.reject(new Error('disk full')) },
      ['load assets/docs/decreto_33.pdf', 'loaded', 'folder', 'write /data/files/decreto_33.pdf'],
    ],
  ])('ends at a failed %s with its error, asking nothing more', async (_, options, steps) => {
    const { services, log, shares } = fakes(options);
    await expect(shareFile('decreto_33.pdf', 'Decreto 33.pdf', services)).rejects.toThrow(/no asset|disk full/);
    // The whole log is compared, so this also rules out the fallback: an ordinary Error must not
    // lead to a 'share bytes of' entry.
    expect(log).toEqual(steps);
    expect(shares).toEqual([]);
  });

  // The name becomes the last part of both the asset path and the file path, so it has to be a
  // single plain file name. Any slash or backslash is refused, even in 'docs/decreto_33.pdf',
  // which climbs nowhere.
  it.each(['../decreto_33.pdf', 'docs/decreto_33.pdf', '..', '', 'a\\b.pdf'])(
    'refuses the document name %j before touching anything',
    async (name) => {
      const { services, log } = fakes();
      await expect(shareFile(name, 'x.pdf', services)).rejects.toThrow('no válido');
      // An empty log shows that the name is checked before the asset is even requested.
      expect(log).toEqual([]);
    },
  );
});

describe('the platform helpers', () => {
  it('refuses an asset the server does not have, or answers with the app page for', async () => {
    const answer = (status: number, type: string) => fetchAssets(async () => new Response('<!doctype html>', { status, headers: { 'content-type': type } }));
    await expect(answer(404, 'text/plain').load('assets/docs/x.pdf')).rejects.toThrow('404');
    // A server for a single-page app may answer an unknown path with its start page and status
    // 200, so the status alone is not enough. The type must be recognised with its charset
    // parameter attached.
    await expect(answer(200, 'text/html; charset=utf-8').load('assets/docs/x.pdf')).rejects.toThrow('No se encontró');
    const ok = fetchAssets(async () => new Response(pdf, { headers: { 'content-type': 'application/pdf' } }));
    expect(listOf(await ok.load('assets/docs/x.pdf'))).toEqual(listOf(pdf));
  });

  const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // All four claim to be application/pdf, so the refusal has to come from the body or its length.
  // The last is a whole document of 23 bytes announced as 33, as a broken transfer would be.
  it.each([
    ['the app page labelled as a PDF', bytesOf('<!doctype html><html></html>'), {}],
    ['half a PDF', pdf.slice(0, 12), {}],
    ['junk', new Uint8Array(300).fill(7), {}],
    ['fewer bytes than announced', pdf, { 'content-length': String(pdf.length + 10) }],
  ])('refuses %s answered as a document', async (_, body, headers: Record<string, string>) => {
    const reader = fetchAssets(async () => new Response(body, { headers: { 'content-type': 'application/pdf', ...headers } }));
    await expect(reader.load('assets/docs/decreto_33.pdf')).rejects.toThrow('incompleto o dañado');
  });

  it.each([
    ['goes through', null, ['write', 'close']],
    ['fails (a full disk)', new DOMException('full', 'QuotaExceededError'), ['write', 'abort']],
  ])('in a browser, a write that %s is closed, or aborted so no half file is left', async (_, failure, steps) => {
    const log: string[] = [];
    // A file stream that only notes its calls. In the browser's file system API, written data
    // replaces the file's content on close and is discarded on abort, so exactly one of the two
    // must follow the write.
    const writable = {
      write: async () => {
        log.push('write');
        if (failure) throw failure;
      },
      abort: async () => void log.push('abort'),
      close: async () => void log.push('close'),
    };
    const file = { createWritable: async () => writable };
    // Replaces the global with just the chain the writer walks: storage, root directory, file
    // handle, stream.
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getFileHandle: async () => file }) } });
    try {
      // Folds both outcomes into a string, so one test body serves the row that succeeds and the
      // row that fails.
      const wrote = fileWriter.writeAll('/decreto_33.pdf', pdf).then(() => 'written', (error: Error) => error.name);
      expect(await wrote).toBe(failure ? 'QuotaExceededError' : 'written');
      expect(log).toEqual(steps);
    } finally {
      // The global is put back even when an expectation fails, as later tests share it.
      vi.unstubAllGlobals();
    }
  });

  it('keeps private file system paths inside it', () => {
    expect(privatePathParts('/decreto_33.pdf')).toEqual(['decreto_33.pdf']);
    // These are a climb to the parent, a path with no file name, and a climb hidden behind
    // backslashes.
    for (const bad of ['/../x.pdf', '/', '/a\\..\\x.pdf']) expect(() => privatePathParts(bad)).toThrow();
  });

  it('encodes exactly the window, across chunk boundaries', () => {
    // The window is 65,540 bytes: two runs of 0x8000 and 4 more. As 0x8000 is not a multiple of 3,
    // encoding each run separately and joining the results would leave padding in the middle,
    // which atob rejects. The values repeat every 251 bytes, out of step with the runs, so a lost
    // or swapped run would show.
    const big = new Uint8Array(0x8000 * 2 + 7).map((_, i) => i % 251);
    const window = new Uint8Array(big.buffer, 3, big.length - 3);
    // Decoding with atob and comparing each byte checks the content and the length together.
    // Encoding the whole buffer would add the 3 bytes before the window.
    expect(Array.from(atob(base64Of(window)), (c) => c.charCodeAt(0))).toEqual(listOf(window));
  });

  it.each([
    ['/data/files/decreto_33.pdf', 'application/pdf'],
    ['file:///x/INFORME.PDF', 'application/pdf'],
    ['/data/files/notes.xyz', 'application/octet-stream'],
  ])('gives %s the type %s', (path, type) => {
    // The type follows from the extension in either case, for a plain path or a file: address, and
    // an unknown extension gets the generic binary type instead of an error.
    expect(contentTypeOf(path)).toBe(type);
  });
});
