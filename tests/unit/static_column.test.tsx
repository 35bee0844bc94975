/*
 * Draws the correlation index from its build-time markup and checks that its rows still work as
 * buttons. Each test calls draw() for a fresh column with its own onRow spy, then reads the rows
 * in page order. A row's position in that list is what onRow must receive, so it has to match the
 * order of indexEntries.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { StaticColumn } from '../../src/components/blocks';
import { indexEntries } from '../../src/corpus/correlation';
import { html as correlationIndexHtml } from 'virtual:static-screens/correlation-index';

describe('a column drawn from markup made at build time', () => {
  const draw = () => {
    const onRow = vi.fn();
    const { container } = render(<StaticColumn html={correlationIndexHtml} onRow={onRow} />);
    const rows = [...container.querySelectorAll<HTMLElement>('.link-row')];
    // Throws instead of returning null, so a selector that no longer matches is named in the
    // failure.
    const inside = (selector: string, within: Element = container): Element => {
      const found = within.querySelector(selector);
      if (!found) throw new Error(`nothing matches ${selector}`);
      return found;
    };
    return { onRow, rows, inside };
  };

  it('holds a row for each entry of the index, in its order, each a button that names it', () => {
    const { rows } = draw();
    expect(rows.map((row) => [row.tagName, row.textContent])).toEqual(indexEntries.map((entry) => ['BUTTON', entry.text]));
  });

  it('answers a tap on a row, or on its text, with the row’s place, and a tap beside the rows with nothing', () => {
    const { onRow, rows, inside } = draw();
    fireEvent.click(rows[3]);
    fireEvent.click(inside('.link-text', rows[7]));
    fireEvent.click(inside('h1'));
    // Places count from zero: rows[3] gives 3 and the text inside rows[7] gives 7. The tap on the
    // h1 adds no third call.
    expect(onRow.mock.calls).toEqual([[3], [7]]);
  });

  it('makes a row a ripple host only once it is pressed', () => {
    const { rows, inside } = draw();
    expect(rows.filter((row) => row.classList.contains('ripple-host'))).toEqual([]);
    fireEvent.pointerDown(inside('.link-arrow', rows[2]), { clientX: 10, clientY: 10 });
    expect(rows.filter((row) => row.classList.contains('ripple-host'))).toEqual([rows[2]]);
    expect(rows[2].querySelectorAll('.ripple')).toHaveLength(1);
  });
});
