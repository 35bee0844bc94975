// The one listener a screen gives all the marks over its texts: a term opens its definition in
// the frame's sheet, a reference opens the article it names over the screen. Each mark carries
// what it points to in its data attributes, so the text can be drawn without a handler per mark.
// What they open comes from the screen table (navigation/openers), so no reader module imports a screen.
import type { JSX } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { parseAddress } from '../navigation/address';
import { whenIdle } from '../navigation/idle';
import { SheetContext } from '../navigation/sheet';
import { openers } from '../navigation/openers';
import { NavigatorContext } from '../navigation/stack';

export interface ArticlePlace {
  readonly article: number;
  readonly passage?: string;
}

type Handlers = Pick<JSX.HTMLAttributes<HTMLElement>, 'onClick' | 'onKeyDown'>;

/**
 * The listeners for the element that holds a screen's marked texts. `here` sees a reference first
 * and answers true when it handled it itself (a reference to the screen it is on). A screen with
 * `terms` marked fetches the terms' sheet once it is shown, in an idle moment.
 */
export function useMarkTaps(here?: (place: ArticlePlace) => boolean, terms = false): Handlers {
  const stack = useContext(NavigatorContext);
  const sheet = useContext(SheetContext);
  useEffect(() => {
    if (terms) whenIdle(() => void openers()?.term().catch(() => undefined), 1000);
  }, [terms]);
  const follow = (event: Event): void => {
    const mark = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-term], [data-reference]') : null;
    if (!mark) return;
    event.preventDefault();
    const { reference, term, abbreviation } = mark.dataset;
    if (reference !== undefined) {
      const place = parseAddress(reference, () => true);
      if (place?.kind !== 'article' || here?.(place) || !stack) return;
      void openers()?.article().then((openArticle) => openArticle(stack, place.article, place.passage));
    } else if (term !== undefined && sheet && stack) {
      void openers()?.term().then((openTermSheet) => openTermSheet(Number(term), abbreviation, sheet, stack));
    }
  };
  return {
    onClick: follow,
    // A reference is a link (Enter follows it); a term is a button, which Space presses too.
    onKeyDown: (event) => {
      if ((event.key === 'Enter' || event.key === ' ') && event.target instanceof Element && event.target.hasAttribute('data-term')) follow(event);
    },
  };
}
