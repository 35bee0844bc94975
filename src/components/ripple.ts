// A small touch ripple: a circle that grows from the press point inside the pressed control.
// The control needs the class "ripple-host" (position: relative; overflow: hidden).
import type { JSX } from 'preact';

export function startRipple(event: JSX.TargetedPointerEvent<HTMLElement>): void {
  const host = event.currentTarget;
  const box = host.getBoundingClientRect();
  const size = Math.max(box.width, box.height) * 2;
  const wave = host.ownerDocument.createElement('span');
  wave.className = 'ripple';
  wave.style.width = wave.style.height = `${size}px`;
  wave.style.left = `${event.clientX - box.left - size / 2}px`;
  wave.style.top = `${event.clientY - box.top - size / 2}px`;
  wave.addEventListener('animationend', () => wave.remove(), { once: true });
  host.appendChild(wave);
}
