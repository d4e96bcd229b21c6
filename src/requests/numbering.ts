import type { SongRequest } from '../service/records/requestRecords';

/** Numbers the queue from the top, skipping withdrawn entries (they get serial 0). */
export function numbered<T extends Omit<SongRequest, 'serial'>>(
  queue: readonly T[],
): Array<T & { serial: number }> {
  let withdrawn = 0;
  return queue.map((entry, index) => {
    if (entry.isWithdrawn === true) {
      withdrawn += 1;
      return { ...entry, serial: 0 };
    }
    return { ...entry, serial: index - withdrawn + 1 };
  });
}
