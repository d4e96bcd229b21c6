/*
 * Checks where the singers list moves after a load, and how the singers' accepted requests become
 * one queue. The scroll cases run singersScroll against a new PendingSingerScroll each, since the
 * call both reads and empties it.
 */
import { describe, expect, it } from 'vitest';
import { PendingSingerScroll, singersScroll, type LoadedPlacement } from './singersScroll';
import { queueOfSingers } from './singersQueue';

describe('singersScroll', () => {
  // Columns: case name, what the load carries, the row kept beforehand, the expected move. In the
  // first case row 2 beats the kept 6, because a first load with its own row is decided before the
  // kept one is looked at.
  it.each<[string, LoadedPlacement, number | undefined, ReturnType<typeof singersScroll>]>([
    [
      "a first load jumps to the remembered singer's row",
      { singerRow: 2, firstLoad: true },
      6,
      { kind: 'jump', row: 2 },
    ],
    [
      'a first load without a row jumps to the kept row',
      { firstLoad: true },
      4,
      { kind: 'jump', row: 4 },
    ],
    ["a kept row wins over a later load's row", { singerRow: 5 }, 2, { kind: 'jump', row: 2 }],
    [
      "a later load's row is animated to over 500 ms",
      { singerRow: 4 },
      undefined,
      { kind: 'animate', row: 4, durationMs: 500 },
    ],
    [
      'a first load without a row or a kept one stays',
      { firstLoad: true },
      undefined,
      { kind: 'stay' },
    ],
    ['a load with nothing stays', {}, undefined, { kind: 'stay' }],
  ])('%s', (_case, loaded, kept, expected) => {
    const pending = new PendingSingerScroll();
    if (kept !== undefined) pending.set(kept);
    expect(singersScroll(loaded, pending)).toEqual(expected);
    // Holds in each case, also where the kept row lost to the load's own, so a stale row cannot
    // move a later load.
    expect(pending.value).toBeUndefined();
  });

  it('uses a kept row once', () => {
    const pending = new PendingSingerScroll();
    pending.set(2);
    // This call takes the kept 2, which leaves the next one nothing to go to.
    singersScroll({}, pending);
    expect(singersScroll({}, pending)).toEqual({ kind: 'stay' });
  });
});

describe('queueOfSingers', () => {
  it('collects singer by singer, drops withdrawn requests and sorts by position, unplaced last', () => {
    const queue = queueOfSingers([
      { id: 's1', acceptedRequests: [{ id: 'c', position: 6 }, { id: 'x' }] },
      { id: 's2' },
      { id: 's3', acceptedRequests: [] },
      {
        id: 's4',
        acceptedRequests: [
          { id: 'w', position: 1, isWithdrawn: true },
          { id: 'a', position: 2 },
          { id: 'y' },
          { id: 'b', position: 3, isWithdrawn: false },
        ],
      },
    ]);
    // Collected as c, x, w, a, y, b; w is withdrawn and drops out. Positions 2, 3 and 6 give a, b,
    // c. Then x and y, both without a position, keep their collected order because the sort is
    // stable.
    expect(queue.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'x', 'y']);
    expect(queue.every((entry) => entry.serial === 0)).toBe(true);
  });

  it('is empty for no singers', () => {
    expect(queueOfSingers([])).toEqual([]);
  });
});
