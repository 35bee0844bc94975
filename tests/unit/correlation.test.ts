// The index: 40 blocks, and every entry opens the screen of its own row.
import { describe, expect, it } from 'vitest';
import { articleScreen, indexBlocks } from '../../src/correlation';
import { chapters } from '../../src/correlation/contents';

describe('correlation index', () => {
  // The three counts leave one block that is neither a chapter nor a link: 40 - 4 - 35 = 1, the
  // title.
  it('is a title, four chapters and 35 entries', () => {
    const blocks = indexBlocks(() => undefined);
    expect(blocks).toHaveLength(40);
    expect(blocks.filter((b) => b.kind === 'chapter')).toHaveLength(4);
    expect(blocks.filter((b) => b.kind === 'link')).toHaveLength(35);
  });

  it.each(chapters.flatMap((c) => c.entries).map((e) => [e.text, e] as const))('"%s" opens its own screen', (text, entry) => {
    const opened: unknown[] = [];
    const row = indexBlocks((screen) => opened.push(screen)).find((b) => b.kind === 'link' && b.text === text);
    // The throw also narrows the type, so onTap can be called below.
    if (row?.kind !== 'link') throw new Error('no row');
    row.onTap();
    // Comparing the whole array also proves that one tap opens one screen, not two.
    expect(opened).toEqual([articleScreen(entry)]);
    expect((opened[0] as { name: string }).name).toBe(entry.screen);
  });
});
