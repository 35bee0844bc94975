// Sharing a passage's text and copying it: the phone's share sheet and clipboard through their
// Capacitor plugins (mocked), and in a browser the Web Share API, else the clipboard.
import { afterEach, describe, expect, it, vi } from 'vitest';

const share = vi.fn<(options: { text?: string; files?: string[] }) => Promise<void>>();
const write = vi.fn<(options: { string?: string }) => Promise<void>>();
// Vitest moves vi.mock calls to the top of the file, but the factory runs only when the plugin is
// first imported.
vi.mock('@capacitor/share', () => ({ Share: { share } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

/**
 * Imported here, not at the top, because loading these modules can run the factories above, which
 * read share and write. A static import would do so before those constants had values.
 */
const { shareTextNatively, shareTextOnTheWeb } = await import('../../src/platform/share_text');
const { nativeClipboard, webClipboard } = await import('../../src/platform/clipboard');

const text = 'Artículo 19.2\nA la solicitud…\n— Decreto 33/2021, artículo 19.2 · texto de referencia de avantaRED, versión 1.0.0 del 20 de diciembre de 2026';

afterEach(() => {
  vi.unstubAllGlobals();
  // mockReset also drops queued one-time answers, so an unused one cannot leak into the next test.
  share.mockReset();
  write.mockReset();
});

describe('on the phone', () => {
  it('hands the text alone to the share sheet, and takes a dismissed sheet as no failure', async () => {
    // The three answers are used in order: a completed share, a dismissed sheet, a real failure.
    // Only the last may reject, so the two errors must be told apart.
    share.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Share canceled')).mockRejectedValueOnce(new Error('No app can share'));
    await expect(shareTextNatively(text)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text });
    await expect(shareTextNatively(text)).resolves.toBe('shared');
    await expect(shareTextNatively(text)).rejects.toThrow('No app can share');
  });

  it('copies through the system clipboard', async () => {
    write.mockResolvedValue(undefined);
    await nativeClipboard.writeText(text);
    expect(write).toHaveBeenCalledWith({ string: text });
  });
});

describe('in a browser', () => {
  const clipboard = { writeText: vi.fn(async () => undefined) };
  // mockClear forgets the calls but keeps the resolving implementation that the next case needs.
  afterEach(() => clipboard.writeText.mockClear());

  // Each row gives the browser's answer, the expected outcome and the number of copies. Closing
  // the sheet was the user's choice, so nothing is copied; a refusal by the browser falls back to
  // one copy.
  const cases: [string, () => Promise<void>, 'shared' | 'copied', number][] = [
    ['shares with Web Share', async () => undefined, 'shared', 0],
    ['takes a closed sheet as shared', () => Promise.reject(new DOMException('closed', 'AbortError')), 'shared', 0],
    ['copies when the browser refuses the text', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied', 1],
  ];
  it.each(cases)('%s', async (_, answer, outcome, copies) => {
    // Data without text is rejected with a plain Error, so a call that left the text out would not
    // pass for a share.
    const webShare = vi.fn((data: ShareData): Promise<void> => (data.text ? answer() : Promise.reject(new Error('no text'))));
    vi.stubGlobal('navigator', { share: webShare, canShare: () => true });
    await expect(shareTextOnTheWeb(text, clipboard)).resolves.toBe(outcome);
    expect(webShare).toHaveBeenCalledWith({ text });
    expect(clipboard.writeText).toHaveBeenCalledTimes(copies);
  });

  it('copies where there is no Web Share, and fails where the copy fails', async () => {
    vi.stubGlobal('navigator', {});
    await expect(shareTextOnTheWeb(text, clipboard)).resolves.toBe('copied');
    expect(clipboard.writeText).toHaveBeenCalledWith(text);
    // Copying is the last resort here, so its error has to reach the caller.
    clipboard.writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(shareTextOnTheWeb(text, clipboard)).rejects.toThrow('denied');
  });

  it('writes with the Clipboard API, or the copy command where the page has none', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webClipboard.writeText(text);
    expect(writeText).toHaveBeenCalledWith(text);

    vi.stubGlobal('navigator', {});
    let copied = '';
    document.execCommand = vi.fn(() => {
      // The textarea is read during the command, since it must be gone once the copy is done.
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await webClipboard.writeText(text);
    expect(copied).toBe(text);
    expect(document.querySelector('textarea')).toBeNull();
    // The copy command reports failure by returning false, not by throwing, and that has to become
    // a rejection.
    document.execCommand = vi.fn(() => false);
    await expect(webClipboard.writeText(text)).rejects.toThrow();
  });
});
