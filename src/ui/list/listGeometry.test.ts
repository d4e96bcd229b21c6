/*
 * Pins the arithmetic behind row swipes, drags, edge scrolling, paging and row keys with plain
 * numbers, so no DOM or gesture engine is needed. The cases share no changing state and can run in
 * any order. Several inputs sit exactly on a limit, so a changed comparison or constant in the
 * geometry shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  edgeScrollStep,
  uniqueKeys,
  endArrival,
  gapAt,
  swipeFinishes,
  swipeOffset,
  swipeTravel,
} from './listGeometry';

describe('swipe travel', () => {
  // With rtl the sign flips before the edge is applied: -90 from 'start' becomes 90, while a move
  // the wrong way is held at 0.
  it.each([
    { deltaX: 120, from: 'start', rtl: false, travel: 120 },
    { deltaX: -120, from: 'start', rtl: false, travel: 0 },
    { deltaX: -120, from: 'end', rtl: false, travel: 120 },
    { deltaX: 120, from: 'end', rtl: false, travel: 0 },
    { deltaX: -90, from: 'start', rtl: true, travel: 90 },
    { deltaX: 90, from: 'end', rtl: true, travel: 90 },
  ] as const)('$deltaX px from the $from edge (rtl $rtl) travels $travel', (row) => {
    expect(swipeTravel(row.deltaX, row.from, row.rtl)).toBe(row.travel);
  });

  it('draws the travel back on the side the finger went', () => {
    expect(swipeOffset(50, 'start', false)).toBe(50);
    expect(swipeOffset(50, 'end', false)).toBe(-50);
    expect(swipeOffset(50, 'start', true)).toBe(-50);
    expect(swipeOffset(50, 'end', true)).toBe(50);
  });
});

describe('a released swipe', () => {
  // The share of the width decides: 160 / 400 is exactly 0.4 and finishes at rest, 70 / 400 =
  // 0.175 needs its speed, and 40 / 400 = 0.1 stays under the 0.15 floor however fast.
  it.each([
    { travel: 0, speed: 0, finishes: false },
    { travel: 120, speed: 0.1, finishes: false },
    { travel: 160, speed: 0, finishes: true },
    { travel: 70, speed: 0.8, finishes: true },
    { travel: 40, speed: 2, finishes: false },
  ])('of $travel px at $speed px/ms on a 400 px row finishes: $finishes', (row) => {
    expect(swipeFinishes(row.travel, 400, row.speed)).toBe(row.finishes);
  });

  it('never finishes on a row without width', () => {
    expect(swipeFinishes(10, 0, 3)).toBe(false);
  });
});

describe('the gap under a dragged row', () => {
  // The middle is 300 + 100 / 2 = 350, and that pixel already counts for the gap below.
  const row = { index: 3, start: 300, size: 100 };
  it.each([
    { offset: 310, gap: 3 },
    { offset: 349, gap: 3 },
    { offset: 350, gap: 4 },
    { offset: 399, gap: 4 },
  ])('at $offset px is $gap', ({ offset, gap }) => {
    expect(gapAt(offset, row, 10)).toBe(gap);
  });

  it('is the row count below the last row and 0 above the first', () => {
    expect(gapAt(5000, undefined, 10)).toBe(10);
    expect(gapAt(-20, undefined, 10)).toBe(0);
    // 480 is past the middle at 450, so the gap is 9 + 1 = 10, which the row count also caps.
    expect(gapAt(480, { index: 9, start: 400, size: 100 }, 10)).toBe(10);
  });
});

describe('scrolling at the edges while dragging', () => {
  // The zone is 72 px deep: 136 lies 36 px inside it, so it gets half of the full 20. Beyond the
  // edge the step stays at 20.
  it.each([
    { y: 500, step: 0 },
    { y: 100 + 72, step: 0 },
    { y: 100, step: -20 },
    { y: 40, step: -20 },
    { y: 136, step: -10 },
    { y: 900, step: 20 },
    { y: 864, step: 10 },
  ])('a finger at $y px in a list from 100 to 900 scrolls $step px a frame', ({ y, step }) => {
    expect(edgeScrollStep(y, 100, 900)).toBe(step);
  });
});

describe('the end of a paged list', () => {
  it('is heard once when the last row comes into view', () => {
    expect(endArrival(19, 20, false)).toEqual({ heard: true, call: true });
    expect(endArrival(19, 20, true)).toEqual({ heard: true, call: false });
  });

  it('is heard again only after the host scrolled away from it, or a page made it longer', () => {
    // Both calls stop short of the last row (19, then 34), which clears the flag so that the next
    // arrival calls again.
    expect(endArrival(12, 20, true)).toEqual({ heard: false, call: false });
    expect(endArrival(19, 35, true)).toEqual({ heard: false, call: false });
    expect(endArrival(34, 35, false)).toEqual({ heard: true, call: true });
  });

  it('is not heard of an empty list or before anything is in view', () => {
    expect(endArrival(undefined, 20, false)).toEqual({ heard: false, call: false });
    expect(endArrival(0, 0, false)).toEqual({ heard: false, call: false });
  });
});

describe('row keys', () => {
  it('stay unique when the service repeats an entry', () => {
    const rows = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'a' }];
    expect(uniqueKeys(rows, (row) => row.id)).toEqual(['a', 'b', 'a#2', 'a#3']);
  });
});
