/*
 * Covers the two steps that choose which requests of a page load are counted: quietSince finds
 * when the network fell still, and beforeQuiet cuts the list at that moment.
 */
import { describe, expect, it } from 'vitest';
import { beforeQuiet, quietSince, type Traffic } from './quiet';

const call = (url: string, start: number, end?: number): Traffic => ({
  url,
  start,
  end,
  fromWorker: false,
});

describe('quietSince', () => {
  const traffic = [call('a.js', 5, 40), call('b.css', 10, 30), call('list', 900, 1_200)];

  it.each([
    // Quiet begins at the last end, and is reached 2 s later.
    [3_199, undefined],
    [3_200, 1_200],
    [9_000, 1_200],
  ])('at %i ms says %s', (now, expected) => {
    expect(quietSince(traffic, 2_000, now, 0)).toBe(expected);
  });

  // The missing end alone decides it: 'slow' started 59.9 s before now and still blocks.
  it('is never quiet while a request is in flight, however long ago it began', () => {
    expect(quietSince([...traffic, call('slow', 100)], 2_000, 60_000, 0)).toBeUndefined();
  });

  // The start of navigation, 500, stands in for the last activity: 2,499 leaves 1,999 ms, just
  // short, and 2,500 leaves exactly 2,000.
  it('counts quiet from navigation when nothing was requested', () => {
    expect([quietSince([], 2_000, 2_499, 500), quietSince([], 2_000, 2_500, 500)]).toEqual([
      undefined,
      500,
    ]);
  });
});

describe('beforeQuiet', () => {
  it('keeps what started up to the moment quiet began and leaves out what came after', () => {
    const traffic = [
      call('a.js', 5, 40),
      call('b.js', 1_200, 1_300),
      call('late.js', 3_400, 3_500),
    ];
    expect(beforeQuiet(traffic, 1_300).map((request) => request.url)).toEqual(['a.js', 'b.js']);
  });
});
