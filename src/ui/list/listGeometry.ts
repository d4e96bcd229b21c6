/** The edge a row's swipe starts from: 'start' moves it towards the end edge. */
export type SwipeEdge = 'start' | 'end';

/**
 * How far a finger has moved a row towards finishing its swipe, never below 0: the row only
 * moves the one way its action allows.
 */
export function swipeTravel(deltaX: number, from: SwipeEdge, rtl: boolean): number {
  const towardsEnd = rtl ? -deltaX : deltaX;
  return Math.max(0, from === 'start' ? towardsEnd : -towardsEnd);
}

/** The same travel as a signed horizontal offset to draw the row at. */
export function swipeOffset(travel: number, from: SwipeEdge, rtl: boolean): number {
  const towardsEnd = from === 'start' ? travel : -travel;
  return rtl ? -towardsEnd : towardsEnd;
}

/**
 * Whether a released swipe finishes or springs back. There is no resting half-open place: a row
 * is either swiped away (its question follows) or whole again.
 */
export function swipeFinishes(travel: number, width: number, speed: number): boolean {
  if (width <= 0) return false;
  const share = travel / width;
  return share >= 0.4 || (speed >= 0.5 && share >= 0.15);
}

export interface MeasuredRow {
  index: number;
  start: number;
  size: number;
}

/**
 * The gap a dragged row is dropped into, counted as the rows stand before the drag (0 above the
 * first row, `count` below the last): the gap nearest to the finger.
 */
export function gapAt(offset: number, under: MeasuredRow | undefined, count: number): number {
  if (!under) return offset <= 0 ? 0 : count;
  if (offset < under.start) return under.index;
  return offset < under.start + under.size / 2 ? under.index : Math.min(count, under.index + 1);
}

/** Pixels to scroll this frame while a dragged row is held near an edge of the visible list. */
export function edgeScrollStep(pointerY: number, top: number, bottom: number, zone = 72): number {
  const fastest = 20;
  if (pointerY < top + zone)
    return -Math.ceil(fastest * Math.min(1, (top + zone - pointerY) / zone));
  if (pointerY > bottom - zone)
    return Math.ceil(fastest * Math.min(1, (pointerY - (bottom - zone)) / zone));
  return 0;
}

/**
 * Whether the list scrolls by the change of a row's height so what is in view stays put (the
 * windowing library's own rule): a row measured for the first time that starts above the view,
 * or a row wholly above it measured again, except while the host scrolls back up. A row that goes
 * to 0 px (hidden for its question) or comes back from 0 px never moves the list: it was in the
 * host's view, and a 0 px row at the top edge counts as wholly above it, so its return scrolled
 * it in under the app bar.
 */
export function scrollFollowsResize(
  row: { start: number; size: number },
  delta: number,
  scrollOffset: number,
  firstMeasure: boolean,
  scrollingBack: boolean,
): boolean {
  if (row.size === 0 || row.size + delta === 0) return false;
  if (firstMeasure) return row.start < scrollOffset;
  return row.start + row.size <= scrollOffset && !scrollingBack;
}

/** Whether a scroller stands at its maximum extent (within a pixel, for fractional offsets). */
export function atScrollEnd(
  scrollTop: number,
  clientHeight: number,
  scrollHeight: number,
): boolean {
  return scrollHeight > clientHeight && scrollHeight - clientHeight - scrollTop <= 1;
}

/**
 * Whether a scroll event is the host's arrival at the list's end, which asks for the next page:
 * the list moved down and now stands at its end, and has not been heard there since it last
 * left it. A list that only moved up to its end (its rows shrank beneath it, after a delete) asks
 * nothing; a page that brought no rows is asked for again only after the host scrolls away and
 * back.
 */
export function endArrival(
  atEnd: boolean,
  movedDown: boolean,
  heard: boolean,
): { heard: boolean; call: boolean } {
  if (!atEnd) return { heard: false, call: false };
  if (heard || !movedDown) return { heard, call: false };
  return { heard: true, call: true };
}

/**
 * Whether a list whose rows do not fill its view asks for the next page by itself: only while
 * the rows grew since it last asked so (that page brought rows), one page at a time. `askedAt` is
 * the row count when it last asked, undefined when it has not since its rows were loaded afresh.
 */
export function asksToFill(count: number, askedAt: number | undefined): boolean {
  return count > 0 && (askedAt === undefined || count > askedAt);
}

/**
 * One key per row, unique even when the service sends the same entry twice: a repeat gets its
 * count after it, so both rows are drawn and neither takes the other's place.
 */
export function uniqueKeys<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const key = keyOf(row, index);
    const times = (seen.get(key) ?? 0) + 1;
    seen.set(key, times);
    return times === 1 ? key : `${key}#${times}`;
  });
}
