/*
 * Handles the song requests of a venue: the list of new ones, the approved queue, status changes
 * and bans. Each handler checks its input and the current state first, returns a refusal if
 * something does not fit, and leaves most of the reading and writing of requests to the request
 * store. In the status codes used here, 1 is new, 2 approved, 3 declined and 5 notified as next.
 * The order within a handler matters where a batch must be checked as a whole before its first
 * write, and where the queue is read before its withdrawals are marked as seen.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, refuse, REQUEST_NOT_FOUND, VENUE_NOT_FOUND } from '../envelope';
import { applyQueueOrder } from '../queueOrder';
import {
  bannedRequestRecord,
  deleteRequest,
  findRequest,
  markWithdrawalsSeen,
  moveNewRequest,
  newRequestRecord,
  newRequests,
  queueRequests,
  reorderQueue,
  requestDetailRecord,
  setStatus,
  songRequestRecord,
  type RequestRow,
} from '../requestStore';
import {
  emptyBody,
  findVenue,
  ITEM_ID,
  NON_EMPTY,
  TIME_ZONE,
  itemParams,
  timeZoneQuery,
  venueParams,
} from './common';

const USER_ID = { type: 'integer', minimum: 1, maximum: 999_999_999 } as const;
const POSITION = { type: 'integer', minimum: 1, maximum: 100_000 } as const;
/**
 * The answer text for each status the host may set, and at the same time the list of allowed ones:
 * a status without an entry here is refused by requestResponse. Adding an entry therefore opens
 * that status to clients.
 */
const STATUS_TEXTS: Record<number, string> = {
  1: 'Request moved to new requests',
  2: 'Request approved',
  3: 'Request declined',
  5: 'Singer notified that their song is next',
};

/**
 * The position in each record is counted from the row's place in the queue, starting at 1, and not
 * taken from a stored number. Gaps in stored positions, say 1, 2 and 5, still come out as 1, 2 and
 * 3.
 */
export function queueRecords(db: Db, venueId: number, timeZone: string) {
  return queueRequests(db, venueId).map((row, index) =>
    songRequestRecord(row, index + 1, timeZone),
  );
}

export function requestRoutes(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { venueId: string }; Querystring: { timeZone: string } }>(
    '/venue/:venueId/requests',
    { schema: { params: venueParams, querystring: timeZoneQuery } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const rows = newRequests(db, venue.id);
      return ok('New requests', {
        requestSongs: rows.map((row) => newRequestRecord(row, request.query.timeZone)),
      });
    },
  );

  app.put<{
    Params: { itemId: string };
    Querystring: { requestStatus: string; reason: string; timeZone: string };
  }>(
    '/venue/:itemId/requestResponse',
    {
      schema: {
        params: itemParams,
        querystring: {
          type: 'object',
          required: ['requestStatus', 'reason', 'timeZone'],
          properties: {
            requestStatus: { type: 'string', pattern: '^[0-9]{1,2}$' },
            reason: { ...NON_EMPTY, maxLength: 1000 },
            timeZone: TIME_ZONE,
          },
        },
        body: emptyBody,
      },
    },
    async (request) => {
      // The pattern lets through one or two digits, so "05" is read as 5, while "4" or "99" passes
      // the schema and is refused below for having no text.
      const status = Number(request.query.requestStatus);
      const text = STATUS_TEXTS[status];
      if (text === undefined) return refuse('400', 'Unknown request status');
      const row = findRequest(db, request.params.itemId);
      if (!row) return REQUEST_NOT_FOUND;
      // Only an approved request can become the next one. Status 5 is let through as well, so
      // notifying the same singer again is not an error; a new or declined request is refused.
      if (status === 5 && row.status !== 2 && row.status !== 5) {
        return refuse('400', 'Only an approved request can be notified as next');
      }
      const reason = request.query.reason;
      // The query must carry a reason for every status, but it is passed on for a decline only;
      // the other statuses pass null.
      setStatus(db, row, status, status === 3 ? reason : null);
      return ok(text);
    },
  );

  app.post<{ Params: { venueId: string }; Body: { requestIds: string[] } }>(
    '/venue/:venueId/approve-requests',
    {
      schema: {
        params: venueParams,
        querystring: timeZoneQuery,
        body: {
          type: 'object',
          required: ['requestIds'],
          properties: { requestIds: { type: 'array', items: ITEM_ID, maxItems: 10_000 } },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const ids = request.body.requestIds;
      if (ids.length === 0) return refuse('400', 'No requests to approve');
      // A set drops repeats, so a smaller size means that some id came twice.
      if (new Set(ids).size !== ids.length) return refuse('400', 'A request is named twice');
      // The whole batch is checked against the venue's new requests before anything is written. If
      // n1 is new and a1 is already approved, naming both gives 404 and n1 stays new.
      const pending = new Map(newRequests(db, venue.id).map((row) => [row.id, row]));
      const rows: RequestRow[] = [];
      for (const id of ids) {
        const row = pending.get(id);
        if (!row) return refuse('404', `Request ${id} is not a new request of this venue`);
        rows.push(row);
      }
      // Approves in the order the ids were sent, in one transaction: an exception part way rolls
      // back the approvals already made.
      db.transaction(() => {
        for (const row of rows) {
          // Each row is read again here, so setStatus works on its state after the approvals
          // before it and not on the copy from the check above. A row that no longer exists is
          // skipped.
          const fresh = findRequest(db, row.id);
          if (fresh) setStatus(db, fresh, 2, null);
        }
      })();
      return ok('All requests approved', { requestIds: ids });
    },
  );

  app.patch<{ Params: { venueId: string; requestId: string }; Body: { newPosition: number } }>(
    '/venue/:venueId/requests/:requestId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['venueId', 'requestId'],
          properties: { venueId: venueParams.properties.venueId, requestId: ITEM_ID },
        },
        body: { type: 'object', required: ['newPosition'], properties: { newPosition: POSITION } },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const list = newRequests(db, venue.id);
      // Ties the request to the venue in the address: an id from another venue, or one that is no
      // longer new, is not in this list.
      if (!list.some((row) => row.id === request.params.requestId)) {
        return refuse('404', 'Request is not a new request of this venue');
      }
      // The schema only sets a fixed upper limit; the real one is the length of the list.
      // Positions start at 1, so with five new requests 5 is the last valid one and 6 is refused.
      if (request.body.newPosition > list.length)
        return refuse('400', 'Position is past the end of the list');
      moveNewRequest(db, venue.id, request.params.requestId, request.body.newPosition);
      return ok('Request moved');
    },
  );

  // The queue, read ("0") or put in order ("1"). An order may name part of the queue: the named
  // requests take the named order among the places they hold, the others keep theirs; an unknown,
  // repeated or empty id refuses the whole order and changes nothing (server/queueOrder.ts).
  app.put<{
    Params: { venueId: string };
    Body: { timeZone: string; isShuffle: '0' | '1'; requestIds: string };
  }>(
    '/venue/:venueId/acceptedRequests',
    {
      schema: {
        params: venueParams,
        body: {
          type: 'object',
          required: ['timeZone', 'isShuffle', 'requestIds'],
          properties: {
            timeZone: TIME_ZONE,
            isShuffle: { type: 'string', enum: ['0', '1'] },
            requestIds: { type: 'string', maxLength: 100_000 },
          },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const { timeZone, isShuffle, requestIds } = request.body;
      if (isShuffle === '1') {
        // The order is worked out on the ids of the queue as it stands now, and nothing is written
        // unless applyQueueOrder accepts it. Writing comes before queueRecords below, so the
        // answer already shows the new order.
        const current = queueRequests(db, venue.id).map((row) => row.id);
        const result = applyQueueOrder(current, requestIds);
        if (!result.ok) return refuse('400', result.message);
        reorderQueue(db, result.order);
      }
      const records = queueRecords(db, venue.id, timeZone);
      // Runs after the records are built, so this answer is based on the queue as it was before
      // the marking. Moved above that line, it would change the rows the answer is built from. It
      // runs for a plain read as well as for a reorder.
      markWithdrawalsSeen(db, venue.id);
      return ok(isShuffle === '1' ? 'Queue reordered' : 'Approved requests', {
        requestSongs: records,
      });
    },
  );

  app.delete<{ Params: { itemId: string } }>(
    '/venue/:itemId/deleteRequest',
    { schema: { params: itemParams, body: emptyBody } },
    async (request) => {
      const row = findRequest(db, request.params.itemId);
      if (!row) return REQUEST_NOT_FOUND;
      deleteRequest(db, row);
      return ok('Request deleted');
    },
  );

  app.get<{ Params: { itemId: string } }>(
    '/venue/:itemId/requestDetails',
    { schema: { params: itemParams } },
    async (request) => {
      const row = findRequest(db, request.params.itemId);
      if (!row) return REQUEST_NOT_FOUND;
      return ok('Request details', requestDetailRecord(row));
    },
  );

  app.put<{ Params: { itemId: string } }>(
    '/venue/:itemId/clear-next',
    { schema: { params: itemParams, querystring: timeZoneQuery, body: emptyBody } },
    async (request) => {
      const row = findRequest(db, request.params.itemId);
      if (!row) return REQUEST_NOT_FOUND;
      // Takes back the notification by returning the request from 5 to 2. Any other status is
      // refused, as otherwise this route could approve a new or declined request.
      if (row.status !== 5) return refuse('400', 'This request is not marked as next');
      setStatus(db, row, 2, null);
      return ok("'Next' cleared");
    },
  );

  // Shared by ban and unban, which both carry the user in the body, the DELETE included.
  const banSchema = {
    params: venueParams,
    body: { type: 'object', required: ['userId'], properties: { userId: USER_ID } },
  };
  // A user counts as known to a venue when at least one of their requests is stored there, so a
  // host cannot ban an id that has sent nothing to this venue. A query without a match gives
  // undefined.
  const knownUser = (venueId: number, userId: number) =>
    db
      .prepare('SELECT 1 FROM requests WHERE venue_id = ? AND user_id = ? LIMIT 1')
      .get(venueId, userId) !== undefined;
  const isBanned = (venueId: number, userId: number) =>
    db.prepare('SELECT 1 FROM bans WHERE venue_id = ? AND user_id = ?').get(venueId, userId) !==
    undefined;

  app.post<{ Params: { venueId: string }; Body: { userId: number } }>(
    '/venue/:venueId/ban-user',
    { schema: banSchema },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const { userId } = request.body;
      if (!knownUser(venue.id, userId)) return refuse('404', 'User not found');
      // Checked before the insert, so a repeated ban gets a clear refusal and adds no second row.
      if (isBanned(venue.id, userId)) return refuse('400', 'User is already banned');
      db.prepare('INSERT INTO bans (venue_id, user_id) VALUES (?, ?)').run(venue.id, userId);
      return ok('User banned');
    },
  );

  app.delete<{ Params: { venueId: string }; Body: { userId: number } }>(
    '/venue/:venueId/ban-user',
    { schema: banSchema },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const { userId } = request.body;
      if (!knownUser(venue.id, userId)) return refuse('404', 'User not found');
      if (!isBanned(venue.id, userId)) return refuse('400', 'User is not banned');
      // Removes the ban of this venue alone; bans of the same user at other venues stay.
      db.prepare('DELETE FROM bans WHERE venue_id = ? AND user_id = ?').run(venue.id, userId);
      return ok('User unbanned');
    },
  );

  app.get<{ Params: { venueId: string } }>(
    '/venue/:venueId/banned-requests',
    { schema: { params: venueParams } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // The join matches venue and user together, so a ban at one venue does not list the user's
      // requests at another. Status plays no part: every stored request of a banned user is
      // listed, newest first.
      const rows = db
        .prepare(
          `SELECT r.id FROM requests r JOIN bans b ON b.venue_id = r.venue_id AND b.user_id = r.user_id
           WHERE r.venue_id = ? ORDER BY r.created_at DESC`,
        )
        .all(venue.id) as Array<{ id: string }>;
      // The query gives ids only, and findRequest loads the full row that the record is built
      // from. An id without a row yields an empty array, which flatMap drops.
      const records = rows.flatMap((row) => {
        const full = findRequest(db, row.id);
        return full ? [bannedRequestRecord(full)] : [];
      });
      return ok('Banned requests', { bannedRequests: records });
    },
  );
}
