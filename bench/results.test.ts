/*
 * Pins how raw samples become a recorded row, from rounding to the verdict, and which git status
 * listings mark the measured tree as changed.
 */
import { describe, expect, it } from 'vitest';
import { figure, missing } from './results';
import { changedBesidesResults } from './runRecord';

describe('figure', () => {
  // Four app samples have no single middle: 110 and 120.04 average 115.02, rounded to 115. The
  // ratio divides the rounded medians, 115 / 90 = 1.28, which is over 1.1 and so not met.
  it('keeps the median beside the least and greatest sample, of app and floor', () => {
    const result = figure(
      'start',
      'ms',
      { kind: 'ratio', max: 1.1 },
      { value: [120.04, 100, 180.26, 110], floor: [90, 80.06, 100], order: ['app', 'floor'] },
    );
    expect(result).toMatchObject({
      value: 115,
      min: 100,
      max: 180.3,
      floor: 90,
      floorMin: 80.1,
      floorMax: 100,
      ratio: 1.28,
      target: 'ratio ≤ 1.1',
      targetKind: 'ratio',
      targetMax: 1.1,
      met: false,
      order: ['app', 'floor'],
    });
  });

  it('has no spread for a figure not taken', () => {
    const result = missing('start', 'KB', { kind: 'overFloor', max: 60 }, 'why');
    expect([result.min, result.max, result.floorMin, result.floorMax]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([result.target, result.targetKind, result.order]).toEqual([
      '≤ floor + 60 KB',
      'overFloor',
      [],
    ]);
  });
});

describe('changedBesidesResults', () => {
  // The path is compared after the three status characters are cut off, and one other path is
  // enough for true.
  it.each([
    ['', false],
    [' M bench/results.json\n', false],
    [' M bench/results.json\n?? bench/new.ts\n', true],
    [' M src/app/App.tsx\n', true],
  ])('%j → %s', (porcelain, dirty) => {
    expect(changedBesidesResults(porcelain)).toBe(dirty);
  });
});
