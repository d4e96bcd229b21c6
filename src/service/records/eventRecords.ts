/*
 * Checks the service's answers about counts, draws, singers and venue notifications, and infers
 * the row types from the same schemas, so a field changed in a schema changes its type too. Row
 * schemas sit inside the list answers: a singers page holds singer entries, and an entry holds
 * song requests checked by SongRequestSchema.
 */
import * as v from 'valibot';
import { carried, int, list, text } from '../ApiEnvelope';
import { SongRequestSchema } from './requestRecords';

export const RequestCountSchema = v.object({ requestCount: int() });
export const NotificationCountSchema = v.object({ notificationCount: int() });

export const RequestsOpenSchema = v.object({ message: text(), status: int() });

export const DrawWinnerSchema = v.object({
  singerName: text(),
  createdAt: carried(v.string()),
  requestId: carried(v.string()),
  id: carried(v.string()),
  userId: carried(v.number()),
  profilePic: text(),
});
export type DrawWinner = v.InferOutput<typeof DrawWinnerSchema>;
export const WinnerListSchema = v.object({ winners: list(DrawWinnerSchema) });
/**
 * A winner left out and one sent as null both read as undefined, so a reader has one empty form to
 * test for. The nullable step comes before the transform because null would otherwise fail the
 * object check.
 */
export const DrawnWinnerSchema = v.object({
  winner: v.optional(
    v.pipe(
      v.nullable(DrawWinnerSchema),
      v.transform((value) => value ?? undefined),
    ),
  ),
});

export const SingerEntrySchema = v.object({
  requestedBy: text(),
  profilePic: text(),
  name: text(),
  id: text(),
  inApprovedCount: int(),
  completedCount: int(),
  acceptedRequests: list(SongRequestSchema),
});
export type SingerEntry = v.InferOutput<typeof SingerEntrySchema>;

export const SingersPageSchema = v.object({
  lastExpandedSingerId: text(),
  eventId: text(),
  singers: list(SingerEntrySchema),
});
export type SingersPage = v.InferOutput<typeof SingersPageSchema>;

export const VenueNotificationSchema = v.object({
  notificationTime: text(),
  isRead: carried(v.number()),
  tableId: text(),
  id: int(),
  tag: text(),
  message: text(),
  title: carried(v.string()),
});
export type VenueNotification = v.InferOutput<typeof VenueNotificationSchema>;
export const NotificationListSchema = v.object({ notifications: list(VenueNotificationSchema) });
