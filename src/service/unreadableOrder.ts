import type { UnreadableRow } from '../core/ApiOutcome';

/**
 * The rows in the host's order with the unreadable rows that have an id put back at the places
 * the service gave them, so an order sent back names every request the service sent and never
 * drops one the host could not see. A row without a readable id cannot be named at all.
 */
export function withUnreadable<T extends { id?: string }>(
  shown: readonly T[],
  unreadable: readonly UnreadableRow[],
): Array<T | { id: string }> {
  const order: Array<T | { id: string }> = [...shown];
  const named = unreadable.flatMap((row) => (row.id === undefined ? [] : [{ ...row, id: row.id }]));
  for (const row of [...named].sort((a, b) => a.index - b.index)) {
    order.splice(Math.min(row.index, order.length), 0, { id: row.id });
  }
  return order;
}
