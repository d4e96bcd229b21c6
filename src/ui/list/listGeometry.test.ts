/*
 * Checks the pure functions that turn list measurements into decisions: how far a swipe counts,
 * where a dragged row lands, how fast the edges scroll, when the next page is asked for, when the
 * scroll follows a resized row, and how repeated keys are told apart. Cases pass in plain numbers
 * and flags, so nothing is rendered and no state carries from one case to the next. What the list
 * would remember between events, such as `heard` or `askedAt`, is an argument here.
 */
import { describe, expect, it } from 'vitest';
import {
  asksToFill,
  atScrollEnd,
  edgeScrollStep,
  scrollFollowsResize,
  uniqueKeys,
  endArrival,
  gapAt,
  swipeFinishes,
  swipeOffset,
  swipeTravel,
} from './listGeometry';

describe('swipe travel', () => {
  // Right-to-left flips the sign before the edge is considered: -90 px from the start edge becomes
  // 90. A move the wrong way is clamped to 0 rather than going negative.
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

  // The end edge and right-to-left each flip the sign, so with both the offset is positive again.
  it('draws the travel back on the side the finger went', () => {
    expect(swipeOffset(50, 'start', false)).toBe(50);
    expect(swipeOffset(50, 'end', false)).toBe(-50);
    expect(swipeOffset(50, 'start', true)).toBe(-50);
    expect(swipeOffset(50, 'end', true)).toBe(50);
  });
});

describe('a released swipe', () => {
  // On 400 px, a share of 0.4 (160 px) finishes at any speed, while a speed of at least 0.5 lowers
  // the bar to 0.15 (60 px). So 70 px at 0.8 finishes, but 40 px does not, however fast.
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
    // The width is tested before dividing; 10 / 0 is Infinity, which would pass the share test.
    expect(swipeFinishes(10, 0, 3)).toBe(false);
  });
});

describe('the gap under a dragged row', () => {
  const row = { index: 3, start: 300, size: 100 };
  // The row's middle is 300 + 100 / 2 = 350, and that pixel already belongs to the gap below.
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
    expect(gapAt(480, { index: 9, start: 400, size: 100 }, 10)).toBe(10);
  });
});

describe('scrolling at the edges while dragging', () => {
  // The zones are 72 px deep, 100 to 172 and 828 to 900. At 136 the finger is halfway in, (172 -
  // 136) / 72 = 0.5, giving half of 20; beyond the edge the share is capped at 1.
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
  it('stands at the end within a pixel, and only in a list that scrolls', () => {
    expect(atScrollEnd(400, 600, 1000)).toBe(true);
    expect(atScrollEnd(399.4, 600, 1000)).toBe(true);
    expect(atScrollEnd(390, 600, 1000)).toBe(false);
    // The distance left is 0 here too, but content no taller than the view has no end to arrive
    // at.
    expect(atScrollEnd(0, 600, 600)).toBe(false);
  });

  it.each([
    { atEnd: true, movedDown: true, heard: false, after: { heard: true, call: true } },
    { atEnd: true, movedDown: true, heard: true, after: { heard: true, call: false } },
    // Rows that shrank under a list at its end move it up: no arrival.
    { atEnd: true, movedDown: false, heard: false, after: { heard: false, call: false } },
    { atEnd: false, movedDown: true, heard: true, after: { heard: false, call: false } },
  ])(
    'at the end $atEnd, moved down $movedDown, heard $heard: $after',
    ({ atEnd, movedDown, heard, after }) => {
      expect(endArrival(atEnd, movedDown, heard)).toEqual(after);
    },
  );

  it.each([
    { count: 15, askedAt: undefined, asks: true },
    { count: 30, askedAt: 15, asks: true },
    // The last page brought nothing, or rows were deleted since: no more asking.
    { count: 15, askedAt: 15, asks: false },
    { count: 12, askedAt: 15, asks: false },
    { count: 0, askedAt: undefined, asks: false },
  ])('a list not filled with $count rows, last asked at $askedAt, asks: $asks', (row) => {
    expect(asksToFill(row.count, row.askedAt)).toBe(row.asks);
  });
});

describe('the scroll kept still when a row changes height', () => {
  // The view's top is fixed at 400 and `size` is the height before `delta`. A row from 350 to 430
  // crosses that edge, so the scroll stays. The row returning from 0 px at 400 would count as
  // wholly above (400 + 0 <= 400) and shift the scroll by 87 if zero heights were not ruled out
  // first.
  it.each([
    {
      name: 'a row first measured above the view',
      start: 100,
      size: 80,
      delta: 7,
      first: true,
      back: false,
      follows: true,
    },
    {
      name: 'a row first measured in view',
      start: 500,
      size: 80,
      delta: 7,
      first: true,
      back: false,
      follows: false,
    },
    {
      name: 'a row wholly above the view',
      start: 100,
      size: 80,
      delta: 7,
      first: false,
      back: false,
      follows: true,
    },
    {
      name: 'a row wholly above while the host scrolls back up',
      start: 100,
      size: 80,
      delta: 7,
      first: false,
      back: true,
      follows: false,
    },
    {
      name: 'a row across the top edge',
      start: 350,
      size: 80,
      delta: 7,
      first: false,
      back: false,
      follows: false,
    },
    {
      name: 'a row hidden for its question',
      start: 350,
      size: 87,
      delta: -87,
      first: false,
      back: false,
      follows: false,
    },
    {
      name: 'a row back from its question at the top edge',
      start: 400,
      size: 0,
      delta: 87,
      first: false,
      back: false,
      follows: false,
    },
  ])('$name: $follows', ({ start, size, delta, first, back, follows }) => {
    expect(scrollFollowsResize({ start, size }, delta, 400, first, back)).toBe(follows);
  });
});

describe('row keys', () => {
  it('stay unique when the service repeats an entry', () => {
    const rows = [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'a' }];
    // Repeats are counted per key, not by position: the first "a" stays plain, and "b" between
    // them does not affect the count.
    expect(uniqueKeys(rows, (row) => row.id)).toEqual(['a', 'b', 'a#2', 'a#3']);
  });
});
