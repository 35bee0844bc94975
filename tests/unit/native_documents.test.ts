// The phone's documents folder and writer, with the Capacitor plugins mocked: exports go to a
// folder of their own (the only one the file provider shares), and a failed write keeps the
// earlier copy whole.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One log for all the file operations, because their order matters here and separate mocks would
 * not show it at a glance. It is emptied in place between tests.
 */
const calls: string[] = [];
/**
 * Read at the moment of the write, so a test can switch the failure on after the modules are
 * loaded.
 */
let failWrite = false;
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    mkdir: vi.fn(async ({ path }: { path: string }) => void calls.push(`mkdir ${path}`)),
    stat: vi.fn(async () => ({})),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/org.brisaverde.avantared/files/${path}` })),
    writeFile: vi.fn(async ({ path }: { path: string }) => {
      // Logged before the throw, so that a failed write still appears among the steps.
      calls.push(`write ${path}`);
      if (failWrite) throw new Error('No space left on device');
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void calls.push(`delete ${path}`)),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => void calls.push(`rename ${from} -> ${to}`)),
  },
}));
vi.mock('../../src/platform/native', () => ({ isNative: () => true }));

const { documentsFolder, fileWriter } = await import('../../src/platform/documents');
const bytes = Uint8Array.from('%PDF-1.4\n%%EOF\n', (c) => c.charCodeAt(0));

beforeEach(() => {
  calls.length = 0;
  failWrite = false;
});

describe('the phone documents folder', () => {
  it('is the exports folder of the app files, made on first use', async () => {
    await expect(documentsFolder.path()).resolves.toBe('file:///data/user/0/org.brisaverde.avantared/files/exports');
    // The exact list also shows that asking for the path writes, moves and deletes nothing.
    expect(calls).toEqual(['mkdir exports']);
  });

  it.each([
    [false, ['write /f/exports/a.pdf.part', 'rename /f/exports/a.pdf.part -> /f/exports/a.pdf']],
    [true, ['write /f/exports/a.pdf.part', 'delete /f/exports/a.pdf.part']],
  ])('writes beside the earlier copy and moves over it (failing: %s)', async (failing, steps) => {
    // On success the .part file is renamed over the target. On failure it is deleted and no rename
    // follows, so the target is not touched at any step and the earlier copy stays as it was.
    failWrite = failing;
    // Not awaited yet, so the failing case can check the rejection; both branches wait for the end
    // before the steps are compared.
    const written = fileWriter.writeAll('/f/exports/a.pdf', bytes);
    if (failing) await expect(written).rejects.toThrow('No space');
    else await written;
    expect(calls).toEqual(steps);
  });
});
