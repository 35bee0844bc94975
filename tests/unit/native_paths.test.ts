// The phone's side of the platform services: which shell the page is in, learnt from the bridge
// the shell puts into the page, and what each service asks of the Capacitor plugins there.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformOf, type BridgeWindow } from '../../src/platform/native';

/**
 * vi.mock calls are moved above the rest of the module, so the functions their factories read must
 * be created by vi.hoisted. An ordinary constant would not be initialised yet.
 */
const plugins = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
  share: vi.fn(async () => ({})),
  getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/org.brisaverde.avantared/files/' })),
  writeFile: vi.fn(async () => ({ uri: '' })),
  addListener: vi.fn(async () => ({ remove: vi.fn() })),
  exitApp: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl } }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: { getUri: plugins.getUri, writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.addListener, exitApp: plugins.exitApp } }));

/**
 * The same object as window under another type: setting a property here puts the bridge on the
 * page itself, so it has to be removed again after each test.
 */
const shell = window as unknown as BridgeWindow;

// The presence of a bridge decides, not its content: an empty androidBridge is enough. For iOS the
// bridge handler itself must be there, since webkit with no handlers is still the web. A custom
// platform's name wins even when androidBridge is present too.
describe('platformOf', () => {
  it.each([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ] as [BridgeWindow, string][])('%j is %s', (win, platform) => {
    expect(platformOf(win)).toBe(platform);
  });
});

describe('in the Android shell', () => {
  beforeEach(() => {
    shell.androidBridge = {};
    // Clears the recorded calls but keeps the default answers given to vi.fn, so the counts and
    // the first recorded call below belong to the current test.
    vi.clearAllMocks();
  });
  afterEach(() => {
    // Both bridges are removed because one test trades the Android bridge for the iOS one; a
    // bridge left behind would change the shell for the next test.
    delete shell.androidBridge;
    delete shell.webkit;
  });

  it('asks the system whether a link can be opened, and opens it through it', async () => {
    // Imported inside the test, after beforeEach has set the bridge, so the module is first loaded
    // with the shell already in place.
    const { links } = await import('../../src/platform/links');
    // Holds for one call only; afterwards the mock answers yes again.
    plugins.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await links.canOpen('tel:+5350000000')).toBe(false);
    // Called directly, without openIfPossible, so no question comes first: open goes straight to
    // the plugin even though the previous answer was no.
    await links.open('https://tarvix-soluciones.example/');
    expect(plugins.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:+5350000000' });
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'https://tarvix-soluciones.example/' });
  });

  it('shares through the system sheet, and a dismissed sheet is no error', async () => {
    const { shareSheet } = await import('../../src/platform/share_sheet');
    await shareSheet.share(['file:///x/decreto_33.pdf'], 'Decreto 33/2021');
    expect(plugins.share).toHaveBeenCalledWith({ files: ['file:///x/decreto_33.pdf'], text: 'Decreto 33/2021' });
    // Only the error's message tells a dismissal from a failure: "Share canceled" resolves, while
    // "No Activity found" reaches the caller. Each rejection is used up by the one share call
    // after it.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(shareSheet.share(['file:///x/a.pdf'], '')).resolves.toBeUndefined();
    plugins.share.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(shareSheet.share(['file:///x/a.pdf'], '')).rejects.toThrow('No Activity found');
  });

  it('keeps documents in the app files folder on Android and in Documents on iOS', async () => {
    const { documentsFolder, fileWriter } = await import('../../src/platform/documents');
    expect(await documentsFolder.path()).toBe('file:///data/user/0/org.brisaverde.avantared/files');
    expect(plugins.getUri).toHaveBeenLastCalledWith({ directory: 'DATA', path: '' });
    delete shell.androidBridge;
    // By now the Android bridge is gone, so the page carries the iOS one alone.
    shell.webkit = { messageHandlers: { bridge: {} } };
    await documentsFolder.path();
    expect(plugins.getUri).toHaveBeenLastCalledWith({ directory: 'DOCUMENTS', path: '' });
    // These bytes spell %PDF. In base64 the first three become JVBE and the one left over becomes
    // Rg==, with two padding signs.
    await fileWriter.writeAll('file:///docs/a.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(plugins.writeFile).toHaveBeenCalledWith({ path: 'file:///docs/a.pdf', data: 'JVBERg==' });
  });

  it('takes the hardware back button and leaves through the app plugin', async () => {
    const { createBackButton } = await import('../../src/platform/back_button');
    const back = createBackButton();
    const onBack = vi.fn();
    back.listen(onBack);
    back.setDepth(3);
    back.exit();
    // exit returns without waiting for the plugin, so the call has to be polled for.
    await vi.waitFor(() => expect(plugins.exitApp).toHaveBeenCalledTimes(1));
    expect(plugins.addListener).toHaveBeenCalledWith('backButton', onBack);
  });

  it('hears the app going to the background for the video player', async () => {
    const { nativeActivity } = await import('../../src/platform/video_player');
    const changes: boolean[] = [];
    const stop = nativeActivity.listen((active) => changes.push(active));
    // listen hands back its stop function at once, while the listener is registered a little
    // later; reading the mock's calls before that would find nothing.
    await vi.waitFor(() => expect(plugins.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function)));
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast. Each call is then a pair of event name and listener, and calls[0][1] is the
    // listener, run here by hand.
    const calls = plugins.addListener.mock.calls as unknown as [string, (state: { isActive: boolean }) => void][];
    calls[0][1]({ isActive: false });
    expect(changes).toEqual([false]);
    stop();
  });
});
