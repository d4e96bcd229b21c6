/*
 * Covers the two sums behind the queue's order: the serial shown on a row, and the index where a
 * dragged row lands. The numbering tests build rows from withdrawn flags alone; the dropping tests
 * use `landingIndex` and `moved` from the core.
 */
import { describe, expect, it } from 'vitest';
import { numbered } from './numbering';
import { landingIndex, moved } from '../core/dropIndex';

const entry = (id: string, isWithdrawn?: boolean) => ({ id, isWithdrawn });

describe('numbered', () => {
  // In the first case the row at index 2 has one withdrawn row above it, so its serial is 2 − 1 +
  // 1 = 2.
  it.each([
    ['second of four withdrawn', [false, true, false, false], [1, 0, 2, 3]],
    ['all withdrawn', [true, true, true], [0, 0, 0]],
    ['first and last withdrawn', [true, false, false, true], [0, 1, 2, 0]],
    ['none withdrawn', [false, false, false], [1, 2, 3]],
    ['empty', [], []],
  ])('%s', (_label, withdrawn: boolean[], serials: number[]) => {
    const queue = withdrawn.map((flag, index) => entry(`r${index}`, flag));
    expect(numbered(queue).map((item) => item.serial)).toEqual(serials);
  });

  it('treats an absent withdrawn flag as not withdrawn and keeps the order', () => {
    expect(
      numbered([entry('a'), entry('b', true), entry('c')]).map((item) => [item.id, item.serial]),
    ).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 2],
    ]);
  });
});

describe('dropping a row', () => {
  // A gap is counted with the dragged row still in the list. Moving down, taking the row out
  // shifts the gap up by one, so 0 into gap 3 lands at 2; the gaps on both sides of row 2 leave it
  // at 2.
  it.each([
    ['first of five below the third', 0, 3, 2],
    ['first below the last of five', 0, 5, 4],
    ['last of five to the top', 4, 0, 0],
    ['third back into its own gap', 2, 2, 2],
    ['third into the gap after itself', 2, 3, 2],
  ])('%s', (_label, from, gap, landing) => {
    expect(landingIndex(from, gap)).toBe(landing);
  });

  it('moves a copy and leaves the original untouched', () => {
    const list = ['a', 'b', 'c'];
    expect(moved(list, 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moved(list, 2, 0)).toEqual(['c', 'a', 'b']);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
