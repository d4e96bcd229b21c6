/*
 * Registers one GET route per entry of COUNTS, each answering a single number for a venue under
 * the key its entry names. A new count needs only a new entry.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, VENUE_NOT_FOUND } from '../envelope';
import { QUEUE_STATUSES } from '../requestStore';
import { findVenue, timeZoneQuery, venueParams } from './common';

/**
 * Each statement takes the venue id as its one parameter and must name its result n, which the
 * handler reads.
 */
const COUNTS: Array<[endpoint: string, key: 'requestCount' | 'notificationCount', sql: string]> = [
  [
    'requestsCount',
    'requestCount',
    'SELECT count(*) AS n FROM requests WHERE venue_id = ? AND status = 1',
  ],
  [
    'unseenApprovedRequestWithdrawCount',
    'requestCount',
    `SELECT count(*) AS n FROM requests WHERE venue_id = ? AND status IN ${QUEUE_STATUSES}
     AND is_withdrawn = 1 AND withdraw_seen = 0`,
  ],
  [
    'newSongRequestsCount',
    'requestCount',
    'SELECT count(*) AS n FROM missing_requests WHERE venue_id = ? AND status = 1',
  ],
  [
    'getNotificationCount',
    'notificationCount',
    'SELECT count(*) AS n FROM notifications WHERE venue_id = ? AND is_read = 0',
  ],
];

export function countRoutes(app: FastifyInstance, db: Db): void {
  for (const [endpoint, key, sql] of COUNTS) {
    // Prepared once at registration, so the tables must exist by then.
    const query = db.prepare(sql);
    app.get<{ Params: { venueId: string } }>(
      `/venue/:venueId/${endpoint}`,
      { schema: { params: venueParams, querystring: timeZoneQuery } },
      async (request) => {
        const venue = findVenue(db, request.params.venueId);
        if (!venue) return VENUE_NOT_FOUND;
        // count(*) yields a row even when nothing matches, giving 0.
        return ok('Count', { [key]: (query.get(venue.id) as { n: number }).n });
      },
    );
  }
}
