// The releases of the texts: the texts as they stand are the latest release's, and what changed
// between two releases reads as a reader would say it.
import { describe, expect, it } from 'vitest';
import { committedReleases } from '../../src/releases/committed';
import { releaseChanges, sideOf, textsNews, wordDiff } from '../../src/releases/changes';
import { indexEntries } from '../../src/corpus/correlation';
import { givenSplit } from '../../src/corpus/sources';
import { body, completed, image } from '../../src/corpus/types';
import { provenanceOf, sameTexts, snapshot } from '../../src/releases/snapshot';
import type { Release } from '../../src/releases/types';
import { edited, glossaryEdit, oldLabel, oldWord, removedPassage, testReleases } from './fixtures/releases';

/**
 * Taken once, when the module loads, and shared by every test here. The second describe calls
 * testReleases(now) in its body, which runs while tests are being collected, so the await has to
 * finish at the top level and not in a beforeAll. Tests that need a variant spread a copy and
 * leave this one as it is.
 */
const now = await snapshot('', '');

describe('the releases of the texts', () => {
  it('hold the texts as they stand: a text changed without a release fails here', () => {
    // The last element is taken as the latest release, so this check relies on committedReleases
    // listing the oldest first.
    const latest = committedReleases('content/releases').at(-1);
    expect(latest, 'no release: npm run texts:release -- 1.0.0').toBeDefined();
    // Run `npm run texts:release -- <next version>` after changing a text.
    expect(sameTexts(now, latest as Release), `the texts differ from release ${latest?.version}: npm run texts:release -- <next version>`).toBe(true);
    // One trailing space on the eighth passage (index 7) must already count as a different text:
    // the comparison is exact, with no trimming. With fewer than eight passages the map would
    // change nothing and the next expectation would fail.
    const one = now.passages.map((p, i) => (i === 7 ? { ...p, text: `${p.text} ` } : p));
    expect(sameTexts({ ...now, passages: one }, latest as Release)).toBe(false);
    // The passages all agree here, so only the missing glossary entry can make the comparison
    // fail.
    expect(sameTexts({ ...now, glossary: [...now.glossary.slice(1)] }, latest as Release)).toBe(false);
  });

  it('record each passage with its place, label, sources, whose words and text', () => {
    const art31 = now.passages.find((p) => p.screen === 31 && p.anchor === '31.2');
    expect(art31).toMatchObject({ label: 'Artículo 31.2', sources: ['Decreto 33/2021'], provenance: ['pointer'] });
    const note = now.passages.find((p) => p.sources.includes('Nota de avantaRED'));
    expect(note?.provenance).toContain('note');
    // Screen and anchor together identify a passage. The lookups below take the first match for
    // such a pair, so a duplicate would hide the second passage from them.
    expect(new Set(now.passages.map((p) => `${p.screen} ${p.anchor}`)).size).toBe(now.passages.length);
  });
});

describe('what changed between two releases', () => {
  const [before, after] = testReleases(now);
  const { passages, glossary } = releaseChanges(before, after);
  const at = (place: { screen: number; anchor: string }) => passages.filter((c) => c.screen === place.screen && c.anchor === place.anchor);
  // A part is a pair of a mark and its text: 1 for text put in, -1 for text taken out. Kept text
  // has neither mark and drops out of both helpers. The empty default lets a change without parts
  // read as an empty string.
  const added = (parts: readonly (readonly [number, string])[] = []) => parts.filter(([k]) => k === 1).map(([, v]) => v).join('');
  const removed = (parts: readonly (readonly [number, string])[] = []) => parts.filter(([k]) => k === -1).map(([, v]) => v).join('');
  const nowText = (place: { screen: number; anchor: string }) => now.passages.find((p) => p.screen === place.screen && p.anchor === place.anchor)?.text ?? '';

  // Each row gives a place, the kind expected there and a check on the change's details. The
  // changed word is the fourth of the present text, index 3 after splitting at spaces. An added
  // sentence must take nothing out and must close the present text once its trailing space is
  // trimmed. A move is looked up by its place, with 5 as the screen it came from.
  it.each([
    ['a word changed', edited.word, 'changed', (c: (typeof passages)[number]) => removed(c.parts) === oldWord && added(c.parts) === nowText(edited.word).split(' ')[3]],
    ['a sentence added', edited.sentence, 'changed', (c: (typeof passages)[number]) => removed(c.parts) === '' && nowText(edited.sentence).endsWith(added(c.parts).trimEnd())],
    ['a passage moved between screens', edited.moved, 'moved', (c: (typeof passages)[number]) => c.fromScreen === 5],
    ['a label changed', edited.label, 'relabelled', (c: (typeof passages)[number]) => c.was === oldLabel && c.label === 'Artículo 29'],
    ['a passage removed', removedPassage, 'removed', (c: (typeof passages)[number]) => c.label === removedPassage.label],
  ] as const)('%s', (_name, place, kind, holds) => {
    const changes = at(place);
    // Comparing the whole list of kinds also proves there is exactly one change at the place, so
    // changes[0] below is the only one.
    expect(changes.map((c) => c.kind)).toEqual([kind]);
    expect(holds(changes[0])).toBe(true);
  });

  it('reports nothing else, and the glossary entry that changed', () => {
    // One change for each of the five rows above; a sixth would be a difference nobody made.
    expect(passages).toHaveLength(5);
    // The expected parts come from wordDiff itself, so this checks that the two wordings of the
    // entry are paired and called changed, not how words are compared.
    expect(glossary).toEqual([{ kind: 'changed', term: glossaryEdit.term, parts: wordDiff(glossaryEdit.before, now.glossary.find((e) => e.startsWith('PGOTU:')) ?? '') }]);
  });

  it('shows official wording put in as such, not as a difference', async () => {
    // Article 20's first paragraph, completed here, then put in as official wording by an editor.
    const entry = indexEntries.find((e) => e.articles.includes(20));
    // The chain gives undefined if no entry covers article 20. The throw below then stops the test
    // with a clear message, and lets the rest use block as defined.
    const block = (await entry?.load())?.screen.passages[0].blocks[0];
    const split = block && givenSplit(block);
    if (!split) throw new Error('Article 20 opens with a completed paragraph');
    const official = body(completed(split.given, 'dentro de su estructura, un área.', { official: true }));
    // Spreading the string counts code points, not UTF-16 units, so the number after "completed:"
    // has to be counted the same way. An image has no words of its own and gives null.
    expect([provenanceOf(block), provenanceOf(official), provenanceOf(body('Dado.')), provenanceOf(image('a.png', 'A'))]).toEqual([`completed:${[...split.given].length}`, 'official', 'given', null]);
    const passage = { screen: 20, anchor: '20', label: 'Artículo 20', sources: ['Decreto 33/2021'] };
    const was: Release = { version: '1.0.0', date: '2026-12-20', glossary: [], passages: [{ ...passage, provenance: [provenanceOf(block) ?? ''], text: 'text' in block ? block.text : '' }] };
    const is: Release = { ...was, version: '1.1.0', passages: [{ ...passage, provenance: [provenanceOf(official) ?? ''], text: 'text' in official ? official.text : '' }] };
    // The expected change carries no parts, so the wording put in is not shown as words added and
    // removed.
    expect(releaseChanges(was, is).passages).toEqual([{ kind: 'official', screen: 20, anchor: '20', label: 'Artículo 20' }]);
    // Marked official with the words it had: still the official wording put in, not nothing.
    const same: Release = { ...is, passages: [{ ...is.passages[0], text: was.passages[0].text }] };
    expect(releaseChanges(was, same).passages.map((c) => c.kind)).toEqual(['official']);
  });

  it('lists releases newest first, the first as such, and each passage changed since an earlier one', () => {
    // Passed newest first here and oldest first in the next test: textsNews has to order the
    // releases by itself.
    const news = textsNews([after, before]);
    expect(news.releases.map((r) => [r.version, r.first])).toEqual([
      ['1.1.0', false],
      ['1.0.0', true],
    ]);
    // The first release has no earlier one to be compared with, so it lists no changes.
    expect(news.releases[1].passages).toEqual([]);
    const since = news.since['1.0.0'];
    // Of the five changes between the releases only these two are listed. Sorting leaves the order
    // of the list untested.
    expect(since.map((c) => `${c.screen} ${c.anchor}`).sort()).toEqual(['19 19.1', '28 28']);
    for (const c of since) {
      const then = before.passages.find((p) => p.screen === c.screen && p.anchor === c.anchor);
      // The parts must rebuild both texts in full, so no word or space may be lost between them.
      expect(sideOf(c.parts, 'before')).toBe(then?.text);
      expect(sideOf(c.parts, 'after')).toBe(nowText(c));
    }
  });

  it('finds a saved passage’s change since its text, across every release after it', async () => {
    const { changeSince } = await import('../../src/screens/news');
    const place = edited.word;
    // Changes the same passage a second time, so its history spans two steps.
    const third: Release = { ...after, version: '1.2.0', passages: after.passages.map((p) => (p.screen === place.screen && p.anchor === place.anchor ? { ...p, text: `${p.text} Añadido después.` } : p)) };
    const all = textsNews([before, after, third]);
    const then = before.passages.find((p) => p.screen === place.screen && p.anchor === place.anchor)?.text ?? '';
    // A saved passage may lack its release. The key is then left out altogether, and 1.0.0 has to
    // be found from the text alone.
    for (const release of ['1.0.0', undefined]) {
      const found = changeSince({ screen: place.screen, label: 'Artículo 19.1', text: then, ...(release ? { release } : {}) }, all);
      expect(found?.release).toBe('1.0.0');
      // The difference runs to the newest text, with both edits in it, and does not stop at 1.1.0.
      expect(sideOf(found?.parts ?? [], 'after')).toBe(`${nowText(place)} Añadido después.`);
    }
    // A text no release held finds nothing.
    expect(changeSince({ screen: place.screen, label: 'Artículo 19.1', text: 'Otro texto.' }, all)).toBeNull();
  });
});
