/** The standard ease curve, cubic (0.25, 0.1, 0.25, 1.0). */
export const EASE: readonly [number, number, number, number] = [0.25, 0.1, 0.25, 1];

/**
 * The timing function of a cubic Bézier curve from (0, 0) to (1, 1), as CSS defines it: for a
 * time fraction, the progress fraction. Solved for the curve's x by Newton steps, then bisection.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  const curveParameter = (x: number): number => {
    let s = x;
    for (let step = 0; step < 8; step++) {
      const error = at(x1, x2, s) - x;
      const d = slope(x1, x2, s);
      if (Math.abs(error) < 1e-7) return s;
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let [low, high] = [0, 1];
    s = x;
    while (high - low > 1e-7) {
      if (at(x1, x2, s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : at(y1, y2, curveParameter(t)));
}

/**
 * Moves an element's scroll position to `top` over `durationMs` along the curve. A later move of
 * the same element, or the host's own scroll, takes over: the earlier one stops.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  curve: (t: number) => number = cubicBezier(...EASE),
): void {
  const from = element.scrollTop;
  const started = performance.now();
  const token = Symbol('scroll');
  running.set(element, token);
  const stop = () => running.delete(element);
  element.addEventListener('touchstart', stop, { once: true, passive: true });
  element.addEventListener('wheel', stop, { once: true, passive: true });
  const frame = (now: number) => {
    if (running.get(element) !== token) return;
    const fraction = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (top - from) * curve(fraction);
    if (fraction < 1) requestAnimationFrame(frame);
    else stop();
  };
  requestAnimationFrame(frame);
}

const running = new WeakMap<HTMLElement, symbol>();
