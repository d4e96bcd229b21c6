/*
 * Registers the routes for a venue's current event: the request window, messages to singers, the
 * random draw and the singers list. Each handler runs after the schema has checked the call, looks
 * the venue up first and answers VENUE_NOT_FOUND without it. Singers and winners are then read for
 * the venue's current_event_id, so the handlers share database rows and no state in memory.
 * singersOf feeds the draw, the list, the move and the delete, and renumberSingers rewrites places
 * after the last two.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, refuse, VENUE_NOT_FOUND } from '../envelope';
import { deleteWaitingRequestsOf, queueRequests, songRequestRecord } from '../requestStore';
import { emptyBody, findVenue, ITEM_ID, NON_EMPTY, nowIso, TIME_ZONE, venueParams } from './common';

interface SingerRow {
  id: string;
  user_id: number;
  name: string;
  position: number;
  profile_pic: string | null;
}

interface WinnerRow {
  id: string;
  singer_name: string;
  created_at: string;
  request_id: string | null;
  user_id: number;
  profile_pic: string | null;
}

/**
 * Null becomes undefined so that JSON leaves the key out. The same mapping serves the stored
 * winners and a fresh draw, which keeps both answers alike.
 */
const winnerRecord = (row: WinnerRow) => ({
  singerName: row.singer_name,
  createdAt: row.created_at,
  requestId: row.request_id ?? undefined,
  id: row.id,
  userId: row.user_id,
  profilePic: row.profile_pic ?? undefined,
});

const singerPathParams = {
  type: 'object',
  required: ['venueId', 'singerId'],
  properties: { venueId: venueParams.properties.venueId, singerId: ITEM_ID },
} as const;

export function eventRoutes(app: FastifyInstance, db: Db): void {
  // With a null eventId the comparison event_id = NULL is never true in SQL, so a venue without a
  // current event has no singers rather than those of all events.
  const singersOf = (venueId: number, eventId: string | null) =>
    db
      .prepare(
        `SELECT s.id, s.user_id, s.name, s.position, u.profile_pic FROM singers s JOIN users u ON u.id = s.user_id
         WHERE s.venue_id = ? AND s.event_id = ? ORDER BY s.position`,
      )
      .all(venueId, eventId) as SingerRow[];
  // Numbers the given ids 1, 2, 3 in order. It opens no transaction, so the callers wrap it;
  // otherwise an error midway could leave two singers with one place.
  const renumberSingers = (ids: string[]) => {
    const update = db.prepare('UPDATE singers SET position = ? WHERE id = ?');
    ids.forEach((id, index) => update.run(index + 1, id));
  };

  app.get<{ Params: { venueId: string } }>(
    '/venue/:venueId/status',
    { schema: { params: venueParams } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // 2 means open and any other value reads as closed; the PUT route below accepts only 1 and
      // 2.
      const open = venue.intake_status === 2;
      return ok('Request status', {
        message: open ? 'Requests are currently open' : 'Requests are currently closed',
        status: venue.intake_status,
      });
    },
  );

  app.put<{ Params: { venueId: string }; Body: { status: 1 | 2 } }>(
    '/venue/:venueId/status',
    {
      schema: {
        params: venueParams,
        body: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: 'integer', enum: [1, 2] } },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const status = request.body.status;
      db.prepare('UPDATE venues SET intake_status = ? WHERE id = ?').run(status, venue.id);
      return ok(status === 2 ? 'Requests are now open' : 'Requests are now closed');
    },
  );

  app.post<{ Params: { venueId: string }; Body: { message: string; timeZone: string } }>(
    '/venue/:venueId/notify-singers',
    {
      schema: {
        params: venueParams,
        body: {
          type: 'object',
          required: ['message', 'timeZone'],
          properties: { message: { ...NON_EMPTY, maxLength: 5000 }, timeZone: TIME_ZONE },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      db.prepare(
        'INSERT INTO singer_messages (venue_id, message, time_zone, created_at) VALUES (?, ?, ?, ?)',
      ).run(venue.id, request.body.message, request.body.timeZone, nowIso());
      return ok('Singers have been notified');
    },
  );

  app.get<{ Params: { venueId: string } }>(
    '/venue/:venueId/winner',
    { schema: { params: venueParams } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // The draw is per event: winners of an earlier event are not this event's.
      const rows = db
        .prepare('SELECT * FROM winners WHERE venue_id = ? AND event_id = ? ORDER BY sequence')
        .all(venue.id, venue.current_event_id) as WinnerRow[];
      return ok('Winners', { winners: rows.map(winnerRecord) });
    },
  );

  // Although this is a GET, every successful call stores a new winner, so repeating it is a new
  // draw.
  app.get<{ Params: { venueId: string } }>(
    '/venue/:venueId/draw-winner',
    { schema: { params: venueParams } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const singers = singersOf(venue.id, venue.current_event_id);
      // randomInt throws on an empty range, so an empty list has to be answered before the pick.
      if (singers.length === 0)
        return refuse('400', 'There are no singers at this event to draw from');
      // Singers who have not won yet go first, so "Select again" names someone new while it can.
      const drawn = new Set(
        (
          db
            .prepare('SELECT singer_id FROM winners WHERE venue_id = ? AND event_id = ?')
            .all(venue.id, venue.current_event_id) as Array<{ singer_id: string | null }>
        ).map((row) => row.singer_id),
      );
      const fresh = singers.filter((singer) => !drawn.has(singer.id));
      // With s1, s2, s3 and s1, s2 already drawn, the pool is s3 alone. Once all three have won it
      // is the full list again, so a singer can win a second time.
      const pool = fresh.length > 0 ? fresh : singers;
      const singer = pool[randomInt(pool.length)];
      if (!singer) return refuse('400', 'There are no singers at this event to draw from');
      const request_ = db
        .prepare('SELECT id FROM requests WHERE singer_id = ? ORDER BY created_at LIMIT 1')
        .get(singer.id) as { id: string } | undefined;
      // The sequence counts per venue and goes on across events, which still sorts the winners of
      // one event in draw order. The first draw gives 0 + 1 = 1. No await stands between this read
      // and the insert, so another call in this process cannot take the same number.
      const next = db
        .prepare('SELECT coalesce(max(sequence), 0) + 1 AS n FROM winners WHERE venue_id = ?')
        .get(venue.id) as { n: number };
      const row: WinnerRow = {
        id: randomUUID(),
        singer_name: singer.name,
        created_at: nowIso(),
        request_id: request_?.id ?? null,
        user_id: singer.user_id,
        profile_pic: singer.profile_pic,
      };
      // Name and picture are written into the winner row, so the winners list needs no join to the
      // singer or the user.
      db.prepare(
        `INSERT INTO winners (id, venue_id, event_id, singer_id, user_id, request_id, singer_name, profile_pic,
         created_at, sequence) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        row.id,
        venue.id,
        venue.current_event_id,
        singer.id,
        row.user_id,
        row.request_id,
        row.singer_name,
        row.profile_pic,
        row.created_at,
        next.n,
      );
      return ok('Winner drawn', { winner: winnerRecord(row) });
    },
  );

  app.get<{ Params: { venueId: string } }>(
    '/venue/:venueId/singers',
    { schema: { params: venueParams } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const queue = queueRequests(db, venue.id);
      const completed = db.prepare(
        'SELECT count(*) AS n FROM requests WHERE singer_id = ? AND status = 4',
      );
      const singers = singersOf(venue.id, venue.current_event_id).map((singer) => {
        // flatMap over the whole queue keeps each request's venue-wide index, which filtering
        // first would lose: if s1 owns the first and third request, its records get positions 1
        // and 3.
        const accepted = queue.flatMap((row, index) =>
          row.singer_id === singer.id ? [songRequestRecord(row, index + 1, venue.time_zone)] : [],
        );
        // Withdrawn requests stay in acceptedRequests but not in the count: three accepted with
        // one withdrawn gives inApprovedCount 2.
        return {
          requestedBy: singer.name,
          profilePic: singer.profile_pic ?? undefined,
          name: singer.name,
          id: singer.id,
          inApprovedCount: accepted.filter((record) => !record.isWithdrawn).length,
          completedCount: (completed.get(singer.id) as { n: number }).n,
          acceptedRequests: accepted,
        };
      });
      return ok('Singers', {
        lastExpandedSingerId: venue.last_expanded_singer,
        eventId: venue.current_event_id ?? undefined,
        singers,
      });
    },
  );

  app.patch<{
    Params: { venueId: string; eventId: string };
    Body: { lastExpandedSingerId: string };
  }>(
    '/venue/:venueId/event/:eventId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['venueId', 'eventId'],
          properties: { venueId: venueParams.properties.venueId, eventId: ITEM_ID },
        },
        body: {
          type: 'object',
          required: ['lastExpandedSingerId'],
          properties: {
            lastExpandedSingerId: { type: 'string', pattern: '^(-1|[A-Za-z0-9_-]{1,64})$' },
          },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // The choice is stored on the venue, so just its current event is accepted; without one,
      // every event id is refused.
      if (venue.current_event_id !== request.params.eventId)
        return refuse('404', 'Event not found');
      const singerId = request.body.lastExpandedSingerId;
      // '-1' stands for no expanded singer and skips the lookup; any other id must belong to the
      // current event.
      if (
        singerId !== '-1' &&
        !singersOf(venue.id, venue.current_event_id).some((s) => s.id === singerId)
      ) {
        return refuse('404', 'Singer not found');
      }
      db.prepare('UPDATE venues SET last_expanded_singer = ? WHERE id = ?').run(singerId, venue.id);
      return ok('Saved');
    },
  );

  app.patch<{ Params: { venueId: string; singerId: string }; Body: { newPosition: number } }>(
    '/venue/:venueId/singers/:singerId',
    {
      schema: {
        params: singerPathParams,
        body: {
          type: 'object',
          required: ['newPosition'],
          properties: { newPosition: { type: 'integer', minimum: 1, maximum: 100_000 } },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const ids = singersOf(venue.id, venue.current_event_id).map((singer) => singer.id);
      const { singerId } = request.params;
      // Without this test the splice below would add a foreign id to the order and could number a
      // singer of another event or venue.
      if (!ids.includes(singerId)) return refuse('404', 'Singer not found');
      // The schema can cap the number only roughly; the real limit is the list length, so with
      // five singers 5 is the last place.
      if (request.body.newPosition > ids.length)
        return refuse('400', 'Position is past the end of the list');
      // newPosition is the place in the finished list: with s1, s2, s3 and s1 moved to 3, the
      // filter leaves s2, s3 and the splice at index 2 gives s2, s3, s1.
      const order = ids.filter((id) => id !== singerId);
      order.splice(request.body.newPosition - 1, 0, singerId);
      db.transaction(() => renumberSingers(order))();
      return ok('Singer moved');
    },
  );

  app.delete<{ Params: { venueId: string; singerId: string } }>(
    '/venue/:venueId/singers/:singerId',
    { schema: { params: singerPathParams, body: emptyBody } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      const ids = singersOf(venue.id, venue.current_event_id).map((singer) => singer.id);
      const { singerId } = request.params;
      if (!ids.includes(singerId)) return refuse('404', 'Singer not found');
      // All steps commit together, so an error in one keeps the singer, the requests and the
      // places as they were. The removal of the waiting requests opens a transaction of its own
      // inside this one.
      db.transaction(() => {
        // Requests left waiting would stay in the queue while the Singers List no longer shows
        // them; what was sung or declined stays for the counts, the draw and the bans.
        deleteWaitingRequestsOf(db, venue.id, singerId);
        db.prepare('DELETE FROM singers WHERE id = ?').run(singerId);
        renumberSingers(ids.filter((id) => id !== singerId));
        // Only a reference to this singer is reset; another expanded singer stays.
        if (venue.last_expanded_singer === singerId) {
          db.prepare("UPDATE venues SET last_expanded_singer = '-1' WHERE id = ?").run(venue.id);
        }
      })();
      return ok('Singer deleted');
    },
  );
}
