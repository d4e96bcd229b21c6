/** How far one row moves between two orders: `up` > 0 moved towards the top, < 0 down. */
export interface RowMove<T> {
  row: T;
  from: number;
  to: number;
  up: number;
}

/**
 * Each row of `after` with its place in `before`; rows are matched by identity, as the
 * proposed order holds the same objects. A row missing from `before` counts as not moved.
 */
export function orderMoves<T>(before: readonly T[], after: readonly T[]): Array<RowMove<T>> {
  const was = new Map<T, number>();
  before.forEach((row, index) => was.set(row, index));
  return after.map((row, to) => {
    const from = was.get(row) ?? to;
    return { row, from, to, up: from - to };
  });
}

/** True when some row stands elsewhere, i.e. applying would change the queue. */
export function orderChanges<T>(before: readonly T[], after: readonly T[]): boolean {
  return before.length !== after.length || before.some((row, index) => after[index] !== row);
}

/** "▲ 3" for three places up, "▼ 2" for two down, nothing for a row that stays. */
export function moveText(up: number): string | undefined {
  if (up > 0) return `▲ ${up}`;
  if (up < 0) return `▼ ${-up}`;
  return undefined;
}
