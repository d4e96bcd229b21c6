import type { SongRequest } from '../service/records/requestRecords';
import type { SingerEntry } from '../service/records/eventRecords';

type SingerRequest = NonNullable<SingerEntry['acceptedRequests']>[number];

/**
 * The queue as the singers' requests make it up: every singer's accepted requests, the withdrawn
 * ones left out, in queue position (requests without a position last, in the order collected).
 */
export function queueOfSingers(singers: readonly SingerEntry[]): SongRequest[] {
  const collected = singers.flatMap((singer) => singer.acceptedRequests ?? []);
  const standing = collected.filter((request) => request.isWithdrawn !== true);
  const place = (request: SingerRequest) => request.position ?? Number.POSITIVE_INFINITY;
  return [...standing]
    .sort((a, b) => place(a) - place(b))
    .map((request) => ({ ...request, serial: 0 }));
}

/**
 * Where the tapped request stands in that queue: found by its id, since a withdrawn request
 * before it shifts it away from `position` − 1. None for a withdrawn request.
 */
export function indexInQueue(
  queue: readonly SongRequest[],
  request: SingerRequest,
): number | undefined {
  if (request.isWithdrawn === true || request.id === undefined) return undefined;
  const index = queue.findIndex((entry) => entry.id === request.id);
  return index === -1 ? undefined : index;
}
