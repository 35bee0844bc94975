// An article drawn from the markup made at build time is the article the app would draw, and
// answers as it does: its headings, its wording signs, the next article, and the saved signs
// that only the device knows.
import { fireEvent, render, waitFor } from '@testing-library/preact';
import { h } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { headedPassages } from '../../src/corpus/citation';
import { indexEntries } from '../../src/corpus/correlation';
import { wordingTexts } from '../../src/corpus/wording';
import { provideOpeners } from '../../src/navigation/openers';
import { SheetContext, type SheetHandle } from '../../src/navigation/sheet';
import { NavigationStack, NavigatorContext } from '../../src/navigation/stack';
import { passageText, removeSaved, savePassage } from '../../src/reader/saved';
import { ArticlePage } from '../../src/screens/article';

/**
 * Every entry is loaded before a test is declared, because it.each needs its table while the tests
 * are being collected. A load that rejects therefore fails all the tests here, not just its own
 * row.
 */
const files = await Promise.all(indexEntries.map(async (entry) => ({ entry, ...(await entry.load()) })));

/** The column's markup, with the page's own id for the headings' description made one. */
const columnOf = (container: Element): string => {
  const column = container.querySelector('.column');
  // The columns are compared as strings, so an id that differs between two renders would make
  // equal columns look different. replaceAll changes the id wherever the column repeats it, not
  // only on the span.
  const described = container.querySelector('span[hidden]')?.id ?? '';
  return (column?.innerHTML ?? '').replaceAll(described, 'described');
};

describe('an article drawn from its markup', () => {
  it.each(files.map((f) => [f.entry.text, f] as const))('"%s" is the column the app would draw', (_, { entry, screen, html }) => {
    // This check comes first for a reason: with html undefined both renders below would get the
    // same props, and the comparison would pass without testing the markup.
    expect(html).toBeTypeOf('string');
    const drawn = columnOf(render(h(ArticlePage, { screen, articles: entry.articles })).container);
    const built = columnOf(render(h(ArticlePage, { screen, articles: entry.articles, html })).container);
    expect(built).toBe(drawn);
  });

  const nineteen = files.find((f) => f.entry.articles[0] === 19);
  if (!nineteen) throw new Error('no article 19');
  const groups = headedPassages(nineteen.screen);

  const draw = () => {
    const sheet: SheetHandle = { openSheet: vi.fn(), closeSheet: vi.fn(), showMessage: vi.fn() };
    const stack = new NavigationStack(() => () => null, 'screenHome');
    const openArticle = vi.fn();
    // The article opener resolves to the spy, while the one for terms stays pending for good, so
    // nothing here can open a term.
    provideOpeners({ article: async () => openArticle, term: () => new Promise(() => undefined) });
    const page = h(ArticlePage, { screen: nineteen.screen, articles: nineteen.entry.articles, html: nineteen.html });
    const { container } = render(h(SheetContext.Provider, { value: sheet }, h(NavigatorContext.Provider, { value: stack }, page)));
    return { container, sheet, stack, openArticle };
  };

  it('opens a heading’s sheet, a sign’s explanation, and the next article in this one’s place', async () => {
    const { container, sheet, stack, openArticle } = draw();
    const headings = [...container.querySelectorAll<HTMLElement>('.passage-share')];
    fireEvent.click(headings[1]);
    // The click lands on the path inside the sign, not on its button, so it is answered only if a
    // click on a descendant counts as one on the sign.
    const sign = container.querySelector(`[aria-label="${wordingTexts.sign}"] path`);
    if (!sign) throw new Error('no wording sign on article 19');
    fireEvent.click(sign);
    // The second heading is pressed, so a handler that took the first group would show the wrong
    // label here.
    expect(vi.mocked(sheet.openSheet).mock.calls.map(([content]) => content.label)).toEqual([groups[1].label, wordingTexts.title]);
    const next = container.querySelector('.neighbour-next');
    if (!next) throw new Error('no next article');
    fireEvent.click(next);
    // The opener arrives through a promise, hence the wait. Article 19 leads to 20, on the same
    // stack.
    await waitFor(() => expect(openArticle).toHaveBeenCalledWith(stack, 20, undefined, 'replace'));
  });

  it('signs the headings whose passages the device holds saved, and follows the list as it changes', async () => {
    const [first, second] = groups;
    const saved = (group: typeof first) => ({ screen: 19, anchor: group.anchor, label: group.label, text: passageText(group), cited: '' });
    await savePassage(saved(second));
    // One passage is saved before the drawing and one after it, which covers both the first
    // reading of the list and its later changes.
    const { container } = draw();
    const signed = () => [...container.querySelectorAll('.passage-heading')].filter((h2) => h2.querySelector('.passage-saved')).map((h2) => h2.textContent);
    await waitFor(() => expect(signed()).toEqual([second.label]));
    await savePassage(saved(first));
    // The second heading was saved first, yet it comes last here: signed() walks the page, so the
    // order is that of the headings and not of saving.
    await waitFor(() => expect(signed()).toEqual([first.label, second.label]));
    await removeSaved(saved(second));
    await waitFor(() => expect(signed()).toEqual([first.label]));
    await removeSaved(saved(first));
  });
});
