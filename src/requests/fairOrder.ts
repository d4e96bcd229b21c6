import { RequestStatus, type SongRequest } from '../service/records/requestRecords';
import type { SingerEntry } from '../service/records/eventRecords';
import { nameKey } from './nameKey';

export type FairRow = Pick<SongRequest, 'requestedFor' | 'requestStatus' | 'isWithdrawn'>;

/** Songs sung tonight by singer key, from the Singers List answer; names that meet add up. */
export function songsSungFrom(singers: readonly SingerEntry[]): Map<string, number> {
  const sung = new Map<string, number>();
  for (const singer of singers) {
    const key = nameKey(singer.name);
    if (key === '') continue;
    sung.set(key, (sung.get(key) ?? 0) + Math.max(0, singer.completedCount ?? 0));
  }
  return sung;
}

/**
 * Rows the host would not expect to move: withdrawn ones (dragging keeps those in place too),
 * the first one not withdrawn (at the microphone), one notified as next, and one without a
 * singer's name, since there is no telling whose turn it is.
 */
function staysPut(row: FairRow, atMicrophone: boolean): boolean {
  return (
    atMicrophone ||
    row.isWithdrawn === true ||
    row.requestStatus === RequestStatus.NotifiedNext ||
    nameKey(row.requestedFor) === ''
  );
}

interface Singer {
  rows: number;
  firstAt: number;
  startRound: number;
}

/**
 * The proposed fair order; the same request objects, the input left untouched. `songsSung`
 * maps a singer's name (compared as `nameKey` does) to songs sung tonight.
 *
 * A singer's turns had = songs sung tonight (0 when the answer lacks them) + 1 for each of their
 * rows at the microphone or called up (that row is their turn now). The singers taking part are
 * those with a row to deal; no one's turns count lower than the most among them − 1, so a late
 * arrival gets at most one round of head start. A singer's k-th dealt row (k from 0) falls in
 * round turns + k; rows go by round, then by where the singer's first request (not withdrawn)
 * stands now, and fill the places the fixed rows leave free, from the top. A singer's rows
 * that move keep their order among themselves.
 */
export function fairOrder<T extends FairRow>(
  queue: readonly T[],
  songsSung: ReadonlyMap<string, number>,
): T[] {
  const sung = new Map<string, number>();
  for (const [name, count] of songsSung) {
    const key = nameKey(name);
    sung.set(key, (sung.get(key) ?? 0) + Math.max(0, count));
  }
  const turnNow = new Map<string, number>();
  const singers = new Map<string, Singer>();
  const dealt: Array<{ row: T; singer: Singer; round: number }> = [];
  const free: number[] = [];
  const firstAt = new Map<string, number>();
  const microphone = queue.findIndex((row) => row.isWithdrawn !== true);
  queue.forEach((row, index) => {
    const key = nameKey(row.requestedFor);
    if (row.isWithdrawn !== true && !firstAt.has(key)) firstAt.set(key, index);
    if (staysPut(row, index === microphone)) {
      if (key !== '' && row.isWithdrawn !== true) turnNow.set(key, (turnNow.get(key) ?? 0) + 1);
      return;
    }
    free.push(index);
    let singer = singers.get(key);
    if (singer === undefined) {
      singer = { rows: 0, firstAt: firstAt.get(key) ?? index, startRound: 0 };
      singers.set(key, singer);
    }
    dealt.push({ row, singer, round: singer.rows });
    singer.rows += 1;
  });

  let most = 0;
  for (const [key, singer] of singers) {
    singer.startRound = (sung.get(key) ?? 0) + (turnNow.get(key) ?? 0);
    most = Math.max(most, singer.startRound);
  }
  for (const entry of dealt) entry.round += Math.max(entry.singer.startRound, most - 1);
  // The sort is stable, so one singer's rows (same firstAt, rising round) keep their order.
  dealt.sort((a, b) => a.round - b.round || a.singer.firstAt - b.singer.firstAt);

  const order = [...queue];
  free.forEach((index, place) => {
    const entry = dealt[place];
    if (entry !== undefined) order[index] = entry.row;
  });
  return order;
}
