// The official's own notes on saved passages (kept with them, dropped alone when damaged, shared
// apart from the norm's text) and the quiet line after an update (once, never on a fresh install).
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../src/corpus/version';
import type { DeviceStore } from '../../src/platform/storage';

/**
 * The storage key under which saved passages are kept, as JSON with a format number v and the list
 * of items. Tests write to it directly to stand for another tab or a damaged store.
 */
const key = 'avantared.guardados';
const passage = { screen: 19, anchor: '19.2', label: 'Artículo 19.2', text: 'A la solicitud se adjunta un expediente.', cited: '— Decreto 33/2021, artículo 19.2', at: 1 };

/** The app as launched afresh on a device whose store holds what the last launch left. */
const launch = async () => {
  // Dropping the loaded modules discards whatever the saved module holds in memory, so only
  // localStorage carries over from one launch to the next.
  vi.resetModules();
  return import('../../src/reader/saved');
};

beforeEach(() => localStorage.clear());

describe('a note on a saved passage', () => {
  it('is kept with it across a relaunch, edited, and removed', async () => {
    const first = await launch();
    await first.savePassage(passage);
    // The padding is there to be trimmed: the relaunch below expects the note without it, and with
    // the release that was added on saving.
    expect(await first.setNote(passage, '  Revisar con el área jurídica.  ')).toBe(true);
    const second = await launch();
    expect(await second.savedPassages.load()).toEqual([expect.objectContaining({ text: passage.text, note: 'Revisar con el área jurídica.', release: version })]);
    await second.setNote(passage, 'Otra nota');
    // Saving the same passage again, from an object that has no note, must not wipe the note
    // already kept.
    await second.savePassage(passage);
    expect(second.savedPassages.current[0].note).toBe('Otra nota');
    // A blank note removes the property altogether, so the stored item has the same shape as one
    // that never had a note.
    await second.setNote(passage, '   ');
    const third = await launch();
    expect((await third.savedPassages.load())[0]).not.toHaveProperty('note');
  });

  it('is not said kept on a passage another tab removed meanwhile', async () => {
    const saved = await launch();
    await saved.savePassage(passage);
    // The saved module still holds the passage in memory while the store no longer does. setNote
    // has to go by the store, or it would report success and bring the removed passage back.
    localStorage.setItem(key, JSON.stringify({ v: 1, items: [] }));
    expect(await saved.setNote(passage, 'Revisar')).toBe(false);
    expect(localStorage.getItem(key)).toBe(JSON.stringify({ v: 1, items: [] }));
  });

  it.each([
    ['too long', 'x'.repeat(501)],
    ['not a text', 42],
    ['blank', '   '],
  ])('is dropped quietly when %s, and the passage stays saved', async (_name, note) => {
    // The invalid release is dropped along with the note, which is why the loaded item must equal
    // the bare passage.
    localStorage.setItem(key, JSON.stringify({ v: 1, items: [{ ...passage, note, release: 'junk' }] }));
    const saved = await launch();
    const [item] = await saved.savedPassages.load();
    expect(item).toEqual(passage);
  });

  it('is shared under its passage, after the citation, marked as the official’s own', async () => {
    const { savedMessage } = await launch();
    // The first passage has every optional line and the second none. The empty string in the
    // expected list is the blank line between passages; without a note, the heading for it is left
    // out too.
    const text = savedMessage([{ ...passage, from: 'Texto de la versión 1.0.0', note: 'Mi nota' }, { ...passage, label: 'Artículo 20' }], 'Nota personal');
    expect(text).toBe(
      [passage.label, passage.text, passage.cited, 'Texto de la versión 1.0.0', 'Nota personal:', 'Mi nota', '', 'Artículo 20', passage.text, passage.cited].join('\n'),
    );
  });

  it('that the device refuses says so and stays on the screen', async () => {
    const saved = await launch();
    await saved.savePassage(passage);
    // Imported after launch has reset the modules, so the editor works with the same saved module
    // that holds the passage, not with a second copy.
    const { NoteEditor } = await import('../../src/screens/kept_places');
    render(<NoteEditor saved={saved.savedPassages.current[0]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Añadir nota' }));
    const field = screen.getByLabelText('Su nota sobre este pasaje');
    fireEvent.input(field, { target: { value: 'Pendiente' } });
    // The refusal starts only now, after savePassage has written, so that it is the note alone
    // that fails to be stored.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar nota' }));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('No se pudo guardar la nota en este dispositivo'));
    expect((screen.getByLabelText('Su nota sobre este pasaje') as HTMLTextAreaElement).value).toBe('Pendiente');
    vi.restoreAllMocks();
  });
});

describe('the line after an update', () => {
  /** A store holding `values`, which may refuse writes. */
  const store = (values: Record<string, string>): DeviceStore & { values: Record<string, string> } => ({
    values,
    read: async (k) => values[k] ?? null,
    write: async (k, v) => void (values[k] = v),
    remove: async (k) => void Reflect.deleteProperty(values, k),
  });
  // The stored form of the last release seen, built the same way for the starting values and for
  // the check on what was written.
  const seen = (release: string) => JSON.stringify({ v: 1, version: release });
  /** A release newer than any committed. */
  const newer = '99.0.0';

  // The running release is always given as 99.0.0, so the committed version plays the older one. A
  // damaged value counts as nothing to tell, while saved passages without a recorded release prove
  // an earlier use and do bring the line.
  it.each([
    ['a fresh install', {}, false],
    ['a device that saw an older release', { 'avantared.textos-vistos': seen(version) }, true],
    ['a device that saw this release', { 'avantared.textos-vistos': seen(newer) }, false],
    ['a damaged value', { 'avantared.textos-vistos': '{"v":1,"version":"1.0.0' }, false],
    ['a device that kept passages before releases were kept', { [key]: JSON.stringify({ v: 1, items: [] }) }, true],
  ])('%s', async (_name, values, tells) => {
    const { shouldTell } = await import('../../src/screens/news_notice');
    // Copied because shouldTell writes to the store, which would otherwise change the table's own
    // row.
    const device = store({ ...values });
    expect(await shouldTell(device, newer)).toBe(tells);
    // The release is recorded whatever the answer was, even on a fresh install or over a damaged
    // value; that is what keeps the second call silent.
    expect(device.values['avantared.textos-vistos']).toBe(seen(newer));
    // Once: the next launch says nothing.
    expect(await shouldTell(device, newer)).toBe(false);
  });
});
