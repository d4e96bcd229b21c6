/*
 * Checks how RowSizes picks a row's height and what it remembers from doing so, using plain
 * objects in place of the list library, the DOM and the browser's resize entries. The table covers
 * the sources of a height: the entry, a direct layout read while scrolling, the cached size, the
 * estimate. The later tests call measureElement first, because adjustsScroll and correctsStillRows
 * answer from the state the last measurements left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { RowSizes } from './rowSizes';

const ESTIMATE = 150;

/** The few members of the list library that the sizes read, for rows keyed `r0`, `r1`, ... */
function listAt({ scrolling = false, cached = new Map<string, number>() } = {}) {
  return {
    isScrolling: scrolling,
    scrollOffset: 0,
    scrollDirection: null,
    itemSizeCache: cached,
    // Pairs with rowElement, whose objects carry their index as a plain property; the key `r0`
    // then comes from getItemKey, and the size cache is looked up by that key, not by index.
    indexFromElement: (element: { index: number }) => element.index,
    options: { getItemKey: (index: number) => `r${index}`, estimateSize: () => ESTIMATE },
  } as unknown as Virtualizer<HTMLElement, Element>;
}

/** A drawn row whose layout, if it were read, would say `height`; it counts the reads. */
function rowElement(index: number, height: number) {
  const element = { index, reads: 0 };
  // A getter makes the `'offsetHeight' in element` check pass while still counting reads, so a
  // layout read on a still list would show up as `reads` 1 instead of 0.
  Object.defineProperty(element, 'offsetHeight', {
    get: () => {
      element.reads += 1;
      return height;
    },
  });
  return element as unknown as Element & { reads: number };
}

const entry = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 400 }] }) as unknown as ResizeObserverEntry;

describe('RowSizes', () => {
  it.each([
    {
      case: 'a row drawn while the list stands still counts at its estimate',
      cached: undefined,
      scrolling: false,
      entry: undefined,
      size: ESTIMATE,
      reads: 0,
    },
    {
      case: 'a row drawn again counts at its last height',
      cached: 180,
      scrolling: false,
      entry: undefined,
      size: 180,
      reads: 0,
    },
    {
      case: "the browser's entry gives the row's height",
      cached: undefined,
      scrolling: false,
      entry: entry(212.4),
      size: 212,
      reads: 0,
    },
    {
      case: 'a scroll to a row reads the heights it passes at once',
      cached: undefined,
      scrolling: true,
      entry: undefined,
      size: 97,
      reads: 1,
    },
  ])('$case', ({ cached, scrolling, entry: given, size, reads }) => {
    const sizes = new RowSizes();
    const list = listAt({
      scrolling,
      cached: new Map(cached === undefined ? [] : [['r0', cached]]),
    });
    const row = rowElement(0, 97);
    expect(sizes.measureElement(row, given, list)).toBe(size);
    expect(row.reads).toBe(reads);
  });

  it("counts a row's first height from the browser as its first measure, even after its estimate was taken", () => {
    const sizes = new RowSizes();
    const list = listAt();
    const row = rowElement(0, 97);
    // A row reaching into the view from above moves the scroll only on its first measure.
    const partlyAbove = { start: -100, size: 200, key: 'r0' } as never;
    // Falling back to the estimate leaves `r0` out of the measured keys, so the entry of 240 that
    // follows still counts as the first measure.
    sizes.measureElement(row, undefined, list);
    sizes.measureElement(row, entry(240), list);
    expect(sizes.adjustsScroll(partlyAbove, 40, list)).toBe(true);
    sizes.measureElement(row, entry(260), list);
    expect(sizes.adjustsScroll(partlyAbove, 20, list)).toBe(false);
  });

  it('asks for one draw at once per delivery of heights, only while the list stands still', async () => {
    const sizes = new RowSizes();
    const still = listAt();
    sizes.measureElement(rowElement(0, 97), entry(200), still);
    sizes.measureElement(rowElement(1, 97), entry(120), still);
    expect(sizes.correctsStillRows(still)).toBe(true);
    expect(sizes.correctsStillRows(still)).toBe(false);

    sizes.measureElement(rowElement(2, 97), entry(130), still);
    // A scrolling list is refused without using up the delivery, so the false after the await
    // comes from the microtask that closes it.
    expect(sizes.correctsStillRows(listAt({ scrolling: true }))).toBe(false);
    // A change after the delivery is over (a scroll, say) draws as usual.
    await Promise.resolve();
    expect(sizes.correctsStillRows(still)).toBe(false);
    // Heights taken from estimates are no delivery.
    sizes.measureElement(rowElement(3, 97), undefined, still);
    expect(sizes.correctsStillRows(still)).toBe(false);
  });
});
