/*
 * Tests the easing curve by its values, then scroll animations on a hand-driven clock. Time moves
 * only through `advance`, which also runs the waiting frames, so each expected position follows
 * from the elapsed share of the duration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop, ease } from './scrollAnimation';

describe('ease', () => {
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

  it('clamps outside 0..1', () => {
    expect([ease(-1), ease(2)]).toEqual([0, 1]);
  });

  it('keeps rising along the ease curve', () => {
    const samples = Array.from({ length: 21 }, (_, step) => ease(step / 20));
    expect(samples.every((value, index) => index === 0 || value >= (samples[index - 1] ?? 0))).toBe(
      true,
    );
  });
});

describe('animateScrollTop', () => {
  // Call this before animateScrollTop, which reads the start time and requests its first frame
  // straight away.
  function frames() {
    let now = 0;
    const waiting: Array<(time: number) => void> = [];
    vi.stubGlobal('performance', { now: () => now });
    vi.stubGlobal('requestAnimationFrame', (step: (time: number) => void) => waiting.push(step));
    return {
      /** Runs the frames due `ms` after the last ones. */
      advance(ms: number) {
        now += ms;
        // `splice(0)` empties the queue before the steps run, so a frame requested by a step waits
        // for the next `advance` instead of running again at the same time.
        for (const step of waiting.splice(0)) step(now);
      },
    };
  }
  const scroller = () =>
    Object.assign(new EventTarget(), { scrollTop: 100 }) as unknown as HTMLElement;
  afterEach(() => vi.unstubAllGlobals());

  it('follows the curve and ends exactly at the target after the duration', () => {
    const clock = frames();
    const element = scroller();
    animateScrollTop(element, 300, 500);
    clock.advance(250);
    expect(element.scrollTop).toBeCloseTo(100 + 200 * ease(0.5), 6);
    clock.advance(250);
    clock.advance(16);
    expect(element.scrollTop).toBe(300);
  });

  it('follows a target that moves on the way and ends on where it is then', () => {
    const clock = frames();
    const element = scroller();
    let target = 300;
    animateScrollTop(element, () => target, 500);
    clock.advance(250);
    target = 340;
    clock.advance(125);
    // At 375 of 500 ms the fraction is 0.75, and the distance is the new target less the start,
    // 340 - 100 = 240, giving about 330.5.
    expect(element.scrollTop).toBeCloseTo(100 + 240 * ease(0.75), 6);
    clock.advance(125);
    expect(element.scrollTop).toBe(340);
  });

  it("gives way to a later move and to the host's own touch", () => {
    const clock = frames();
    const element = scroller();
    animateScrollTop(element, 300, 500);
    animateScrollTop(element, 0, 500);
    // Both animations have a frame waiting here; the older finds its token replaced and stops
    // without writing.
    clock.advance(500);
    expect(element.scrollTop).toBe(0);

    animateScrollTop(element, 400, 500);
    clock.advance(100);
    const touched = element.scrollTop;
    element.dispatchEvent(new Event('touchstart'));
    clock.advance(400);
    expect(element.scrollTop).toBe(touched);
  });
});
