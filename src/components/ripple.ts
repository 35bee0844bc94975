// A small touch ripple: a circle that grows from the press point inside the pressed control.
// The control is its host (the class "ripple-host": position: relative; overflow: hidden), from
// its first press on where it is not one already.
import type { JSX } from 'preact';

export function startRipple(event: JSX.TargetedPointerEvent<HTMLElement>): void {
  rippleAt(event.currentTarget, event);
}

/** The ripple of a press at `at` inside `host`, which is made a ripple host if it was not one yet. */
export function rippleAt(host: HTMLElement, at: { readonly clientX: number; readonly clientY: number }): void {
  // Measured before the class is added, which would have the measure lay the page out again.
  const box = host.getBoundingClientRect();
  host.classList.add('ripple-host');
  const size = Math.max(box.width, box.height) * 2;
  const wave = host.ownerDocument.createElement('span');
  wave.className = 'ripple';
  wave.style.width = wave.style.height = `${size}px`;
  wave.style.left = `${at.clientX - box.left - size / 2}px`;
  wave.style.top = `${at.clientY - box.top - size / 2}px`;
  wave.addEventListener('animationend', () => wave.remove(), { once: true });
  host.appendChild(wave);
}
