/*
 * Renders the list with no, one and several texts and checks that every text, even an empty one,
 * gets its own bulleted row in the given order, and that an empty list draws nothing at all.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { UnorderedList } from '../../src/components/unordered_list';

describe('UnorderedList', () => {
  it.each([
    ['no texts', []],
    ['one text', ['Territorio']],
    ['several texts, an empty one included', ['Municipio', '', 'Desarrollo Local']],
  ])('shows a bulleted row for each of %s', (_, texts: string[]) => {
    const { container } = render(<UnorderedList texts={texts} />);
    const rows = [...container.querySelectorAll('li')];
    expect(rows.map((row) => row.querySelector('.ulist-text')?.textContent)).toEqual(texts);
    for (const row of rows) expect(row.querySelector('.ulist-bullet')?.textContent).toBe('\u2022 ');
    if (texts.length === 0) expect(container.innerHTML).toBe('');
  });
});
