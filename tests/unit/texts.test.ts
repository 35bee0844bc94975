// The texts of the potentialities, glossary, local innovation and development team screens against
// the outline of their tables: short texts whole; long ones by opening words and exact length
// (code points, NFC).
import { describe, expect, it } from 'vitest';
import { glossary } from '../../src/texts/glossary';
import { innovationDescription, innovationTitle, purposes, purposesHeading } from '../../src/texts/innovation';
import { potentialities } from '../../src/texts/potentialities';
import { contactHeading, tagline, wayOfWorking, whoWeAre } from '../../src/texts/tarvix';
import outline from './fixtures/screen-outline.json';

/**
 * A row carries either text, compared whole, or opening with length, for a long text checked by
 * its start and size. kind matters only to ofKinds, which drops rows without one.
 */
interface OutlineText {
  kind?: string;
  text?: string;
  opening?: string;
  length?: number;
}
interface Outline {
  lists: Record<'potentialities' | 'glossary' | 'purposes', OutlineText[]>;
  screens: Record<'innovation' | 'tarvix', OutlineText[]>;
}

const { lists, screens } = outline as Outline;
/**
 * Spreading a string walks it by code point, so a character outside the basic plane counts as 1
 * where .length would give 2.
 */
const codePoints = (s: string): number => [...s].length;
const ofKinds = (rows: OutlineText[], kinds: string[]): OutlineText[] =>
  rows.filter((row) => row.kind !== undefined && kinds.includes(row.kind));

/**
 * Texts and rows are paired by position, so each array here must stand in the order of its outline
 * rows; ofKinds keeps that order while filtering.
 */
const groups: [string, readonly string[], OutlineText[]][] = [
  ['potentialities', potentialities, lists.potentialities],
  ['glossary', glossary, lists.glossary],
  ['purposes', purposes, lists.purposes],
  [
    'innovation screen',
    [innovationTitle, innovationDescription, purposesHeading],
    ofKinds(screens.innovation, ['title', 'body', 'heading-600']),
  ],
  [
    'development team screen',
    [tagline, wayOfWorking, whoWeAre, contactHeading],
    ofKinds(screens.tarvix, ['tagline', 'body', 'contact-heading']),
  ],
];

describe.each(groups)('%s', (_name, texts, rows) => {
  // The cases below run over the rows alone, so a surplus text would go unnoticed without this
  // count.
  it('has one text per row of its table', () => {
    expect(texts.length).toBe(rows.length);
  });

  it.each(rows.map((row, i) => [i + 1, row] as const))('text %i matches its row', (n, row) => {
    const got = texts[n - 1];
    expect(got, 'is NFC').toBe(got.normalize('NFC'));
    if (row.text !== undefined) {
      expect(got).toBe(row.text);
      return;
    }
    // A row without an opening passes this line for any text; the exact length below still has to
    // match.
    expect(got.startsWith(row.opening ?? ''), `starts with "${row.opening}"`).toBe(true);
    expect(codePoints(got), 'length in code points').toBe(row.length);
  });
});
