// Showing one element of a screen that is just being opened (its code may still be loading):
// once it is drawn, it stands under the app bar, is marked for a moment and takes the focus.
const markMs = 2400;

/** Waits for `find` to find its element in `root`, then shows it; returns what stops the wait. */
export function revealWhenDrawn(root: HTMLElement | null, find: (root: HTMLElement) => HTMLElement | null): () => void {
  if (!root) return () => undefined;
  let frame = 0;
  let timer = 0;
  const attempt = (): boolean => {
    const el = find(root);
    if (!el) return false;
    const page = root.closest('.page');
    if (page) page.scrollTop += el.getBoundingClientRect().top - page.getBoundingClientRect().top;
    el.classList.add('passage-marked');
    timer = window.setTimeout(() => el.classList.remove('passage-marked'), markMs);
    // After the frame has given the new page the focus.
    frame = requestAnimationFrame(() => {
      if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
      el.focus({ preventScroll: true });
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
  };
}
