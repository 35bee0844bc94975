// A screen's own holder, with no box of its own: it records the screen as opened and gives the
// marks over its texts their one listener.
import type { ComponentChildren, JSX, RefObject } from 'preact';
import { useMarkTaps, type ArticlePlace } from './mark_taps';
import type { RecentPlace } from './recents';
import { useVisit } from './visit';

interface ScreenRootProps {
  place: RecentPlace;
  /** The screen's texts have terms marked: their sheet is fetched once it is shown. */
  terms?: boolean;
  /** Sees a reference first, and answers true when it handled it (one to the screen itself). */
  here?: (place: ArticlePlace) => boolean;
  /** The holder's element, for a screen that looks into what it drew. */
  root?: RefObject<HTMLDivElement>;
  class?: string;
  onCopy?: JSX.ClipboardEventHandler<HTMLDivElement>;
  children: ComponentChildren;
}

export function ScreenRoot({ place, terms, here, root, class: cls = 'screen-root', onCopy, children }: ScreenRootProps): JSX.Element {
  const visit = useVisit(place);
  const taps = useMarkTaps(here, terms);
  return (
    <div
      class={cls}
      ref={(el) => {
        visit(el);
        if (root) root.current = el;
      }}
      onCopy={onCopy}
      {...taps}
    >
      {children}
    </div>
  );
}
