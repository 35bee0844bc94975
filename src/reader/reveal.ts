// Showing part of a screen that is just being opened (its code may still be loading): once it is
// drawn, its first element stands under the app bar, the part is marked for a moment and its
// first element takes the focus.

/** Marks what was found; returns what takes the mark away. */
export type Mark = (found: readonly HTMLElement[]) => () => void;

/** The mark of a glossary entry opened from a term: a class, for a moment. */
const markClass: Mark = (found) => {
  for (const el of found) el.classList.add('passage-marked');
  return () => {
    for (const el of found) el.classList.remove('passage-marked');
  };
};

/**
 * Waits for `find` to find its elements in `root`, then shows them, marked by `mark` for `markMs`;
 * returns what stops the wait and takes the mark away.
 */
export function revealWhenDrawn(
  root: HTMLElement | null,
  find: (root: HTMLElement) => readonly HTMLElement[] | HTMLElement | null,
  mark: Mark = markClass,
  markMs = 2400,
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
    clear = mark(all);
    timer = window.setTimeout(() => clear(), markMs);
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
