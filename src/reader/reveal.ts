// Showing part of a screen that is just being opened (its code may still be loading): once it is
// drawn, its first element stands under the app bar, the part is revealed (its background coloured) for a moment and its
// first element takes the focus.

/** Reveals what was found (a class, or a search's highlights); returns what takes the reveal away. */
export type Reveal = (found: readonly HTMLElement[]) => () => void;

/** The reveal of a glossary entry opened from a term: a class, for a moment. */
const revealClass: Reveal = (found) => {
  for (const el of found) el.classList.add('passage-marked');
  return () => {
    for (const el of found) el.classList.remove('passage-marked');
  };
};

/**
 * Waits for `find` to find its elements in `root`, then shows them, revealed by `reveal` for `revealMs`;
 * returns what stops the wait and takes the reveal away.
 */
export function revealWhenDrawn(
  root: HTMLElement | null,
  find: (root: HTMLElement) => readonly HTMLElement[] | HTMLElement | null,
  reveal: Reveal = revealClass,
  revealMs = 2400,
): () => void {
  if (!root) return () => undefined;
  let frame = 0;
  let timer = 0;
  let clear = (): void => undefined;
  const attempt = (): boolean => {
    const found = find(root);
    const all = found === null ? [] : Array.isArray(found) ? (found as readonly HTMLElement[]) : [found as HTMLElement];
    const [first] = all;
    if (!first) return false;
    const page = root.closest('.page');
    if (page) page.scrollTop += first.getBoundingClientRect().top - page.getBoundingClientRect().top;
    clear = reveal(all);
    timer = window.setTimeout(() => clear(), revealMs);
    // After the frame has given the new page the focus.
    frame = requestAnimationFrame(() => {
      if (first.tabIndex < 0 && !first.hasAttribute('tabindex')) first.tabIndex = -1;
      first.focus({ preventScroll: true });
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  if (!attempt()) observer.observe(root, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clear();
  };
}
