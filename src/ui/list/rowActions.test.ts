/*
 * Checks which entries a row's menu offers for its place in the list, and that running an entry
 * sends the same command as the gesture it stands for. Entries are found by label and run
 * directly, with mocks in place of the list's handlers, so no menu is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { landingIndex } from '../../core/dropIndex';
import { rowActions } from './rowActions';

const labels = (actions: { label: string }[]) => actions.map((action) => action.label);

describe('a row menu', () => {
  const open = vi.fn();
  const swipe = { label: 'Delete', destructive: true, run: vi.fn() };

  // The first row has nothing above it and the last nothing below, so a lone row gets neither
  // move.
  it.each([
    { index: 0, count: 3, expected: ['Open', 'Delete', 'Move down'] },
    { index: 1, count: 3, expected: ['Open', 'Delete', 'Move up', 'Move down'] },
    { index: 2, count: 3, expected: ['Open', 'Delete', 'Move up'] },
    { index: 0, count: 1, expected: ['Open', 'Delete'] },
  ])('of row $index of $count offers $expected', ({ index, count, expected }) => {
    expect(labels(rowActions({ index, count, open, swipe, reorder: vi.fn() }))).toEqual(expected);
  });

  it('names the open action as the list does', () => {
    expect(
      labels(
        rowActions({ index: 0, count: 1, open, openLabel: 'Answer', swipe, reorder: undefined }),
      ),
    ).toEqual(['Answer', 'Delete']);
  });

  it('offers only what the list does', () => {
    expect(
      labels(
        rowActions({ index: 1, count: 3, open: undefined, swipe: undefined, reorder: undefined }),
      ),
    ).toEqual([]);
  });

  it.each([
    { index: 2, move: 'Move up', lands: 1 },
    { index: 2, move: 'Move down', lands: 3 },
  ])('$move on row $index drops it where a drag lands it at $lands', ({ index, move, lands }) => {
    // The mock receives a gap, not a final index: moving row 2 down sends gap 4, which lands at 3
    // once the row has left its old place.
    const reorder = vi.fn<(from: number, gap: number) => void>();
    rowActions({ index, count: 5, open, swipe, reorder })
      .find((action) => action.label === move)
      ?.run();
    // A label that matches no entry runs nothing, so this count is what fails then.
    expect(reorder).toHaveBeenCalledTimes(1);
    const [from, gap] = reorder.mock.calls[0] ?? [];
    expect(from).toBe(index);
    expect(landingIndex(index, gap ?? -1)).toBe(lands);
  });

  it('runs the swipe action itself, so the same question follows', () => {
    rowActions({ index: 0, count: 2, open, swipe, reorder: undefined })
      .find((action) => action.label === 'Delete')
      ?.run();
    // The mock is shared by the whole describe; the count holds because no other test runs the
    // swipe entry.
    expect(swipe.run).toHaveBeenCalledTimes(1);
  });
});
