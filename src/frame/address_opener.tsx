// Opening an address (in a browser): at start, or typed or followed while the app runs. The
// stack becomes the one the user would have tapped through; anything the app does not know
// shows home alone, at home's address. The code that reads an address against the texts
// (./open_address) loads only when one is opened.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { notFoundText, partFoundText } from '../corpus/messages';
import type { ArticleScreen } from '../corpus/types';
import { formatAddress, parseAddress, trailOf } from '../navigation/address';
import { lazyScreen } from '../navigation/lazy';
import { loadingNoteMs } from '../navigation/loading';
import { afterFailedLoad } from '../navigation/recovery';
import type { NavigationStack } from '../navigation/stack';
import type { BackButton } from '../platform/back_button';
import { route } from '../routes';
import type { Opened } from './open_address';
import { pushSearch } from './search_page';

type ShowPassage = (column: Element, screen: ArticleScreen, passage: string) => boolean;

/** What opening an address works with: the stack, the user's moves so far, and the frame's dialogs and message. */
export interface AddressTools {
  readonly stack: NavigationStack;
  /** Counts the user's moves, so an address still being opened yields to a tap made meanwhile. */
  readonly moves: { readonly current: number };
  closeDrawer(): void;
  closeSheet(): void;
  syncTrail(): void;
  showMessage(text: string): void;
}

/** Whether an address is being opened and has taken more than a moment (the page says so). */
export function useAddressOpener(backButton: BackButton | undefined, tools: AddressTools): boolean {
  const [opening, setOpening] = useState(false);
  const { stack, moves, closeDrawer, closeSheet, syncTrail, showMessage } = tools;
  useEffect(() => {
    if (!backButton) return;
    const at = { stack, moves, closeDrawer, closeSheet, syncTrail, showMessage };
    const open = (address: string): void => openAddressIn(at, address, setOpening, open);
    if (backButton.startAddress) open(backButton.startAddress);
    // After the page's own address: one opened since (while the page was being taken over) is newer.
    backButton.onAddress(open);
  }, [backButton, stack, moves, closeDrawer, closeSheet, syncTrail, showMessage]);
  return opening;
}

/** Opens `address` once its code and texts are in, unless the user has gone elsewhere meanwhile; `open` opens one again. */
function openAddressIn(at: AddressTools, address: string, setOpening: (opening: boolean) => void, open: (address: string) => void): void {
  const before = at.moves.current;
  // Said once the address has taken more than a moment (its texts on their way).
  const note = setTimeout(() => setOpening(true), loadingNoteMs);
  const showIfStill = (opened: Opened | null, showPassage?: ShowPassage): void => {
    clearTimeout(note);
    setOpening(false);
    if (at.moves.current === before) showOpened(at, opened, showPassage);
  };
  void import('./open_address').then(
    async ({ openAddress, showPassage }) => {
      const opened = await openAddress(address).catch(() => afterFailedLoad().then(() => null));
      showIfStill(opened, showPassage);
    },
    // The code that opens addresses could not be fetched: where a newer version is published
    // the page loads again at this address; otherwise a screen's address still opens (its
    // page says what failed, with a retry), and anything else stands over home as a page of
    // its own at this address that says so, with the retry a screen's code has.
    async () => {
      await afterFailedLoad();
      const place = parseAddress(address, () => false);
      if (place && place.kind !== 'article') return showIfStill({ place });
      showIfStill(null);
      if (at.moves.current === before) at.stack.push(openerRetry(open, address), address);
    },
  );
}

/** Shows what an address opened: the stack the user would have tapped through, or home alone. */
function showOpened(at: AddressTools, opened: Opened | null, showPassage?: ShowPassage): void {
  const { stack } = at;
  const home = route('home');
  at.closeDrawer();
  at.closeSheet();
  const place = opened?.place ?? null;
  const loneHome = stack.routes.length === 1 && stack.routes[0].name === home;
  if (!loneHome) stack.pushNamedAndRemoveUntil(home, () => false);
  // Home alone at home's address: the address bar says so at once.
  if (!place || place.kind === 'home') at.syncTrail();
  for (const step of trailOf(place ?? { kind: 'home' }).slice(1)) {
    const address = formatAddress(step);
    if (step.kind === 'screen') stack.pushNamed(route(step.screen));
    else if (step.kind === 'article' && opened?.article) stack.push(opened.article.view, address);
    else if (step.kind === 'search') pushSearch(stack, step.query);
  }
  if (opened?.broken) at.showMessage(opened.broken === 'whole' ? notFoundText : partFoundText);
  const screen = opened?.article?.screen;
  if (place?.kind === 'article' && place.passage && screen && showPassage) {
    const key = stack.routes[stack.routes.length - 1].key;
    const passage = place.passage;
    whenDrawn(key, (column) => showPassage(column, screen, passage));
  }
}

/**
 * The page an address stands on while the code that opens addresses cannot be had: the failed
 * load's message and retry, as a screen whose code did not load; once the code comes (at the
 * retry, or in the page loaded again at this address) the address is opened.
 */
function openerRetry(open: (address: string) => void, address: string): ComponentType {
  const Opener = lazyScreen(() =>
    import('./open_address').then(() => {
      function Opening(): null {
        useEffect(() => open(address), []);
        return null;
      }
      return Opening;
    }),
  );
  return () => <Opener />;
}

/** Runs `then` with the page's block column once the page with `key` has drawn it (or gives up after a few seconds). */
function whenDrawn(key: number, then: (column: Element) => boolean): void {
  let frames = 0;
  const look = (): void => {
    const column = document.querySelector(`section.page[data-key="${key}"] .column`);
    if (column && column.children.length > 1 && then(column)) return;
    if (++frames < 300) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
