// Whose words every text block is, to the character: a block completed here is its given opening
// and the completion written here, kept apart; where the screen tables are at hand (beside the
// project, never copied into it) every given part is compared with them. Then what a reader sees
// of it: a sign on each completed paragraph, "[ref.]" in shared text, the citation's wording; and
// a paragraph an editor marks as official wording loses all three.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { render } from '@testing-library/preact';
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { carriedArticles, citation, headedPassages, markedLines } from '../../src/corpus/citation';
import { chapters } from '../../src/corpus/correlation';
import { givenSplit, isNormsWording, isReferenceWording, wordingOf } from '../../src/corpus/sources';
import { body, completed, type ArticleScreen, type PassageBlock } from '../../src/corpus/types';
import { wordingTexts } from '../../src/corpus/wording';
import { ArticlePage } from '../../src/screens/article';

/**
 * A fixed stamp keeps the expected citations independent of the real version: 2026-12-20 must come
 * out as "20 de diciembre de 2026".
 */
const plain = { version: '1.0.0', versionDate: '2026-12-20', publicUrl: '' };
const entries = chapters.flatMap((c) => c.entries);
/**
 * Promise.all keeps the order of entries whichever load ends first. The comparison with the screen
 * tables and the one with the editor's list both pair items by position, so they rely on it.
 */
const screens = await Promise.all(entries.map(async (entry) => ({ entry, screen: (await entry.load()).screen })));
const blocks = screens.flatMap(({ entry, screen }) => screen.passages.flatMap((passage) => passage.blocks.map((block) => ({ entry, passage, block }))));
const count = (kind: string) => blocks.filter((b) => wordingOf(b.block) === kind).length;

describe('the provenance of every text block', () => {
  it('keeps a completed block as its given opening and its completion, and nothing else', () => {
    for (const { entry, block } of blocks) {
      const split = givenSplit(block);
      // A block without a split was not completed here and has nothing to compare. The image test
      // also narrows the type, since an image block has no text.
      if (!split || block.kind === 'image') continue;
      expect(block.text, entry.text).toBe(split.given + split.completion);
      expect(split.given.length, block.text).toBeGreaterThan(0);
      expect(split.completion.length, block.text).toBeGreaterThan(0);
    }
  });

  it('gives a note its own words, a pointer its own block, and the norms only given or completed words', () => {
    for (const { entry, passage, block } of blocks) {
      const kind = wordingOf(block);
      const where = `${entry.text} ${passage.label ?? ''} ${block.kind === 'image' ? block.asset : block.text.slice(0, 40)}`;
      // The order of the branches matters: a note is judged as a note before its pointer is looked
      // at, and only there may an image stand. A corpus block of kind "official" fits none of the
      // three, so adding one fails here, and it changes the count of 124 below if it was a
      // completed one.
      if (passage.source.kind === 'note') expect(['note', 'image'], where).toContain(kind);
      else if (passage.pointer) expect(kind, where).toBe('pointer');
      else expect(['given', 'reference'], where).toContain(kind);
    }
    // No image is the norm's: each is the app's drawing, in one of its notes.
    expect(blocks.filter((b) => b.block.kind === 'image' && b.passage.source.kind !== 'note')).toEqual([]);
    expect(blocks.filter((b) => isNormsWording(b.block)).every((b) => b.block.kind !== 'image')).toBe(true);
  });

  it('counts as the screens give them: 124 completed, 64 given whole (the note\'s three and a label drawn as a paragraph among them), 2 pointers', () => {
    const ownWords = blocks.filter((b) => wordingOf(b.block) === 'note').length;
    // A label drawn as a paragraph is no block, so count() can't see it and it is added by hand.
    // With the three note blocks and the one label the title names, 60 blocks of kind "given" make
    // up the 64.
    const labelParagraphs = screens.flatMap(({ screen }) => screen.passages.filter((p) => p.labelAs === 'body')).length;
    expect([count('reference'), count('given') + ownWords + labelParagraphs, count('pointer')]).toEqual([124, 64, 2]);
  });

  it('holds, in its 124 completed blocks, 7,870 characters given and 24,146 written here, 32,016 in all, as the screens give them', () => {
    const splits = blocks.flatMap(({ block }) => (isReferenceWording(block) ? [givenSplit(block)] : []));
    // Spreading a string counts code points, not UTF-16 units, so a character outside the basic
    // plane counts as one. A missing split would add nothing and show up as a total that is too
    // low.
    const length = (texts: readonly string[]) => texts.reduce((n, t) => n + [...t].length, 0);
    const given = length(splits.map((s) => s?.given ?? ''));
    const written = length(splits.map((s) => s?.completion ?? ''));
    expect([given, written, given + written]).toEqual([7870, 24146, 32016]);
  });

  // The screen tables, where they stand beside the project (a fresh clone has none).
  const outlinePath = join(process.cwd(), '..', 'shared', 'content-outline.json');
  // The path starts from the working directory, so the tables are found only when the tests run
  // from the project's root. Without them outline is null and the next test is skipped.
  const outline = existsSync(outlinePath) ? (JSON.parse(readFileSync(outlinePath, 'utf8')) as Outline) : null;
  it.skipIf(outline === null)('has every given part the screen tables give, at the length they give (skipped without the tables)', () => {
    if (!outline) return;
    // In screen order: each article's body blocks as the tables list them, and ours beside them.
    const theirs = outline.articles.flatMap((a) => a.blocks.filter((b) => b.kind.startsWith('body')));
    // Both lists are paired by index, so each must hold the same places. A label drawn as a
    // paragraph takes a place as null before its passage's blocks: such a passage with two text
    // blocks gives null, first, second. Images are left out.
    const ours = screens.flatMap(({ screen }) => screen.passages.flatMap((p) => [...(p.labelAs === 'body' ? [null] : []), ...p.blocks.filter((b) => b.kind !== 'image')]));
    expect(ours).toHaveLength(theirs.length);
    theirs.forEach((given, i) => {
      const block = ours[i];
      // The null place only keeps the count in step; there is no block to compare with it.
      if (block === null) return;
      if (given.opening !== undefined) {
        expect(givenSplit(block)?.given, block.text).toBe(given.opening);
        // For a completed block the tables give the opening and the length of the whole text, so
        // its completion is checked by length only, in code points.
        expect([...block.text].length, block.text).toBe(given.length);
      } else if (given.text !== undefined) {
        expect(block.text).toBe(given.text);
        expect(isReferenceWording(block)).toBe(false);
      } else expect(wordingOf(block), given.placeholder).toBe('pointer');
    });
  });
});

/**
 * A block is read by the first field it has: opening (with length) for a completed one, text for
 * one given whole, otherwise placeholder for a pointer.
 */
interface Outline {
  readonly articles: readonly { readonly blocks: readonly { readonly kind: string; readonly text?: string; readonly opening?: string; readonly length?: number; readonly placeholder?: string }[] }[];
}

/** Article 20's screen with its first paragraph's wording put in as official by an editor. */
function withOfficialFirst(screen: ArticleScreen): ArticleScreen {
  const [first, ...rest] = screen.passages;
  const split = givenSplit(first.blocks[0]);
  if (!split) throw new Error('Article 20 opens with a completed paragraph');
  // The words stay the same and only the flag changes, so any difference between the two screens
  // comes from the flag. The copy leaves the loaded screen, which other tests share, untouched.
  const official: PassageBlock = body(completed(split.given, split.completion, { official: true }));
  return { ...screen, passages: [{ ...first, blocks: [official] }, ...rest] };
}

describe('every paragraph completed here', () => {
  it.each(screens.map((s) => [s.entry.text, s] as const))('on "%s" carries its sign on the screen and its mark in the shared text', (_, { entry, screen }) => {
    const completedHere = screen.passages.flatMap((p) => p.blocks.filter(isReferenceWording));
    const { container } = render(h(ArticlePage, { screen, articles: entry.articles }));
    const signs = [...container.querySelectorAll(`button[aria-label="${wordingTexts.sign}"]`)];
    // Each at the end of its own paragraph, with no text of its own.
    expect(signs.map((sign) => sign.closest('p')?.textContent)).toEqual(completedHere.map((b) => b.text));
    expect(signs.every((sign) => sign.textContent === '')).toBe(true);
    for (const group of headedPassages(screen)) {
      const lines = markedLines(group.passages);
      const marked = group.passages.flatMap((p) => p.blocks.filter(isReferenceWording)).map((b) => `${b.text} ${wordingTexts.sharedMark}`);
      // Equality works both ways: each completed block has its marked line, and no other line ends
      // with the mark.
      expect(lines.filter((l) => l.endsWith(` ${wordingTexts.sharedMark}`))).toEqual(marked);
    }
  });
});

describe('a paragraph completed here, and the same paragraph in its official wording', () => {
  const twenty = screens.find((s) => s.entry.articles.includes(20));
  if (!twenty) throw new Error('no Article 20');
  const official = withOfficialFirst(twenty.screen);
  const heading = (screen: ArticleScreen) => headedPassages(screen)[0];
  // Only the first passage is cited, the one withOfficialFirst replaces, so the later paragraphs
  // can't bring the reference wording back into the official citation.
  const cite = (screen: ArticleScreen) => citation(heading(screen).passages.slice(0, 1), carriedArticles(screen), '', plain);
  const signs = (screen: ArticleScreen) => render(h(ArticlePage, { screen, articles: [20] })).container.querySelectorAll(`button[aria-label="${wordingTexts.sign}"]`).length;

  it('is marked on the screen, in shared text and in its citation', () => {
    const first = twenty.screen.passages[0].blocks[0];
    expect(wordingOf(first)).toBe('reference');
    expect(markedLines(twenty.screen.passages.slice(0, 1))).toEqual([`${first.kind === 'image' ? '' : first.text} [ref.]`]);
    expect(cite(twenty.screen)).toContain('· redacción de referencia de avantaRED, versión 1.0.0 del 20 de diciembre de 2026; cotéjese con el texto publicado');
    // One sign a completed paragraph, none on the rest; each has no text of its own.
    const completedHere = twenty.screen.passages.flatMap((p) => p.blocks.filter(isReferenceWording)).length;
    expect(signs(twenty.screen)).toBe(completedHere);
  });

  it('loses its mark, its "[ref.]" and its citation\'s "redacción de referencia" once marked official', () => {
    const first = official.passages[0].blocks[0];
    expect([wordingOf(first), isNormsWording(first)]).toEqual(['official', true]);
    expect(markedLines(official.passages.slice(0, 1))[0]).not.toContain('[ref.]');
    expect(cite(official)).not.toContain('redacción de referencia');
    // The end anchor matters: the reference citation goes on after the date with "; cotéjese…",
    // the official one must stop there.
    expect(cite(official)).toMatch(/· texto de referencia de avantaRED, versión 1\.0\.0 del 20 de diciembre de 2026$/);
    // Exactly one sign fewer holds because the first passage has a single completed block;
    // withOfficialFirst puts one block in place of all that passage had.
    expect(signs(official)).toBe(signs(twenty.screen) - 1);
  });
});

describe('the list for a legal editor (npm run texts)', () => {
  it('lists exactly the paragraphs completed here, each with the line where its words are written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'texts-'));
    const file = join(dir, 'textos.csv');
    // The script runs as its own process and throws here if it exits with an error. Its relative
    // path needs the project's root as working directory.
    execFileSync(process.execPath, ['scripts/texts.mjs', `--csv=${file}`], { cwd: process.cwd(), encoding: 'utf8' });
    // Each cell is quoted and a quote inside it is doubled, so "a ""b""" reads as a "b". trimEnd
    // drops the last line end, which would otherwise give an empty row.
    const [head, ...rows] = readFileSync(file, 'utf8').trimEnd().split('\r\n').map((line) => [...line.matchAll(/"((?:[^"]|"")*)"/g)].map((m) => m[1].replaceAll('""', '"')));
    rmSync(dir, { recursive: true });
    expect(head).toEqual(['Pantalla', 'Rótulo', 'Fuente', 'Palabras dadas', 'Longitud', 'Dónde pegar el texto oficial']);
    const expected = blocks.flatMap(({ block }) => {
      const split = isReferenceWording(block) ? givenSplit(block) : null;
      return split ? [[split.given, String([...(split.given + split.completion)].length)]] : [];
    });
    expect(rows.map((r) => [r[3], r[4]])).toEqual(expected);
    for (const row of rows) {
      const [path, line] = row[5].split(':');
      // The words are looked for as they stand in a single-quoted literal, where an apostrophe has
      // a backslash before it. The file's line numbers start at 1, hence the minus one below. The
      // call and its whole first argument must share that line.
      const escaped = row[3].replaceAll("'", "\\'");
      expect(readFileSync(path, 'utf8').split('\n')[Number(line) - 1], row[5]).toContain(`completed('${escaped}'`);
    }
  }, 60_000);
});

describe('the screen of Articles 31 and 32', () => {
  it('says, beside its own blocks, that it does not carry Article 32', () => {
    const found = screens.find((s) => s.entry.articles.includes(32));
    if (!found) throw new Error('no Article 32 screen');
    const { container } = render(h(ArticlePage, { screen: found.screen, articles: found.entry.articles }));
    const said = [...container.querySelectorAll('[data-addition]')].filter((el) => el.textContent?.includes('no reproduce el texto del artículo 32.'));
    expect(said).toHaveLength(1);
    // After the decree's last paragraph (the 31.3 notice), before the resolutions' passages.
    const text = container.textContent ?? '';
    // indexOf gives -1 for a text that is not there, so a missing notice on Article 32 fails this
    // line and a missing "MEP 29/2021" fails the next.
    expect(text.indexOf('artículo 31.3. Consúltelo')).toBeLessThan(text.indexOf('artículo 32. Consúltelo'));
    expect(text.indexOf('artículo 32. Consúltelo')).toBeLessThan(text.indexOf('MEP 29/2021'));
  });
});
