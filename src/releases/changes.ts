// What changed between two releases of the texts, worked out at build time: passages added,
// removed, moved to another screen, relabelled and changed (a changed one word by word), and the
// glossary's entries added, removed and changed. The word-level difference comes from the `diff`
// library, which runs here only; the app ships the result as data.
import { diffWordsWithSpace } from 'diff';
import { compareVersions } from './versions';
import type { ChangedSince, DiffPart, GlossaryChange, PassageChange, Release, ReleasedPassage, ReleaseNews, TextsNews } from './types';

/** The text `before` became `after`, word by word: kept, removed and added stretches in reading order. */
export function wordDiff(before: string, after: string): DiffPart[] {
  return diffWordsWithSpace(before, after).map((change): DiffPart => [change.added ? 1 : change.removed ? -1 : 0, change.value]);
}

/** A difference's text before (without what was added) or after (without what was removed). */
export const sideOf = (parts: readonly DiffPart[], side: 'before' | 'after'): string =>
  parts
    .filter(([kind]) => kind !== (side === 'before' ? 1 : -1))
    .map(([, value]) => value)
    .join('');

/** Whether a passage's text went from a reference wording to the official one. */
const madeOfficial = (before: ReleasedPassage, after: ReleasedPassage): boolean =>
  after.provenance.includes('official') && before.provenance.some((p, i) => p !== 'official' && after.provenance[i] === 'official');

interface Paired {
  readonly before: ReleasedPassage;
  readonly after: ReleasedPassage;
}

/**
 * Pairs each passage of `before` with the one it became in `after`: the same passage where it
 * stood; else the same text, where only one passage of each holds it (moved or relabelled); else the
 * same label on the same screen, then the same anchor there (its text changed). What is left was
 * removed or added.
 */
function pairPassages(before: readonly ReleasedPassage[], after: readonly ReleasedPassage[]): { paired: Paired[]; removed: ReleasedPassage[]; added: ReleasedPassage[] } {
  const left = new Set(before);
  const right = new Set(after);
  const paired: Paired[] = [];
  const pairBy = (key: (p: ReleasedPassage) => string, unique: boolean) => {
    const byKey = new Map<string, ReleasedPassage[]>();
    for (const p of right) byKey.set(key(p), [...(byKey.get(key(p)) ?? []), p]);
    const counts = new Map<string, number>();
    for (const p of left) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
    for (const p of [...left]) {
      const found = byKey.get(key(p));
      if (!found?.length || (unique && (found.length > 1 || counts.get(key(p)) !== 1))) continue;
      const match = found.shift() as ReleasedPassage;
      left.delete(p);
      right.delete(match);
      paired.push({ before: p, after: match });
    }
  };
  pairBy((p) => JSON.stringify([p.screen, p.anchor, p.label, p.text]), false);
  pairBy((p) => p.text, true);
  pairBy((p) => JSON.stringify([p.screen, p.label]), true);
  pairBy((p) => JSON.stringify([p.screen, p.anchor]), false);
  return { paired, removed: [...left], added: [...right] };
}

const placeOf = (p: ReleasedPassage) => ({ screen: p.screen, anchor: p.anchor, label: p.label });

/** What changed in one passage, or null where nothing a reader sees did. */
function passageChange({ before, after }: Paired): PassageChange | null {
  const was = before.label === after.label ? {} : { was: before.label };
  // Official wording put in, whether its words differ from the reference wording or not.
  if (madeOfficial(before, after)) return { kind: 'official', ...placeOf(after), ...was };
  if (before.text !== after.text) return { kind: 'changed', ...placeOf(after), ...was, parts: wordDiff(before.text, after.text) };
  if (before.screen !== after.screen) return { kind: 'moved', ...placeOf(after), fromScreen: before.screen, ...was };
  if (before.label !== after.label) return { kind: 'relabelled', ...placeOf(after), ...was };
  return null;
}

/** A glossary entry's term: what stands before its first colon. */
const termOf = (entry: string): string => entry.slice(0, Math.max(0, entry.indexOf(':'))) || entry;

function glossaryChanges(before: readonly string[], after: readonly string[]): GlossaryChange[] {
  const old = new Map(before.map((e) => [termOf(e), e]));
  const now = new Map(after.map((e) => [termOf(e), e]));
  const changes: GlossaryChange[] = [];
  for (const [term, entry] of now) {
    const was = old.get(term);
    if (was === undefined) changes.push({ kind: 'added', term });
    else if (was !== entry) changes.push({ kind: 'changed', term, parts: wordDiff(was, entry) });
  }
  for (const term of old.keys()) if (!now.has(term)) changes.push({ kind: 'removed', term });
  return changes;
}

/** What changed from release `before` to release `after`. */
export function releaseChanges(before: Release, after: Release): Pick<ReleaseNews, 'passages' | 'glossary'> {
  const { paired, removed, added } = pairPassages(before.passages, after.passages);
  const passages = [
    ...paired.flatMap((pair) => passageChange(pair) ?? []),
    ...added.map((p): PassageChange => ({ kind: 'added', ...placeOf(p) })),
    ...removed.map((p): PassageChange => ({ kind: 'removed', ...placeOf(p) })),
  ];
  const order = new Map(after.passages.map((p, i) => [`${p.screen} ${p.anchor}`, i]));
  const at = (c: PassageChange) => (c.kind === 'removed' ? Number.MAX_SAFE_INTEGER : (order.get(`${c.screen} ${c.anchor}`) ?? 0));
  passages.sort((a, b) => a.screen - b.screen || at(a) - at(b));
  return { passages, glossary: glossaryChanges(before.glossary, after.glossary) };
}

/** Every release with what changed in it, newest first, and what changed in each passage since each earlier release. */
export function textsNews(releases: readonly Release[]): TextsNews {
  const sorted = [...releases].sort((a, b) => compareVersions(a.version, b.version));
  const news = sorted.map((release, i): ReleaseNews => {
    const changes = i === 0 ? { passages: [], glossary: [] } : releaseChanges(sorted[i - 1], release);
    return { version: release.version, date: release.date, first: i === 0, ...changes };
  });
  const latest = sorted.at(-1);
  const since: Record<string, ChangedSince[]> = {};
  for (const release of sorted.slice(0, -1)) {
    if (!latest) break;
    since[release.version] = pairPassages(release.passages, latest.passages).paired.flatMap(({ before, after }) =>
      before.text === after.text ? [] : [{ screen: after.screen, anchor: after.anchor, parts: wordDiff(before.text, after.text) }],
    );
  }
  return { releases: news.reverse(), since };
}
