import bezier from 'bezier-easing';

/** The standard ease curve, cubic (0.25, 0.1, 0.25, 1.0), as CSS's "ease" draws it. */
export const ease: (t: number) => number = bezier(0.25, 0.1, 0.25, 1);

// Keyed by the scrolled element, which the DOM shares page-wide: a newer animation of the same
// element, from whichever list, stops the older one.
const running = new WeakMap<HTMLElement, symbol>();

/**
 * Moves an element's scroll position to `top` over `durationMs` along the curve. A target given
 * as a function is read again each frame, so it may move while the content is laid out. A later
 * move of the same element, or the host's own scroll, takes over: the earlier one stops.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number | (() => number),
  durationMs: number,
  curve: (t: number) => number = ease,
): void {
  const target = typeof top === 'number' ? () => top : top;
  const from = element.scrollTop;
  const started = performance.now();
  const token = Symbol('scroll');
  running.set(element, token);
  const stop = () => {
    if (running.get(element) === token) running.delete(element);
    element.removeEventListener('touchstart', stop);
    element.removeEventListener('wheel', stop);
  };
  element.addEventListener('touchstart', stop, { passive: true });
  element.addEventListener('wheel', stop, { passive: true });
  const frame = (now: number) => {
    if (running.get(element) !== token) return stop();
    const fraction = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (target() - from) * curve(fraction);
    if (fraction < 1) requestAnimationFrame(frame);
    else stop();
  };
  requestAnimationFrame(frame);
}
