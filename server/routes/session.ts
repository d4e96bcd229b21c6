/*
 * Signs a venue in and out and keeps the device tokens registered for it. Login runs in a fixed
 * order: find the venue, check the password, register the device, report the sign-in, then answer
 * with the venue's songs and unread count. Nothing is written or reported before the password has
 * matched. Logout and the separate token route touch only the token table.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, refuse, VENUE_NOT_FOUND } from '../envelope';
import { passwordMatches } from '../passwords';
import { fullAddress, type PublicOrigin } from '../publicOrigin';
import { findVenue, NON_EMPTY, TIME_ZONE, venueParams } from './common';

const DEVICE_ID = { type: 'string', minLength: 1, maxLength: 4096 } as const;
const VENUE_NUMBER = { type: 'integer', minimum: 1, maximum: 999_999_999 } as const;

/**
 * Passed in by the caller, so login can report a sign-in without knowing who acts on it.
 */
export interface SessionEvents {
  /** A venue signed in again: its ended session is over. */
  signedIn(venueId: number): void;
}

interface SongRow {
  id: string;
  song_name: string;
  artist_name: string;
  type: string;
}

export function sessionRoutes(
  app: FastifyInstance,
  db: Db,
  events: SessionEvents,
  addresses: PublicOrigin,
): void {
  // Prepared once and shared by login and the token route. With OR IGNORE, SQLite skips a row that
  // would break a uniqueness rule and raises no error.
  const register = db.prepare(
    'INSERT OR IGNORE INTO device_tokens (venue_id, device_id) VALUES (?, ?)',
  );

  app.post<{ Body: { deviceId: string; venueId: number; password: string; timeZone: string } }>(
    '/venue/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['deviceId', 'venueId', 'password', 'timeZone'],
          properties: {
            deviceId: DEVICE_ID,
            venueId: VENUE_NUMBER,
            password: { type: 'string', maxLength: 1000 },
            timeZone: TIME_ZONE,
          },
        },
      },
    },
    async (request) => {
      const { deviceId, venueId, password } = request.body;
      const venue = findVenue(db, venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // A wrong password is an ordinary refusal: the client must not read it as an ended session.
      if (!passwordMatches(password, { salt: venue.password_salt, hash: venue.password_hash })) {
        return refuse('400', 'Invalid password');
      }
      // The text "null" stands for a device without a token. Login still succeeds then, but
      // nothing is stored; the token route below refuses the same text, as storing a token is its
      // whole purpose.
      if (deviceId !== 'null') register.run(venueId, deviceId);
      // Reached only after the password has matched, so a failed login does not end the signed-out
      // state of the venue.
      events.signedIn(venueId);
      const songs = db
        .prepare(
          'SELECT id, song_name, artist_name, type FROM songs WHERE venue_id = ? ORDER BY id',
        )
        .all(venueId) as SongRow[];
      // A count without grouping gives exactly one row, 0 when nothing is unread, so the result
      // needs no check for undefined.
      const unread = db
        .prepare('SELECT count(*) AS n FROM notifications WHERE venue_id = ? AND is_read = 0')
        .get(venueId) as { n: number };
      // The unread count sits beside data, not inside it. A venue without a logo gets no
      // companyLogo key, because JSON leaves out undefined; otherwise the stored path is turned
      // into a full address using the origin for this request.
      return {
        code: '200',
        data: {
          companyLogo:
            venue.company_logo === null
              ? undefined
              : fullAddress(addresses.of(request), venue.company_logo),
          companyName: venue.company_name,
          isMissingSongRequestsAllowed: venue.missing_allowed === 1,
          songsList: songs.map((song) => ({
            songName: song.song_name,
            artistName: song.artist_name,
            id: song.id,
            type: song.type,
          })),
        },
        notificationCount: unread.n,
        message: 'Login successful',
        status: '200',
      };
    },
  );

  app.put<{ Params: { venueId: string }; Querystring: { deviceId: string } }>(
    '/venue/:venueId/logout',
    {
      schema: {
        params: venueParams,
        querystring: {
          type: 'object',
          required: ['deviceId'],
          properties: { deviceId: DEVICE_ID },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // Both columns must match, so the venue's other devices stay registered. A token that was
      // not registered deletes nothing and still counts as a logout.
      db.prepare('DELETE FROM device_tokens WHERE venue_id = ? AND device_id = ?').run(
        venue.id,
        request.query.deviceId,
      );
      return ok('Logged out successfully');
    },
  );

  app.post<{ Body: { deviceId: string; venueId: number } }>(
    '/venue/device-token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['deviceId', 'venueId'],
          properties: { deviceId: { ...NON_EMPTY, maxLength: 4096 }, venueId: VENUE_NUMBER },
        },
      },
    },
    async (request) => {
      const { deviceId, venueId } = request.body;
      // The venue is checked first, so no token is stored for a venue that does not exist.
      if (!findVenue(db, venueId)) return VENUE_NOT_FOUND;
      if (deviceId === 'null') return refuse('400', 'No device token to register');
      register.run(venueId, deviceId);
      return ok('Device registered', 'Device token saved');
    },
  );
}
