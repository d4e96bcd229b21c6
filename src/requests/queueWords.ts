import type { NewRequest, SongRequest } from '../service/records/requestRecords';
import { nameKey } from './nameKey';

export type QueueRow = Pick<
  SongRequest,
  'songName' | 'artistName' | 'requestedFor' | 'isWithdrawn'
>;
export type CardFacts = Pick<NewRequest, 'songName' | 'artistName' | 'requestedFor'>;

export interface QueueWords {
  alreadyInQueue: boolean;
  /** The singer's rows waiting in the queue; 0 when the card names no singer. */
  waiting: number;
  /** The lines to show, in this order; empty when neither applies. */
  texts: string[];
}

export const ALREADY_IN_QUEUE = 'Already in the queue';

function songKey(row: { songName?: string; artistName?: string }): string {
  return `${nameKey(row.songName)}\n${nameKey(row.artistName)}`;
}

/**
 * What the last loaded queue says about a new request. Every row not withdrawn counts as
 * waiting, the notified and the first one too: the queue does not tell whether its song has
 * begun. A card without a song title matches no row, and one without a singer counts none.
 * Undefined while no queue has been loaded.
 */
export function queueWords(
  card: CardFacts,
  queue: readonly QueueRow[] | undefined,
): QueueWords | undefined {
  if (queue === undefined) return undefined;
  const waitingRows = queue.filter((row) => row.isWithdrawn !== true);
  const song = songKey(card);
  const singer = nameKey(card.requestedFor);
  const alreadyInQueue =
    nameKey(card.songName) !== '' && waitingRows.some((row) => songKey(row) === song);
  const waiting =
    singer === '' ? 0 : waitingRows.filter((row) => nameKey(row.requestedFor) === singer).length;
  const texts: string[] = [];
  if (alreadyInQueue) texts.push(ALREADY_IN_QUEUE);
  if (waiting > 0) texts.push(`${waiting} waiting`);
  return { alreadyInQueue, waiting, texts };
}
