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
 * Whether the list should hear of its end now, given the last row in view and whether it has
 * already heard of it since the end last came into view. It hears once per arrival: a page that
 * brought no rows is not asked for again until the host scrolls away and back.
 */
export function endArrival(
  lastInView: number | undefined,
  count: number,
  heard: boolean,
): { heard: boolean; call: boolean } {
  if (lastInView === undefined || count === 0) return { heard, call: false };
  if (lastInView < count - 1) return { heard: false, call: false };
  return { heard: true, call: !heard };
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
