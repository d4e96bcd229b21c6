/*
 * Lists a venue's missing-song requests, stores the answer to one and deletes one. The list is
 * looked up by venue, while answering and deleting go by the request's own id through a shared
 * lookup. A row can be answered while its status is 1, and the answer moves it to 2.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, refuse, VENUE_NOT_FOUND } from '../envelope';
import {
  displayTime,
  emptyBody,
  findVenue,
  itemParams,
  NON_EMPTY,
  TIME_ZONE,
  timeZoneQuery,
  venueParams,
} from './common';

interface MissingRow {
  id: string;
  requested_by: string;
  title: string;
  artist: string;
  /**
   * Null until the request is answered.
   */
  response: string | null;
  /**
   * 1 while waiting for an answer, 2 once answered.
   */
  status: number;
  created_at: string;
}

const NOT_FOUND = refuse('404', 'Missing song request not found');

export function missingRoutes(app: FastifyInstance, db: Db): void {
  const find = (id: string) =>
    db.prepare('SELECT * FROM missing_requests WHERE id = ?').get(id) as MissingRow | undefined;

  app.get<{ Params: { venueId: string }; Querystring: { timeZone: string } }>(
    '/venue/:venueId/newSongRequests',
    { schema: { params: venueParams, querystring: timeZoneQuery } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // The id settles ties, so requests with the same created_at keep one order between calls.
      const rows = db
        .prepare('SELECT * FROM missing_requests WHERE venue_id = ? ORDER BY created_at DESC, id')
        .all(venue.id) as MissingRow[];
      // A null response becomes undefined, and JSON drops undefined keys, so an unanswered request
      // has no response field.
      return ok('Missing song requests', {
        requestSongs: rows.map((row) => ({
          requestedBy: row.requested_by,
          onDate: displayTime(row.created_at, request.query.timeZone),
          artist: row.artist,
          response: row.response ?? undefined,
          id: row.id,
          title: row.title,
          requestStatus: row.status,
        })),
      });
    },
  );

  app.put<{ Params: { itemId: string }; Querystring: { response: string; timeZone: string } }>(
    '/venue/:itemId/newSongResponse',
    {
      schema: {
        params: itemParams,
        querystring: {
          type: 'object',
          required: ['response', 'timeZone'],
          properties: { response: { ...NON_EMPTY, maxLength: 1000 }, timeZone: TIME_ZONE },
        },
        body: emptyBody,
      },
    },
    async (request) => {
      const row = find(request.params.itemId);
      if (!row) return NOT_FOUND;
      // A second answer is refused, which keeps the first text. No await stands between this check
      // and the update, so another call in this process cannot slip in between.
      if (row.status !== 1) return refuse('400', 'This request has already been answered');
      // Text and status change in one statement, so no row is left at status 2 without its answer.
      db.prepare('UPDATE missing_requests SET response = ?, status = 2 WHERE id = ?').run(
        request.query.response.trim(),
        row.id,
      );
      return ok('Response sent');
    },
  );

  app.delete<{ Params: { itemId: string } }>(
    '/venue/:itemId/deleteNewSongRequest',
    { schema: { params: itemParams, body: emptyBody } },
    async (request) => {
      const row = find(request.params.itemId);
      if (!row) return NOT_FOUND;
      db.prepare('DELETE FROM missing_requests WHERE id = ?').run(row.id);
      return ok('Request deleted');
    },
  );
}
