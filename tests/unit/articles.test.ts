// Every article screen against the outline of its table: block count, kinds, whole texts, and the
// opening words and exact length (code points, NFC) of the long ones.
import { describe, expect, it } from 'vitest';
import type { Block } from '../../src/components/blocks';
import outline from './fixtures/screen-outline.json';

/**
 * Says how strictly a block is checked: text asks for an exact match (for an image, of its asset),
 * opening goes with length, and a block with none of these only has to fall within a range of
 * lengths. The number n counts from 1.
 */
interface OutlineBlock {
  n: number;
  kind: string;
  text?: string;
  opening?: string;
  length?: number;
  placeholder?: string;
}
interface OutlineArticle {
  screen: string;
  unit: string;
  blocks: OutlineBlock[];
}

/**
 * The Record part lets a screen's component be looked up by the name the outline gives.
 */
type ArticleModule = { blocks: readonly Block[] } & Record<string, unknown>;
/**
 * Eager loading makes the modules available synchronously, which the tests need because they are
 * generated while this file is being collected. The keys are the matched relative paths, so
 * moduleOf must build the same prefix and extension.
 */
const modules = import.meta.glob<ArticleModule>('../../src/correlation/article_*.tsx', { eager: true });
const moduleOf = (unit: string): ArticleModule | undefined => modules[`../../src/${unit}.tsx`];
/**
 * Spreading a string walks code points, so an emoji counts as 1 where .length gives 2; normalizing
 * first makes a letter plus combining accent count as 1 too.
 */
const codePoints = (s: string): number => [...s.normalize('NFC')].length;

const articles = (outline as { articles: OutlineArticle[] }).articles;

describe.each(articles.map((a) => [a.screen, a] as const))('%s', (screen, article) => {
  it('is its own module exporting the screen and its blocks', () => {
    const mod = moduleOf(article.unit);
    expect(mod, article.unit).toBeDefined();
    expect(typeof mod?.[screen]).toBe('function');
  });

  it('has the blocks of its table, in order', () => {
    const blocks = moduleOf(article.unit)?.blocks ?? [];
    // Checked before the loop, which walks the outline only and would not notice extra blocks at
    // the end.
    expect(blocks.length).toBe(article.blocks.length);
    article.blocks.forEach((want, i) => {
      const got = blocks[i];
      const where = `${screen} block ${want.n}`;
      expect(got.kind, where).toBe(want.kind);
      if (got.kind === 'image') {
        expect(got.asset, where).toBe(want.text);
        // Leaves only this callback; the loop goes on with the next block.
        return;
      }
      if (!('text' in got)) throw new Error(`${where}: not a text block`);
      // codePoints normalizes its input, so decomposed text would pass the length checks unnoticed
      // without this.
      expect(got.text, `${where} is NFC`).toBe(got.text.normalize('NFC'));
      if (want.text !== undefined) expect(got.text, where).toBe(want.text);
      else if (want.opening !== undefined) {
        expect(got.text.startsWith(want.opening), `${where} starts with "${want.opening}"`).toBe(true);
        expect(codePoints(got.text), `${where} length`).toBe(want.length);
      } else {
        // Paragraphs the table leaves to us: one real paragraph of 150 to 300 characters.
        expect(codePoints(got.text), where).toBeGreaterThanOrEqual(150);
        expect(codePoints(got.text), where).toBeLessThanOrEqual(300);
      }
    });
  });
});

// "same text as block 9 of the Article 21 screen", "… with a closing full stop added", "… less its closing full stop"
describe('passages that stand on two screens', () => {
  // Articles with no blocks in the outline are passed over. The number is compared as a string,
  // just as the note's pattern captures it.
  const screenOfArticle = (n: string) => articles.find((a) => a.blocks.length && a.unit.match(/article_(\d+)/)?.[1] === n);
  const shared = articles.flatMap((article) =>
    article.blocks
      .filter((b): b is OutlineBlock & { note: string } => typeof (b as { note?: unknown }).note === 'string')
      .map((b) => {
        // A note naming block 9 of Article 21 gives m[1] = '9' and m[2] = '21'; m[3] stays
        // undefined without a closing phrase and becomes 'same'. A note in any other wording
        // throws during collection, so it cannot be skipped silently.
        const m = /block (\d+) of the Article (\d+) screen(?: (with a closing full stop added|less its closing full stop))?/.exec(b.note);
        if (!m) throw new Error(`unreadable note: ${b.note}`);
        return [`${article.screen} block ${b.n}`, article, b.n, screenOfArticle(m[2]), Number(m[1]), m[3] ?? 'same'] as const;
      }),
  );

  it.each(shared)('%s', (_, article, n, other, otherN, relation) => {
    if (!other) throw new Error('other screen not found');
    const text = (a: OutlineArticle, k: number) => {
      // Block numbers start at 1, array positions at 0. An image or an absent block gives
      // undefined.
      const block = moduleOf(a.unit)?.blocks[k - 1];
      return block && 'text' in block ? block.text : undefined;
    };
    const mine = text(article, n);
    const theirs = text(other, otherN);
    // Without this, two absent texts would count as the same, undefined being equal to undefined.
    expect(mine).toBeDefined();
    if (relation === 'same') expect(mine).toBe(theirs);
    else if (relation === 'with a closing full stop added') expect(mine).toBe(`${theirs}.`);
    else expect(`${mine}.`).toBe(theirs);
  });
});
