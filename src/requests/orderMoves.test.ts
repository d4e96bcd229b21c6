/*
 * Compares a queue before and after a proposed order: how far a row moves, whether anything
 * changes and the short text for a move. Rows are the same objects in both lists, since matching
 * goes by identity.
 */
import { describe, expect, it } from 'vitest';
import { moveText, orderChanges, orderMoves } from './orderMoves';

const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
const before = [a, b, c, d];

describe('orderMoves', () => {
  // The numbers follow the new order: d goes from 3 to 0, so up is 3, and the three it passes drop
  // by 1.
  it.each([
    ['nothing moves', [a, b, c, d], [0, 0, 0, 0], false],
    ['the last to the top', [d, a, b, c], [3, -1, -1, -1], true],
    ['two swapped', [a, c, b, d], [0, 1, -1, 0], true],
  ])('%s', (_label, after, ups: number[], changes) => {
    expect(orderMoves(before, after).map((move) => move.up)).toEqual(ups);
    expect(orderChanges(before, after)).toBe(changes);
  });

  it('tells rows apart by identity and names both places', () => {
    // Equal in content but another object; matching by id would mix the two up.
    const twin = { id: 'a' };
    expect(orderMoves([a, twin], [twin, a])).toEqual([
      { row: twin, from: 1, to: 0, up: 1 },
      { row: a, from: 0, to: 1, up: -1 },
    ]);
  });

  it('sees a change when the lengths differ', () => {
    expect(orderChanges(before, [a, b, c])).toBe(true);
  });
});

describe('moveText', () => {
  it.each([
    [3, '▲ 3'],
    [-2, '▼ 2'],
    [0, undefined],
  ])('%d reads %s', (up, text) => {
    expect(moveText(up)).toBe(text);
  });
});
