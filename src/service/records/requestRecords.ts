/*
 * Holds the schemas for song requests in their several shapes: new, queued, detailed, banned and
 * missing from the song list, plus the status numbers and the body that sends a queue back. Each
 * shape has its own field names and looseness, so a row of one kind cannot stand in for another.
 */
import * as v from 'valibot';
import { carried, flag, int, list, real, text } from '../ApiEnvelope';

/**
 * The schemas read requestStatus with int() and not against this table, so code that switches on a
 * status needs a branch for other numbers.
 */
export const RequestStatus = {
  New: 1,
  Approved: 2,
  Rejected: 3,
  Commence: 4,
  NotifiedNext: 5,
} as const;
/**
 * Resolves to 1 | 2 | 3 | 4 | 5 and grows with the table above.
 */
export type RequestStatusValue = (typeof RequestStatus)[keyof typeof RequestStatus];

export const NewRequestSchema = v.object({
  songName: text(),
  requestedBy: text(),
  requestedFor: text(),
  artistName: text(),
  id: text(),
  onDate: carried(v.string()),
  requestStatus: int(),
  songRange: text(),
  profilePic: text(),
  tipCurrency: text(),
  tipAmount: real(),
});
export type NewRequest = v.InferOutput<typeof NewRequestSchema>;

export const SongRequestSchema = v.object({
  songName: text(),
  requestedBy: text(),
  requestedFor: text(),
  songIndex: carried(v.number()),
  onDate: carried(v.string()),
  profilePic: text(),
  artistName: text(),
  songRange: text(),
  id: text(),
  requestStatus: int(),
  isWithdrawn: flag(),
  tipCurrency: text(),
  tipAmount: real(),
  position: int(),
});
/** A queue entry; `serial` is the local number the queue shows (never read from or written to JSON). */
export type SongRequest = v.InferOutput<typeof SongRequestSchema> & { serial: number };

export const RequestDetailSchema = v.object({
  userId: int(),
  songName: text(),
  songRange: text(),
  requestTime: text(),
  requestedBy: text(),
  requestId: carried(v.string()),
  artistName: text(),
  requestedFor: text(),
  isBanned: flag(),
  requestStatus: int(),
  userProfile: text(),
  isWithdrawn: flag(),
  tipCurrency: text(),
  tipAmount: real(),
});
export type RequestDetail = v.InferOutput<typeof RequestDetailSchema>;

export const BannedRequestSchema = v.object({
  id: text(),
  songName: text(),
  songRange: text(),
  requestTime: text(),
  requestedBy: text(),
  requestId: text(),
  artistName: text(),
  requestedFor: text(),
  isBanned: flag(),
  requestStatus: int(),
  userProfile: text(),
  isWithdrawn: flag(),
});
export type BannedRequest = v.InferOutput<typeof BannedRequestSchema>;

export const NewRequestListSchema = v.object({ requestSongs: list(NewRequestSchema) });
export const SongRequestListSchema = v.object({ requestSongs: list(SongRequestSchema) });
export const BannedRequestListSchema = v.object({ bannedRequests: list(BannedRequestSchema) });
export const RequestIdsSchema = v.object({ requestIds: list(v.string()) });

/**
 * Song and artist are title and artist here, not songName and artistName, though the list wrapper
 * uses requestSongs like the other two.
 */
export const MissingSongRequestSchema = v.object({
  requestedBy: text(),
  onDate: carried(v.string()),
  artist: text(),
  response: text(),
  id: text(),
  title: text(),
  requestStatus: int(),
});
export type MissingSongRequest = v.InferOutput<typeof MissingSongRequestSchema>;
export const MissingSongRequestListSchema = v.object({
  requestSongs: list(MissingSongRequestSchema),
});

/**
 * Both flags and ids travel as strings. '0' is truthy in JavaScript, so compare isShuffle with '1'
 * instead of testing it directly, and note that requestIds is one string while RequestIdsSchema
 * yields an array.
 */
export interface QueueBody {
  timeZone: string;
  isShuffle: '0' | '1';
  requestIds: string;
}
