// The drawer before the frame has taken the page over: its markup is in the page from the first
// paint (closed), and the early script opens it at once on a tap on "Comenzar" or the menu button
// or a swipe from the edge, closes it as the frame's drawer closes (the scrim, Escape, a swipe
// back, the chevron) and keeps a choice made in it for the frame to answer once. It is a modal
// dialog as the frame's is, so focus and inertness are the platform's, the same for both. Part
// of the early script: it imports only the drawer's rule, which imports nothing.
import { drawerCloser, drawerDialog, drawerShown, menuButton, onScrim, slideMs, swipeCloses } from './drawer_rule';

export interface EarlyDrawer {
  /** Opens the drawer; false where the page cannot (no drawer's markup, no modal dialogs). */
  open(): boolean;
  close(): void;
  readonly isOpen: boolean;
  /** Stops answering: a close under way is finished, and the drawer stands as it is for the frame to take over. */
  release(): void;
}

export interface EarlyDrawerEvents {
  /** The drawer opened or closed. */
  changed(open: boolean): void;
  /** A choice was made in it: the answer that finds its button again (`choiceButton`). */
  chose(answer: string): void;
}

/** The beginning of the answer to a choice in the early drawer; its button's place among the drawer's buttons follows. */
const choicePrefix = 'drawer-choice:';

/** Whether `answer` is the answer to a choice in the early drawer. */
export const isChoice = (answer: string): boolean => new RegExp(`^${choicePrefix}\\d{1,2}$`).test(answer);

/** The drawer's button that a choice's answer names (null where there is none). */
export function choiceButton(doc: Document, answer: string): HTMLButtonElement | null {
  if (!isChoice(answer)) return null;
  return doc.querySelectorAll<HTMLButtonElement>(`${drawerDialog} button`)[Number(answer.slice(choicePrefix.length))] ?? null;
}

/** The early drawer of `doc`; its markup is looked for at the first opening (the script may run before the page is parsed). */
export function earlyDrawer(doc: Document, events: EarlyDrawerEvents): EarlyDrawer {
  let dialog: HTMLDialogElement | null = null;
  let isOpen = false;
  let openedAt = -Infinity;
  let closing: ReturnType<typeof setTimeout> | undefined;
  const expanded = (open: boolean): void => doc.querySelector(menuButton)?.setAttribute('aria-expanded', String(open));

  const drawer: EarlyDrawer = {
    get isOpen() {
      return isOpen;
    },
    open() {
      const shown = (dialog ??= found());
      if (!shown) return false;
      clearTimeout(closing);
      closing = undefined;
      if (!shown.open) {
        shown.showModal();
        openedAt = performance.now();
      }
      // The slide starts on the next frame, so the closed position is painted first.
      requestAnimationFrame(() => isOpen && shown.classList.add(drawerShown));
      isOpen = true;
      expanded(true);
      events.changed(true);
      return true;
    },
    close() {
      if (!dialog || !isOpen) return;
      isOpen = false;
      dialog.classList.remove(drawerShown);
      closing = setTimeout(finishClosing, slideMs);
      expanded(false);
      events.changed(false);
    },
    release() {
      for (const [type, listener] of listeners) dialog?.removeEventListener(type, listener as EventListener);
      if (closing !== undefined) finishClosing();
    },
  };
  const finishClosing = (): void => {
    clearTimeout(closing);
    closing = undefined;
    if (dialog?.open) dialog.close();
  };

  const listeners = gesturesOf(drawer, () => ({ dialog, openedAt }), events);
  /** The drawer's markup, with the early listeners on it; null where the page has none to open. */
  const found = (): HTMLDialogElement | null => {
    const markup = doc.querySelector<HTMLDialogElement>(drawerDialog);
    if (!markup || typeof markup.showModal !== 'function' || !markup.querySelector('button')) return null;
    for (const [type, listener] of listeners) markup.addEventListener(type, listener as EventListener);
    return markup;
  };
  return drawer;
}

/**
 * What closes the early drawer as the frame's closes: a tap on the scrim (but the second tap of a
 * double tap on what opened it, while it slides in), Escape, a swipe back towards the edge, and
 * its buttons; a button other than the chevron is a choice, kept for the frame.
 */
function gesturesOf(drawer: EarlyDrawer, shown: () => { dialog: HTMLDialogElement | null; openedAt: number }, events: EarlyDrawerEvents) {
  let swipeFrom: number | null = null;
  const onClick = (event: MouseEvent): void => {
    const { dialog, openedAt } = shown();
    if (!dialog) return;
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button) {
      if (event.timeStamp - openedAt >= slideMs && onScrim(dialog.getBoundingClientRect(), event.clientX, event.clientY)) drawer.close();
      return;
    }
    if (!button.matches(drawerCloser)) events.chose(`${choicePrefix}${[...dialog.querySelectorAll('button')].indexOf(button)}`);
    drawer.close();
  };
  const onCancel = (event: Event): void => {
    event.preventDefault();
    drawer.close();
  };
  const onUp = (event: PointerEvent): void => {
    if (swipeFrom !== null && swipeCloses(swipeFrom, event.clientX)) drawer.close();
    swipeFrom = null;
  };
  return [
    ['click', onClick],
    ['cancel', onCancel],
    ['pointerdown', (event: PointerEvent) => void (swipeFrom = event.clientX)],
    ['pointerup', onUp],
    ['pointercancel', () => void (swipeFrom = null)],
  ] as const;
}
