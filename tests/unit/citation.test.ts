// What a shared passage says of itself: the headings of an article screen with the passages under
// each, their text, and the citation line, with and without the app's public address.
import { describe, expect, it } from 'vitest';
import { citation, headedPassages, linkTo, passageLines } from '../../src/corpus/citation';
import { chapters } from '../../src/corpus/correlation';
import { resolutions } from '../../src/corpus/resolutions';
import { BCC, MEP, MFP, decree, type ArticleScreen } from '../../src/corpus/types';
import { documentRows } from '../../src/corpus/documents';
import { passageAddress, selectionCitation } from '../../src/screens/article';
import { passageMessage, resolutionDocument } from '../../src/screens/passage_sheet';

const plain = { version: '1.0.0', publicUrl: '' };
const published = { version: '1.0.0', publicUrl: 'https://avantared.example/guia/' };

const screenOf = async (article: number): Promise<{ screen: ArticleScreen; articles: readonly number[] }> => {
  const entry = chapters.flatMap((c) => c.entries).find((e) => e.articles.includes(article));
  if (!entry) throw new Error(`no screen for ${article}`);
  return { screen: (await entry.load()).screen, articles: entry.articles };
};

describe('citation', () => {
  it.each([
    ['a decree paragraph', [decree(19, 2)], [19], plain, '— Decreto 33/2021, artículo 19.2 · avantaRED, textos 1.0.0'],
    ['a whole decree article', [decree(11)], [11], plain, '— Decreto 33/2021, artículo 11 · avantaRED, textos 1.0.0'],
    ['a resolution', [MEP], [19], plain, '— Resolución 29/2021 (MEP), en relación con el artículo 19 del Decreto 33/2021 · avantaRED, textos 1.0.0'],
    ['a resolution on a combined screen', [BCC], [31, 32], plain, '— Resolución 147/2021 (BCC), en relación con los artículos 31 y 32 del Decreto 33/2021 · avantaRED, textos 1.0.0'],
    ['a decree article on a combined screen', [decree(13)], [12, 13], plain, '— Decreto 33/2021, artículo 13 · avantaRED, textos 1.0.0'],
    ['a heading with an unlabelled resolution passage under it', [decree(20), MEP], [20], plain, '— Decreto 33/2021, artículo 20; Resolución 29/2021 (MEP), en relación con el artículo 20 del Decreto 33/2021 · avantaRED, textos 1.0.0'],
    ['two resolutions under one heading', [MFP, BCC], [31, 32], plain, '— Resolución 114/2021 (MFP) y Resolución 147/2021 (BCC), en relación con los artículos 31 y 32 del Decreto 33/2021 · avantaRED, textos 1.0.0'],
    ['a selection across paragraphs', [decree(19, 1), decree(19, 2), decree(19, 2)], [19], plain, '— Decreto 33/2021, artículos 19.1 y 19.2 · avantaRED, textos 1.0.0'],
    ['a decree paragraph, with the public address', [decree(19, 2)], [19], published, '— Decreto 33/2021, artículo 19.2 · avantaRED, textos 1.0.0 · https://avantared.example/guia/#/articulo/19/19.2'],
    ['a resolution, with the public address', [MEP], [19], published, '— Resolución 29/2021 (MEP), en relación con el artículo 19 del Decreto 33/2021 · avantaRED, textos 1.0.0 · https://avantared.example/guia/#/articulo/19/19.2'],
  ])('cites %s', (_, sources, articles, context, expected) => {
    expect(citation(sources, articles, '#/articulo/19/19.2', context)).toBe(expected);
  });

  it('puts the place after the public address, whatever it ends with', () => {
    expect(linkTo('https://avantared.example', '#/articulo/5')).toBe('https://avantared.example/#/articulo/5');
    expect(linkTo('https://avantared.example/guia/index.html?v=2', '#/articulo/5')).toBe('https://avantared.example/guia/index.html?v=2#/articulo/5');
  });
});

describe('the passages under each heading', () => {
  it('gathers unlabelled passages and labels drawn as paragraphs under the heading above, and names repeated resolutions apart', async () => {
    const twenty = await screenOf(20);
    expect(headedPassages(twenty.screen).map((g) => [g.label, g.anchor, g.passages.map((p) => p.source.kind)])).toEqual([
      ['Artículo 20', '20', ['decree', 'resolution']],
      ['Res 147 BCC', 'bcc', ['resolution']],
    ]);
    const thirtyOne = await screenOf(31);
    const groups = headedPassages(thirtyOne.screen);
    expect(groups.map((g) => g.anchor)).toEqual(['31.1', '31.2', '31.3', 'mep', 'mfp', 'bcc', 'mep-2', 'mfp-2']);
    const last = groups[groups.length - 1];
    expect(passageLines(last.passages, last.label)).toContain('BCC 147/2021');
    expect(passageAddress(thirtyOne.articles, last)).toBe('#/articulo/31/mfp-2');
    expect(passageAddress((await screenOf(13)).articles, headedPassages((await screenOf(13)).screen)[1])).toBe('#/articulo/13/13');
  });

  it('every heading of every screen has one name on it and a citation naming its sources', async () => {
    for (const entry of chapters.flatMap((c) => c.entries)) {
      const { screen } = await entry.load();
      const groups = headedPassages(screen);
      expect(new Set(groups.map((g) => g.anchor)).size, entry.text).toBe(groups.length);
      expect(groups.reduce((n, g) => n + g.passages.length, 0), entry.text).toBe(screen.passages.length);
      for (const group of groups) {
        const { text, cited } = passageMessage(group, entry.articles, passageAddress(entry.articles, group), plain);
        expect(text.startsWith(`${group.label}\n`), group.label).toBe(true);
        for (const p of group.passages) {
          const name = p.source.kind === 'decree' ? `Decreto 33/2021` : resolutions[p.source.resolution].name;
          expect(cited, group.label).toContain(name);
        }
      }
    }
  });

  it('cites a copied selection by the passages its blocks belong to, addressed at the first', async () => {
    const { screen, articles } = await screenOf(19);
    // Blocks: 0 the title, 1-2 Article 19.1, 3-11 Article 19.2, 12-13 Article 19.3, 14-15 Res 29 MEP.
    expect(selectionCitation(screen, articles, [0])).toBeNull();
    expect(selectionCitation(screen, articles, [5, 6])).toBe('— Decreto 33/2021, artículo 19.2 · avantaRED, textos 1.0.0');
    expect(selectionCitation(screen, articles, [0, 1, 2, 3])).toBe('— Decreto 33/2021, artículos 19.1 y 19.2 · avantaRED, textos 1.0.0');
    expect(selectionCitation(screen, articles, [13, 15])).toBe(
      '— Decreto 33/2021, artículo 19.3; Resolución 29/2021 (MEP), en relación con el artículo 19 del Decreto 33/2021 · avantaRED, textos 1.0.0',
    );
  });
});

describe('a resolution passage\'s document', () => {
  it('is the one its useful documents row shares', () => {
    for (const key of ['MEP', 'MFP', 'BCC'] as const) {
      const row = resolutionDocument(key);
      expect(documentRows).toContain(row);
      expect(row.fileName).toBe(resolutions[key].file);
    }
  });
});
