// The drawer footer's additions about the texts, in a chunk of their own that loads when the
// drawer's menu is first drawn (so the frame does not carry them): the line naming the texts'
// version and date (the latest release), beside the app's own version line, and "Novedades".
import type { JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { startRipple } from '../components/ripple';
import { newsLabel, textsLine } from '../corpus/news_label';
import { NavigatorContext } from '../navigation/stack';
import { openNews } from './news_link';

export interface DrawerNewsProps {
  /** Which: the texts' version line, or the entry that opens "Novedades". */
  part: 'version' | 'entry';
  /** Closes the drawer (before "Novedades" opens). */
  onClose(): void;
}

export function DrawerNews({ part, onClose }: DrawerNewsProps): JSX.Element {
  const stack = useContext(NavigatorContext);
  if (part === 'version')
    return (
      <span class="drawer-texts drawerFooter" data-addition="">
        {textsLine}
      </span>
    );
  return (
    <button
      type="button"
      class="drawer-news ripple-host drawerFooter"
      data-addition=""
      onPointerDown={startRipple}
      onClick={() => {
        onClose();
        if (stack) openNews(stack);
      }}
    >
      {newsLabel}
    </button>
  );
}
