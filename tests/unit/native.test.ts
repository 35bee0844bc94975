// The phone's paths of the platform services, against the Capacitor plugins mocked as modules:
// which shell the page is in, the share sheet (a dismissal is no error, anything else is), the
// documents folder and the file writer, the link check, the hardware back button and leaving the
// app (and coming back where it stood after a reload of its own), and the app going to the
// background for the video player.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  platform: 'android',
  share: vi.fn(async (_: { files: string[]; text: string }): Promise<void> => undefined),
  getUri: vi.fn(async (_: { directory: string; path: string }) => ({ uri: 'file:///data/user/0/org.brisaverde.avantared/files/' })),
  writeFile: vi.fn(async (_: { path: string; data: string }) => ({ uri: '' })),
  mkdir: vi.fn(async (_: { directory: string; path: string; recursive: boolean }) => undefined),
  stat: vi.fn(async () => ({})),
  rename: vi.fn(async (_: { from: string; to: string }) => undefined),
  deleteFile: vi.fn(async (_: { path: string }) => undefined),
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
  backListeners: [] as (() => void)[],
  stateListeners: [] as ((state: { isActive: boolean }) => void)[],
  exitApp: vi.fn(async () => undefined),
}));

vi.mock('../../src/platform/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/platform/native')>()),
  isNative: () => true,
  platformOf: () => plugins.platform,
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: plugins.getUri,
    writeFile: plugins.writeFile,
    mkdir: plugins.mkdir,
    stat: plugins.stat,
    rename: plugins.rename,
    deleteFile: plugins.deleteFile,
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: (state: { isActive: boolean }) => void) => {
      if (event === 'backButton') plugins.backListeners.push(() => listener({ isActive: true }));
      if (event === 'appStateChange') plugins.stateListeners.push(listener);
      return { remove: async () => undefined };
    }),
    exitApp: plugins.exitApp,
  },
}));

const { shareSheet } = await import('../../src/platform/share_sheet');
const { documentsFolder, fileWriter } = await import('../../src/platform/documents');
const { links, openIfPossible } = await import('../../src/platform/links');
const { createBackButton } = await import('../../src/platform/back_button');
const { reloadApp } = await import('../../src/platform/reload');
const { nativeActivity } = await import('../../src/platform/video_player');
const { platformOf } = await vi.importActual<typeof import('../../src/platform/native')>('../../src/platform/native');

const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  vi.clearAllMocks();
  plugins.platform = 'android';
  plugins.backListeners.length = 0;
});

describe('the shell the page is in, from the bridge it puts there', () => {
  it.each([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ] as [Parameters<typeof platformOf>[0], string][])('%j is %s', (win, platform) => {
    expect(platformOf(win)).toBe(platform);
  });
});

describe('share sheet on the phone', () => {
  it('hands the plugin the files and the text', async () => {
    await shareSheet.share(['file:///files/decreto_33.pdf'], 'Decreto 33.pdf');
    expect(plugins.share).toHaveBeenCalledWith({ files: ['file:///files/decreto_33.pdf'], text: 'Decreto 33.pdf' });
  });

  it.each([
    ['a dismissed sheet is no error', new Error('Share canceled'), undefined],
    ['a share already under way is reported', new Error('Can\'t share while sharing is in progress'), 'in progress'],
    ['any other failure is reported', new Error('No Activity found'), 'No Activity'],
  ])('%s', async (_, failure, reported) => {
    plugins.share.mockRejectedValueOnce(failure);
    const result = shareSheet.share(['file:///files/a.pdf'], 'a.pdf');
    if (reported === undefined) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(reported);
  });
});

describe('documents folder on the phone', () => {
  it.each([
    ['android', 'DATA', 'exports'],
    ['ios', 'DOCUMENTS', ''],
  ])('on %s is the app folder the file provider or the Files app shares', async (platform, directory, folder) => {
    plugins.platform = platform;
    expect(await documentsFolder.path()).toBe('file:///data/user/0/org.brisaverde.avantared/files');
    expect(plugins.getUri).toHaveBeenCalledWith({ directory, path: folder });
    // Android's export folder is made on first use; iOS writes in Documents itself.
    expect(plugins.mkdir).toHaveBeenCalledTimes(folder ? 1 : 0);
  });

  it('writes the whole file, its bytes in base64, beside the earlier copy and then over it', async () => {
    await fileWriter.writeAll('file:///files/a.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(plugins.writeFile).toHaveBeenCalledWith({ path: 'file:///files/a.pdf.part', data: 'JVBERg==' });
    expect(plugins.rename).toHaveBeenCalledWith({ from: 'file:///files/a.pdf.part', to: 'file:///files/a.pdf' });
  });

  it('keeps the earlier copy when the disk is full', async () => {
    plugins.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(fileWriter.writeAll('file:///files/a.pdf', new Uint8Array([1]))).rejects.toThrow('No space');
    expect(plugins.rename).not.toHaveBeenCalled();
    expect(plugins.deleteFile).toHaveBeenCalledWith({ path: 'file:///files/a.pdf.part' });
  });
});

describe('links on the phone', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('asks the launcher first, and opens only on a yes (%s)', async (answer, opened) => {
    plugins.canOpenUrl.mockResolvedValueOnce({ value: answer });
    await openIfPossible(links, 'https://tarvix-soluciones.example/');
    expect(plugins.canOpenUrl).toHaveBeenCalledWith({ url: 'https://tarvix-soluciones.example/' });
    expect(plugins.openUrl).toHaveBeenCalledTimes(opened);
  });

  it('never asks the launcher about an address it may not open', async () => {
    expect(await links.canOpen('intent://scan#Intent;end')).toBe(false);
    expect(plugins.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('back button on the phone', () => {
  it("turns the hardware button into presses and leaves through the plugin; the history is not the browser's", async () => {
    const pushState = vi.spyOn(history, 'pushState');
    const button = createBackButton();
    const onBack = vi.fn();
    button.listen(onBack);
    button.setTrail(['', '#/correlacion', '#/articulo/19']);
    await flush();
    for (const listener of plugins.backListeners) listener();
    expect(onBack).toHaveBeenCalledTimes(1);
    button.exit();
    await flush();
    expect(plugins.exitApp).toHaveBeenCalledTimes(1);
    expect(pushState).not.toHaveBeenCalled();
  });

  it('starts on home at a launch, and where the app stood after a reload of its own, once', () => {
    sessionStorage.clear();
    expect(createBackButton().startAddress).toBe('');
    const reload = vi.fn();
    const win = { sessionStorage, location: { reload } } as unknown as Window;
    createBackButton().setTrail(['', '#/correlacion', '#/articulo/19']);
    reloadApp(win);
    expect(reload).toHaveBeenCalledOnce();
    expect(createBackButton().startAddress).toBe('#/articulo/19');
    // The next launch starts on home again.
    expect(createBackButton().startAddress).toBe('');
  });
});

describe('the app going to the background on the phone', () => {
  it('reaches the video player', async () => {
    const changes: boolean[] = [];
    const stop = nativeActivity.listen((active) => changes.push(active));
    await vi.waitFor(() => expect(plugins.stateListeners.length).toBeGreaterThan(0));
    for (const listener of plugins.stateListeners) listener({ isActive: false });
    expect(changes).toEqual([false]);
    stop();
  });
});
