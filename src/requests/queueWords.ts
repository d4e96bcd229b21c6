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

/** A queue read once for many cards: its songs and how many rows each singer has waiting. */
export interface QueueIndex {
  songs: ReadonlySet<string>;
  waitingBySinger: ReadonlyMap<string, number>;
}

/**
 * Every row not withdrawn counts as waiting, the notified and the first one too: the queue does
 * not tell whether its song has begun.
 */
export function indexQueue(queue: readonly QueueRow[]): QueueIndex {
  const songs = new Set<string>();
  const waitingBySinger = new Map<string, number>();
  for (const row of queue) {
    if (row.isWithdrawn === true) continue;
    songs.add(songKey(row));
    const singer = nameKey(row.requestedFor);
    waitingBySinger.set(singer, (waitingBySinger.get(singer) ?? 0) + 1);
  }
  return { songs, waitingBySinger };
}

/**
 * What the last loaded queue says about a new request. A card without a song title matches no
 * row, and one without a singer counts none. Undefined while no queue has been loaded.
 */
export function queueWords(
  card: CardFacts,
  queue: readonly QueueRow[] | QueueIndex | undefined,
): QueueWords | undefined {
  if (queue === undefined) return undefined;
  const { songs, waitingBySinger } = 'songs' in queue ? queue : indexQueue(queue);
  const singer = nameKey(card.requestedFor);
  const alreadyInQueue = nameKey(card.songName) !== '' && songs.has(songKey(card));
  const waiting = singer === '' ? 0 : (waitingBySinger.get(singer) ?? 0);
  const texts: string[] = [];
  if (alreadyInQueue) texts.push(ALREADY_IN_QUEUE);
  if (waiting > 0) texts.push(`${waiting} waiting`);
  return { alreadyInQueue, waiting, texts };
}
