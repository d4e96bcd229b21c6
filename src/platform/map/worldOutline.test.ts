/*
 * Feeds continuousRing small hand-made rings and compares the longitudes it unrolls. Ordinary
 * rings must come back closed on their first point, while a ring that circles a pole must gain two
 * extra points along that pole.
 */
import { describe, expect, it } from 'vitest';
import { continuousRing } from './worldOutline';

describe('continuousRing', () => {
  // In the eastward case -179 follows 178, a drop of 357, so it becomes 181; -175 is then measured
  // from 181 and becomes 185.
  it.each([
    [
      'a ring away from the meridian stays as it is',
      [
        [10, 1],
        [20, 1],
        [20, 5],
        [10, 1],
      ],
      [
        [10, 1],
        [20, 1],
        [20, 5],
        [10, 1],
      ],
    ],
    [
      'a coast crossing eastwards runs on past 180',
      [
        [178, 65],
        [-179, 66],
        [-175, 68],
        [178, 65],
      ],
      [
        [178, 65],
        [181, 66],
        [185, 68],
        [178, 65],
      ],
    ],
    [
      'a coast crossing westwards runs on below -180',
      [
        [-179, -16],
        [179, -17],
        [-179, -16],
      ],
      [
        [-179, -16],
        [-181, -17],
        [-179, -16],
      ],
    ],
  ])('%s', (_name, ring, expected) => {
    expect(continuousRing(ring)).toEqual(expected);
  });

  it('closes a ring that wraps a pole along that pole', () => {
    // The final -180 follows 180 and is unrolled to 180, a full turn from the start. That gap
    // triggers the closing points, and the negative first latitude selects -90.
    const ring = continuousRing([
      [-180, -84],
      [-60, -80],
      [60, -78],
      [180, -84],
      [-180, -84],
    ]);
    expect(ring.slice(-2)).toEqual([
      [180, -90],
      [-180, -90],
    ]);
    const coast = ring.slice(0, -2);
    // After slice(1), the same index in coast is the preceding point, so each step is measured
    // between neighbours.
    const jumps = coast
      .slice(1)
      .filter((point, index) => Math.abs(point[0] - (coast[index]?.[0] ?? 0)) > 180);
    expect(jumps).toEqual([]);
  });
});
