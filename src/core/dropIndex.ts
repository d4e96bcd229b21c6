/**
 * The index a dropped row lands at, from the list's gap index (gaps counted as the rows stood
 * before the drag, so a drop below the last row gives the row count).
 */
export function landingIndex(from: number, gap: number): number {
  return from < gap ? gap - 1 : gap;
}

/** A copy of the list with the entry at `from` taken out and put at `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  if (entry === undefined) return next;
  next.splice(to, 0, entry);
  return next;
}

/**
 * The reorder group reports where the row ended up (its index after removal), not the gap it
 * was dropped into; this gives back the gap so the one drop rule above applies to it.
 */
export function gapOfReorder(from: number, to: number): number {
  return to > from ? to + 1 : to;
}
