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
