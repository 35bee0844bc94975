// What the app keeps on the device: the store on the phone (the Preferences plugin, mocked) and in
// a browser (localStorage, also when it is disabled or full), the lists read back from it whatever
// it holds, and where a saved passage stands once the texts change.
import { describe, expect, it, vi } from 'vitest';
import { headedPassages } from '../../src/corpus/citation';
import { body, decree, MEP, type ArticleScreen } from '../../src/corpus/types';
import type { DeviceStore } from '../../src/platform/storage';
import type { RecentPlace } from '../../src/reader/recents';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be lifted too.
 * Tests flip failing to make reads and writes reject.
 */
const preferences = vi.hoisted(() => ({
  values: new Map<string, string>(),
  failing: false,
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: vi.fn(async ({ key }: { key: string }) => {
      if (preferences.failing) throw new Error('no storage');
      // The plugin answers a missing key with a null value inside the object, not with a missing
      // object, and the mock keeps that shape.
      return { value: preferences.values.get(key) ?? null };
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      if (preferences.failing) throw new Error('no storage');
      preferences.values.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => void preferences.values.delete(key)),
  },
}));

/**
 * These modules are loaded only after the plugin's mock is declared, so the store they use is
 * built on it. The static imports above take nothing but types from the platform and reader
 * folders.
 */
const { nativeStore, webStore } = await import('../../src/platform/storage');
const { KeptList, readKept, writeKept } = await import('../../src/reader/kept');
const { isSaved, savedFormat, savedPassages, savedState, savedMessage, savePassage } = await import('../../src/reader/saved');
const { recentFormat, recentScreens, recordVisit } = await import('../../src/reader/recents');

/** A Storage that keeps values, or throws as a disabled or full one does. */
function fakeStorage(fails: { read?: boolean; write?: boolean } = {}): Storage {
  const values = new Map<string, string>();
  // It always throws, so its return type is never and it can stand as a branch of the conditional
  // expressions below.
  const refuse = (name: string) => {
    throw new DOMException(name === 'QuotaExceededError' ? 'full' : 'denied', name);
  };
  return {
    getItem: (key) => (fails.read ? refuse('SecurityError') : (values.get(key) ?? null)),
    setItem: (key, value) => (fails.write ? refuse('QuotaExceededError') : void values.set(key, value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
    key: () => null,
    // A getter, so the length follows the map instead of staying at the zero it had on creation.
    get length() {
      return values.size;
    },
  };
}

describe('the device store', () => {
  it('keeps, reads and forgets a value through the Preferences plugin on the phone, and says so where the plugin fails', async () => {
    await nativeStore.write('k', 'v');
    expect(await nativeStore.read('k')).toBe('v');
    await nativeStore.remove('k');
    expect(await nativeStore.read('k')).toBeNull();
    preferences.failing = true;
    // A failed read is no "nothing stored": a list must not be written over it.
    await expect(nativeStore.read('k')).rejects.toThrow();
    await expect(nativeStore.write('k', 'v')).rejects.toThrow();
    // The flag is shared by the whole file, so it goes back before the next test.
    preferences.failing = false;
  });

  // The last two columns are the outcome of the read and then of the write. With a full storage
  // the write is refused and the read still works, giving null because nothing was kept.
  it.each([
    ['works', {}, 'v', 'kept'],
    ['is disabled (reading throws)', { read: true }, 'refused', 'kept'],
    ['is full (writing throws)', { write: true }, null, 'refused'],
  ] as const)('in a browser, when localStorage %s', async (_, fails, read, written) => {
    const storage = fakeStorage(fails);
    const store = webStore(() => storage);
    // Both outcomes become plain words, so that a refusal can be compared in the table like a
    // value.
    const wrote = store.write('k', 'v').then(
      () => 'kept',
      () => 'refused',
    );
    expect(await wrote).toBe(written);
    expect(await store.read('k').catch(() => 'refused')).toBe(read);
  });

  it('in a browser whose localStorage itself cannot be reached, rejects the read and the write rather than throwing', async () => {
    // The store takes a function, not the storage itself, because merely reaching localStorage can
    // throw. Creating the store must survive that, and the two calls must return rejected
    // promises: a direct throw would escape the rejects check.
    const throwing = webStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(throwing.read('k')).rejects.toThrow();
    await expect(throwing.write('k', 'v')).rejects.toThrow();
  });
});

/**
 * A valid item that the cases below spread and spoil one field at a time, so each refusal comes
 * from that field alone.
 */
const saved = { screen: 19, anchor: '19.2', label: 'Artículo 19.2', text: 'Texto', cited: '— Decreto 33/2021, artículo 19.2', at: 1 };

describe('stored lists read back', () => {
  // Damage to the wrapper (its version, its shape, its size) loses the whole list, while a bad
  // item is dropped alone: of five items with two wrong types, a null and a string, the one good
  // item remains. The __proto__ case is written as raw text because an object literal would set
  // the prototype and JSON.stringify would then leave the key out.
  it.each([
    ['nothing', null, []],
    ['junk', 'not json {', []],
    ['another version', JSON.stringify({ v: 2, items: [saved] }), []],
    ['a list of the wrong shape', JSON.stringify({ v: 1, items: { 0: saved } }), []],
    ['a bare array', JSON.stringify([saved]), []],
    ['items of the wrong types', JSON.stringify({ v: 1, items: [{ ...saved, screen: '19' }, { ...saved, text: 5 }, null, 'x', saved] }), [saved]],
    ['a hostile anchor', JSON.stringify({ v: 1, items: [{ ...saved, anchor: '"><img src=x onerror=alert(1)>' }] }), []],
    ['a text longer than any passage', JSON.stringify({ v: 1, items: [{ ...saved, text: 'x'.repeat(20_001) }] }), []],
    ['a huge value', JSON.stringify({ v: 1, items: [saved], pad: 'x'.repeat(1_000_001) }), []],
    ['a prototype key', `{"v":1,"items":[${JSON.stringify(saved)}],"__proto__":{"polluted":true}}`, [saved]],
  ])('saved passages: %s', (_, stored, expected) => {
    expect(readKept(stored, savedFormat)).toEqual(expected);
    // A fresh object must not have gained the property, which it would if the parsed keys had been
    // merged into the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A recent place is stored as its address and turned back into a place on reading, so an address
  // that leads to no listed kind of screen simply falls out. Of twelve stored, the first ten stay.
  it.each([
    ['an article and a screen', ['#/articulo/19', '#/documentos'], [{ kind: 'article', article: 19 }, { kind: 'screen', screen: 'documents' }]],
    ['a passage, kept as its article', ['#/articulo/19/19.2'], [{ kind: 'article', article: 19 }]],
    ['home, search and foreign addresses', ['', '#/buscar?q=x', 'javascript:alert(1)', 'https://evil.example/', '#/articulo/19/<b>'], []],
    ['more than ten', Array.from({ length: 12 }, (_, i) => `#/articulo/${i + 1}`), Array.from({ length: 10 }, (_, i) => ({ kind: 'article', article: i + 1 }))],
  ])('recent screens: %s', (_, addresses, expected) => {
    expect(readKept(JSON.stringify({ v: 1, items: addresses.map((address) => ({ address })) }), recentFormat)).toEqual(expected);
  });

  it('reads back what it wrote', () => {
    const places: RecentPlace[] = [{ kind: 'article', article: 19 }, { kind: 'screen', screen: 'documents' }];
    expect(readKept(writeKept(places, recentFormat), recentFormat)).toEqual(places);
    expect(readKept(writeKept([saved], savedFormat), savedFormat)).toEqual([saved]);
  });

  it('lists a screen visited again once, first, and keeps ten in memory as on the device', async () => {
    // recentScreens is one list for the whole module, so what the device holds is emptied before
    // the visits.
    localStorage.clear();
    const article = (n: number): RecentPlace => ({ kind: 'article', article: n });
    // Visiting 1, 2 and 1 again leaves 1 then 2: the repeat moves to the front instead of adding a
    // third entry.
    for (const n of [1, 2, 1]) await recordVisit(article(n));
    expect(recentScreens.current).toEqual([article(1), article(2)]);
    for (let n = 1; n <= 12; n++) await recordVisit(article(n));
    // The newest comes first, so after visits 1 to 12 the list runs from 12 down to 3, and 1 and 2
    // have dropped off.
    expect(recentScreens.current).toEqual(Array.from({ length: 10 }, (_, i) => article(12 - i)));
  });

  it('keeps a change made while the first read is still on its way', async () => {
    // The test holds the read's resolver here and settles it by hand, which fixes the order: the
    // change is asked for first, the stored list arrives after.
    let answer: (stored: string | null) => void = () => undefined;
    let asked: () => void = () => undefined;
    const readAsked = new Promise<void>((done) => (asked = done));
    const slow: DeviceStore = {
      read: () =>
        new Promise((done) => {
          answer = done;
          asked();
        }),
      write: async () => undefined,
      remove: async () => undefined,
    };
    const list = new KeptList(recentFormat, () => slow);
    const loaded = list.load();
    const changed = list.set([]);
    // Until the read has been asked for, answer is still the empty function and calling it would
    // settle nothing, leaving the load waiting for good.
    await readAsked;
    answer(writeKept([{ kind: 'article', article: 19 }], recentFormat));
    await loaded;
    expect(await changed).toBe(true);
    // The device answered with article 19 after the list was set to empty. The change has to win
    // over the late read, or the removed item would come back.
    expect(list.current).toEqual([]);
  });

  it('shows what the device holds when it refuses a change, the refused save marked apart, and says so', async () => {
    const refusing: DeviceStore = { read: async () => null, write: async () => Promise.reject(new Error('full')), remove: async () => undefined };
    const list = new KeptList(savedFormat, () => refusing);
    // A refused write resolves to false rather than rejecting, so callers must look at the result.
    // The item then appears in unsaved and not in current, which keeps to what the device holds.
    expect(await list.update((items) => [...items, saved])).toBe(false);
    expect(list.current).toEqual([]);
    expect(list.unsaved).toEqual([saved]);
    const storage = fakeStorage();
    const store = webStore(() => storage);
    const kept = new KeptList(savedFormat, () => store);
    expect(await kept.set([saved])).toBe(true);
    expect(await store.read(savedFormat.key)).toBe(writeKept([saved], savedFormat));
    // A new list over the same store has no memory of the first one, so this reads what was really
    // stored.
    expect(await new KeptList(savedFormat, () => store).load()).toEqual([saved]);
  });
});

describe('changes to a kept list', () => {
  // These differ from the first item in screen and anchor as well as text label, so they are
  // separate headings and none replaces another.
  const other = { ...saved, screen: 21, anchor: '21', label: 'Artículo 21', at: 2 };
  const third = { ...saved, screen: 22, anchor: '22', label: 'Artículo 22', at: 3 };
  // Returns a change to apply, not a finished list: update passes in the items it works from, and
  // the new one goes in front.
  const add = (item: typeof saved) => (items: readonly (typeof saved)[]) => [item, ...items];

  it('never writes over a list it could not read: it reads again first, or refuses', async () => {
    const storage = fakeStorage();
    const store = webStore(() => storage);
    await store.write(savedFormat.key, writeKept([saved, other], savedFormat));
    let failing = 1;
    // The counter lets exactly one read fail: it is 1 at the first read, which rejects, and 0 or
    // less afterwards, when reads go through to the real store.
    const flaky: DeviceStore = { ...store, read: (key) => (failing-- > 0 ? Promise.reject(new Error('busy')) : store.read(key)) };
    // The first read (the list shown) fails; the save reads again and keeps all three.
    const list = new KeptList(savedFormat, () => flaky);
    // A failed first read shows an empty list without rejecting. That emptiness must not be taken
    // for the stored state, or the save below would erase the two items already there.
    expect(await list.load()).toEqual([]);
    expect(await list.update(add(third))).toBe(true);
    expect(readKept(await store.read(savedFormat.key), savedFormat)).toEqual([third, saved, other]);
    // A read that fails at the save: nothing written, the save refused.
    const broken: DeviceStore = { ...store, read: () => Promise.reject(new Error('busy')) };
    const refused = new KeptList(savedFormat, () => broken);
    // Dropping the first item of an unread list would have nothing true to work on, so the change
    // is refused and the stored three stay as they were.
    expect(await refused.update((items) => items.slice(1))).toBe(false);
    expect(readKept(await store.read(savedFormat.key), savedFormat)).toEqual([third, saved, other]);
  });

  it('keeps what two tabs save in turn, and follows what the other tab changed', async () => {
    const storage = fakeStorage();
    const events = new EventTarget();
    // Each call builds a separate store over the same storage, as two tabs have. The shared event
    // target takes the place of the window where storage events arrive.
    const tab = () => webStore(() => storage, events as unknown as Window);
    const a = new KeptList(savedFormat, tab);
    const b = new KeptList(savedFormat, tab);
    await Promise.all([a.load(), b.load()]);
    expect(await b.update(add(other))).toBe(true);
    // A still shows the older list, and saves over what B kept.
    expect(a.current).toEqual([]);
    // Tab A still shows an empty list, yet the result holds both items, so the update is applied
    // to what is stored at that moment and not to what the tab has in memory.
    expect(await a.update(add(third))).toBe(true);
    expect(readKept(storage.getItem(savedFormat.key), savedFormat)).toEqual([third, other]);
    // The browser tells B of A's write.
    events.dispatchEvent(Object.assign(new Event('storage'), { key: savedFormat.key, newValue: storage.getItem(savedFormat.key) }));
    expect(b.current).toEqual([third, other]);
  });

  it('makes changes one at a time, each over the one before', async () => {
    const storage = fakeStorage();
    const list = new KeptList(savedFormat, () => webStore(() => storage));
    // The three are started together without waiting. If each read the stored list at once, all
    // would start from an empty one and the last write would keep a single item; queued, they end
    // as third, other, saved.
    const results = await Promise.all([list.update(add(saved)), list.update(add(other)), list.update(add(third))]);
    expect(results).toEqual([true, true, true]);
    expect(readKept(storage.getItem(savedFormat.key), savedFormat)).toEqual([third, other, saved]);
  });
});

describe('a saved passage in the texts as they are now', () => {
  const screen = (mep: string, twenty = 'El proyecto se aprueba.'): ArticleScreen => ({
    title: 'De los Proyectos de Desarrollo Local',
    passages: [
      { source: decree(20), label: 'Artículo 20', blocks: [body(twenty)] },
      { source: MEP, label: 'Res 29 MEP', blocks: [body(mep)] },
    ],
  });
  // Builds the saved item from the screen itself, so its text is joined the way the test expects:
  // blocks on separate lines, a block without text counting as an empty one.
  const keptOf = (s: ArticleScreen, anchor: string) => {
    const group = headedPassages(s).find((g) => g.anchor === anchor);
    // Failing here keeps a mistyped anchor from passing as a passage that is gone.
    if (!group) throw new Error(anchor);
    return { screen: 20, anchor, label: group.label, text: group.passages.flatMap((p) => p.blocks.map((b) => ('text' in b ? b.text : ''))).join('\n'), cited: '— cita', at: 1 };
  };
  const before = screen('Criterios de evaluación.');
  const mep = keptOf(before, 'mep');

  // Label and text weigh more than the anchor. A new passage placed before the old one takes the
  // anchor mep, and the saved one is still found at mep-2. Under another label, a lightly reworded
  // text counts as changed, while an unrelated text under the same anchor counts as gone.
  it.each([
    ['as it was', before, { kind: 'current', anchor: 'mep' }],
    ['moved under another anchor', { ...before, passages: [before.passages[0], { ...before.passages[1], blocks: [body('Un texto nuevo.')] }, before.passages[1]] }, { kind: 'current', anchor: 'mep-2' }],
    ['with another text', screen('Criterios nuevos.'), { kind: 'changed', anchor: 'mep', now: 'Criterios nuevos.' }],
    [
      'with another label and its text reworded',
      { ...before, passages: [before.passages[0], { ...before.passages[1], label: 'Res 29/2021 MEP', blocks: [body('Criterios de la evaluación.')] }] },
      { kind: 'changed', anchor: 'mep', now: 'Criterios de la evaluación.' },
    ],
    ['with another passage, of another label, under its anchor', { ...before, passages: [before.passages[0], { ...before.passages[1], label: 'MFP 114/2021', blocks: [body('Del financiamiento.')] }] }, { kind: 'gone' }],
    ['gone from its screen', { ...before, passages: [before.passages[0]] }, { kind: 'gone' }],
    ['gone, its anchor now another heading\'s', { ...before, passages: [before.passages[0], { ...before.passages[1], label: 'Res 29 MEP, anexo', blocks: [body('Otro anexo.')] }] }, { kind: 'gone' }],
    ['on a screen the app no longer has', null, { kind: 'gone' }],
  ])('%s', (_, now, expected) => {
    const state = savedState(mep, now);
    // A found state carries the whole group, so it is cut down to the fields the table names; a
    // gone state has no group to read and is compared as it is.
    expect(state.kind === 'gone' ? state : { kind: state.kind, anchor: state.group.anchor, ...(state.kind === 'changed' ? { now: state.now } : {}) }).toEqual(expected);
  });

  it('keeps one passage per heading: two headings of a screen side by side, the same one saved again in its place, saved only as its text was', async () => {
    localStorage.clear();
    const twenty = keptOf(before, '20');
    await savePassage(mep, 1);
    await savePassage(twenty, 2);
    // The same screen and anchor as the first save, so it replaces that item: two remain, and the
    // time given as second argument goes from 1 to 3.
    await savePassage({ ...mep, text: 'Criterios de evaluación.' }, 3);
    expect(savedPassages.current.map((s) => [s.anchor, s.at])).toEqual([
      ['mep', 3],
      ['20', 2],
    ]);
    // Skips the group of article 20 and takes the second, the one saved as mep.
    const [, group] = headedPassages(before);
    expect(isSaved(savedPassages.current, 20, group)).toBe(true);
    const changed = headedPassages(screen('Criterios nuevos.'))[1];
    // The heading is the same but the text is not, so the passage as it now reads does not count
    // as saved.
    expect(isSaved(savedPassages.current, 20, changed)).toBe(false);
  });

  it('goes to the share sheet as one text, each passage with its heading and its citation, what the list says of it, then its release and the official\'s note', () => {
    // A blank line separates passages and single line breaks separate the parts of one. With no
    // status, earlier text, release or note, those lines are left out rather than left empty.
    expect(savedMessage([mep, { ...mep, label: 'Artículo 20', text: 'Otro', cited: '— otra' }])).toBe('Res 29 MEP\nCriterios de evaluación.\n— cita\n\nArtículo 20\nOtro\n— otra');
    // The second argument is the heading put before a note, so the first passage, which has none,
    // does not show it. The earlier text follows the current citation under its own heading and
    // with its own citation, so the two versions cannot be confused.
    expect(
      savedMessage([
        { ...mep, status: 'Ya no está en los textos actuales' },
        {
          label: 'Artículo 20',
          text: 'Nuevo',
          cited: '— ahora',
          status: 'El texto cambió desde que lo guardó',
          before: { heading: 'Texto guardado', text: 'Viejo', cited: '— antes' },
          from: 'Texto de la versión 1.2.0',
          note: 'Mi nota',
        },
      ], 'Nota personal'),
    ).toBe(
      'Res 29 MEP\nYa no está en los textos actuales\nCriterios de evaluación.\n— cita\n\nArtículo 20\nEl texto cambió desde que lo guardó\nNuevo\n— ahora\nTexto guardado:\nViejo\n— antes\nTexto de la versión 1.2.0\nNota personal:\nMi nota',
    );
  });
});
