/*
 * Checks the curve solver behind the scroll animation against known points of the ease curve, a
 * straight line, out-of-range times and a rising sequence.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, EASE } from './scrollAnimation';

describe('cubicBezier', () => {
  const ease = cubicBezier(...EASE);

  it.each([
    [0, 0],
    [1, 1],
    // The CSS "ease" curve, solved independently by bisection.
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
  ])('ease at %f is %f', (t, progress) => {
    expect(ease(t)).toBeCloseTo(progress, 3);
  });

  it('is the identity for the linear curve and clamps outside 0..1', () => {
    // With these control points x and y follow the same polynomial, so progress must equal time.
    const linear = cubicBezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 6);
    expect([ease(-1), ease(2)]).toEqual([0, 1]);
  });

  it('keeps rising along the ease curve', () => {
    const samples = Array.from({ length: 21 }, (_, step) => ease(step / 20));
    // Each of the 21 samples is compared with the one before it; the first has none.
    expect(samples.every((value, index) => index === 0 || value >= (samples[index - 1] ?? 0))).toBe(
      true,
    );
  });
});
