// Keyboard focus across the nested stack: a pushed page takes the focus (so the keys scroll it
// and the next Tab starts in it), a drawer choice puts it on the new screen's title; when a page
// is popped, the focus goes back to where it was on the page now shown, without scrolling it.
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { Route } from './stack';

const pageOf = (body: HTMLElement, key: number) => body.querySelector<HTMLElement>(`section.page[data-key="${key}"]`);

export function usePageFocus(routes: readonly Route[], body: RefObject<HTMLElement>): void {
  const remembered = useRef(new Map<number, HTMLElement>());
  const shownKeys = useRef<number[]>([]);

  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const onFocusIn = (event: FocusEvent): void => {
      const target = event.target as HTMLElement;
      const key = Number(target.closest<HTMLElement>('section.page')?.dataset.key);
      if (!Number.isNaN(key)) remembered.current.set(key, target);
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [body]);

  useEffect(() => {
    const keys = routes.map((r) => r.key);
    const before = shownKeys.current;
    shownKeys.current = keys;
    for (const key of remembered.current.keys()) if (!keys.includes(key)) remembered.current.delete(key);
    const top = keys[keys.length - 1];
    const el = body.current;
    if (!el || before.length === 0 || before[before.length - 1] === top) return;
    const page = pageOf(el, top);
    if (!page) return;
    // A stack built anew (a drawer choice) puts the focus on its screen's title, for the reader
    // to start from; a pushed page takes it itself, a page shown again where it was.
    const title = keys.some((key) => before.includes(key)) ? null : page.querySelector('h1');
    if (title) title.tabIndex = -1;
    const target = before.includes(top) ? (remembered.current.get(top) ?? page) : (title ?? page);
    const focus = () => target.focus({ preventScroll: true });
    focus();
    // The drawer, a modal, keeps the focus while it slides away after a choice: the title takes it once it has closed.
    if (document.activeElement !== target) document.addEventListener('close', focus, { capture: true, once: true });
  }, [routes, body]);
}
