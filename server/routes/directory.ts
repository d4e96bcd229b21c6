/*
 * Answers the read-only lookups that lead to a venue: countries, states and cities, then venues by
 * place or by distance, then one venue with its events and attendees. venueRecord builds the entry
 * shared by both venue lists, and the detail route takes a few of its fields from there. Nullable
 * columns become undefined, so their keys are missing from the JSON instead of holding null.
 * Stored asset paths are completed with an origin worked out for each request.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, VENUE_NOT_FOUND } from '../envelope';
import { fullAddress, type PublicOrigin } from '../publicOrigin';
import { findVenue, NON_EMPTY, venueParams, type VenueRow } from './common';

const PLACE_TEXT = { type: 'string', maxLength: 200 } as const;
/**
 * Allows an exponent because JavaScript prints tiny numbers that way, such as 1.5e-7. The pattern
 * checks the form only: 999 passes, so the handler must still check the range.
 */
const COORDINATE = {
  type: 'string',
  pattern: '^-?[0-9]{1,3}(\\.[0-9]+)?([eE]-?[0-9]+)?$',
} as const;
const NEARBY_RADIUS_KM = 50;
/**
 * Caps the attendees listed per event on the detail route; totalAttendees there still counts all
 * of them.
 */
const ATTENDEES_ON_DETAIL = 20;

interface DayRow {
  day: number;
  day_name: string;
  start_time: string;
  end_time: string;
}

interface EventRow {
  id: string;
  start_utc: string;
  end_utc: string;
  request_open_utc: string;
  time_text: string;
  request_open_text: string;
  is_open: number;
}

interface AttendeeRow {
  id: number;
  name: string;
  image: string | null;
}

/**
 * Indexed by the stored day number, with 0 for Sunday. The spellings end up in response keys such
 * as startTimeTues, so changing one changes what clients receive.
 */
const DAY_KEYS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'] as const;

/**
 * Flattens the day rows into one object: a row with day 2 fills startTimeTues and endTimeTues.
 * Days without a row have no keys.
 */
function dayTimes(days: DayRow[], venueId: number) {
  const times: Record<string, string | number> = { id: venueId };
  for (const day of days) {
    const key = DAY_KEYS[day.day];
    // A day number outside 0 to 6 has no key and is skipped, instead of producing a key that ends
    // in "undefined".
    if (key === undefined) continue;
    times[`startTime${key}`] = day.start_time;
    times[`endTime${key}`] = day.end_time;
  }
  return times;
}

/**
 * Runs two queries of its own, so a list of ten venues costs twenty more on top of the one that
 * found them.
 */
function venueRecord(db: Db, row: VenueRow, origin: string) {
  const days = db
    .prepare(
      'SELECT day, day_name, start_time, end_time FROM venue_days WHERE venue_id = ? ORDER BY day',
    )
    .all(row.id) as DayRow[];
  // Undefined for a venue without events; the time field then stays out of the record.
  const firstEvent = db
    .prepare('SELECT time_text FROM events WHERE venue_id = ? ORDER BY position LIMIT 1')
    .get(row.id) as { time_text: string } | undefined;
  // venueDaysTimingList holds one object covering the days, or nothing, while venueTimingList has
  // an entry per day with ids such as 7-2 for day 2 of venue 7. openRequests follows the venue's
  // intake status, so it is the same on each day. An empty operational_days is tested first
  // because splitting '' would give a list with one empty name.
  return {
    name: row.name,
    location: row.location,
    id: row.id,
    latitude: row.latitude,
    longitude: row.longitude,
    venueDaysTimingList: days.length > 0 ? [dayTimes(days, row.id)] : [],
    venueTimeZone: row.time_zone,
    venueTimingList: days.map((day) => ({
      endTimeTemp: day.end_time,
      startTimeTemp: day.start_time,
      dayName: day.day_name,
      startTime: day.start_time,
      endTime: day.end_time,
      id: `${row.id}-${day.day}`,
      day: day.day,
      reoccurance: 1,
      openRequests: row.intake_status === 2 ? 1 : 0,
    })),
    country: row.country,
    companyLogo: row.company_logo === null ? undefined : fullAddress(origin, row.company_logo),
    companyName: row.company_name,
    coverImage: row.cover_image ?? undefined,
    operationalDays: row.operational_days === '' ? [] : row.operational_days.split(','),
    displayLocation: row.display_location === 1,
    isOneOffEvent: row.one_off === 1,
    time: row.one_off === 1 ? firstEvent?.time_text : undefined,
  };
}

function attendeeRecord(row: AttendeeRow) {
  return { image: row.image ?? undefined, name: row.name, id: row.id };
}

/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6371 km. One degree of
 * latitude comes to about 111 km, so the 50 km radius spans roughly 0.45 degrees north or south.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Squaring the sine of half the difference handles the date line without a special case:
  // longitudes 179 and -179 differ by 358 degrees, yet give the same value as 2 degrees.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function directoryRoutes(app: FastifyInstance, db: Db, addresses: PublicOrigin): void {
  app.get('/venue/countryList', async () => {
    const rows = db.prepare('SELECT name FROM countries ORDER BY sort').all() as Array<{
      name: string;
    }>;
    return ok('Country list', { countryList: rows.map((row) => row.name) });
  });

  app.get<{ Querystring: { country: string } }>(
    '/venue/stateList',
    {
      schema: {
        querystring: { type: 'object', required: ['country'], properties: { country: PLACE_TEXT } },
      },
    },
    async (request) => {
      // An unknown country gives an empty list, not a refusal.
      const rows = db
        .prepare('SELECT name FROM states WHERE country = ? ORDER BY name')
        .all(request.query.country) as Array<{ name: string }>;
      return ok('State list', { stateList: rows.map((row) => row.name) });
    },
  );

  app.get<{ Querystring: { state: string } }>(
    '/venue/citiesList',
    {
      schema: {
        querystring: { type: 'object', required: ['state'], properties: { state: PLACE_TEXT } },
      },
    },
    async (request) => {
      const rows = db
        .prepare('SELECT name FROM cities WHERE state = ? ORDER BY name')
        .all(request.query.state) as Array<{ name: string }>;
      return ok('City list', { citiesList: rows.map((row) => row.name) });
    },
  );

  app.get<{ Querystring: { country: string; state: string; city: string } }>(
    '/venue/locationVenue',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['country', 'state', 'city'],
          properties: { country: PLACE_TEXT, state: PLACE_TEXT, city: PLACE_TEXT },
        },
      },
    },
    async (request) => {
      const { country, state, city } = request.query;
      // All three names must match the stored text exactly. The id settles the order of venues
      // with the same name.
      const rows = db
        .prepare(
          'SELECT * FROM venues WHERE country = ? AND state = ? AND city = ? ORDER BY name, id',
        )
        .all(country, state, city) as VenueRow[];
      return ok('Venue list', {
        venues: rows.map((row) => venueRecord(db, row, addresses.of(request))),
      });
    },
  );

  app.get<{ Querystring: { latitude: string; longitude: string; type: string } }>(
    '/venue/nearby-venues',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['latitude', 'longitude', 'type'],
          properties: {
            latitude: COORDINATE,
            longitude: COORDINATE,
            type: { type: 'string', pattern: '^[0-9]+$' },
          },
        },
      },
    },
    async (request, reply) => {
      const latitude = Number(request.query.latitude);
      const longitude = Number(request.query.longitude);
      // Catches what the pattern lets through, such as a latitude of 95 or 1e5. This answer sets
      // the HTTP status as well as the code in the body.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return reply.code(400).send({ status: '400', code: '400', message: 'Invalid coordinates' });
      }
      // The distance is worked out in JavaScript for each stored venue, so the cost grows with the
      // whole table. A venue at exactly 50 km is kept, and equal distances fall back to the id so
      // the order stays stable.
      const rows = (db.prepare('SELECT * FROM venues').all() as VenueRow[])
        .map((row) => ({ row, km: distanceKm(latitude, longitude, row.latitude, row.longitude) }))
        .filter((entry) => entry.km <= NEARBY_RADIUS_KM)
        .sort((a, b) => a.km - b.km || a.row.id - b.row.id);
      return ok('Nearby venues', {
        venues: rows.map((entry) => venueRecord(db, entry.row, addresses.of(request))),
      });
    },
  );

  // Fastify prefers fixed paths over parameters, so /venue/countryList and the other fixed paths
  // above do not end up here.
  app.get<{ Params: { venueId: string } }>(
    '/venue/:venueId',
    { schema: { params: venueParams } },
    async (request) => {
      const row = findVenue(db, request.params.venueId);
      if (!row) return VENUE_NOT_FOUND;
      const images = db
        .prepare('SELECT url FROM venue_images WHERE venue_id = ? ORDER BY position')
        .all(row.id) as Array<{ url: string }>;
      const events = db
        .prepare('SELECT * FROM events WHERE venue_id = ? ORDER BY position')
        .all(row.id) as EventRow[];
      // Prepared once outside the loop and then run for each event, as is the count below.
      const attendeesOf = db.prepare(
        'SELECT id, name, image FROM attendees WHERE event_id = ? ORDER BY position LIMIT ?',
      );
      const countOf = db.prepare('SELECT count(*) AS n FROM attendees WHERE event_id = ?');
      const origin = addresses.of(request);
      // Reused for the logo, cover image and operational days, so both kinds of answer treat
      // missing values alike.
      const base = venueRecord(db, row, origin);
      return ok('Venue details', {
        country: row.country,
        images: images.map((image) => fullAddress(origin, image.url)),
        companyLogo: base.companyLogo,
        latitude: row.latitude,
        companyName: row.company_name,
        operationalDays: base.operationalDays,
        description: row.description ?? undefined,
        venueTimeZone: row.time_zone,
        coverImage: base.coverImage,
        name: row.name,
        timings: events.map((event) => ({
          requestOpenTimeUTC: event.request_open_utc,
          endTimeUTC: event.end_utc,
          isOpen: event.is_open === 1,
          isAttending: false,
          attendees: (attendeesOf.all(event.id, ATTENDEES_ON_DETAIL) as AttendeeRow[]).map(
            attendeeRecord,
          ),
          totalAttendees: (countOf.get(event.id) as { n: number }).n,
          time: event.time_text,
          requestOpenTime: event.request_open_text,
          startTimeUTC: event.start_utc,
        })),
        location: row.location,
        id: row.id,
        longitude: row.longitude,
        displayLocation: row.display_location === 1,
        isOneOffEvent: row.one_off === 1,
      });
    },
  );

  app.get<{
    Params: { venueId: string };
    Querystring: { startTime: string; endTime: string; start: string; limit: string };
  }>(
    '/venue/:venueId/attendees',
    {
      schema: {
        params: venueParams,
        querystring: {
          type: 'object',
          required: ['startTime', 'endTime', 'start', 'limit'],
          properties: {
            startTime: NON_EMPTY,
            endTime: NON_EMPTY,
            start: { type: 'string', pattern: '^[0-9]{1,6}$' },
            limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
          },
        },
      },
    },
    async (request) => {
      const row = findVenue(db, request.params.venueId);
      if (!row) return VENUE_NOT_FOUND;
      const { startTime, endTime } = request.query;
      // An event is found by the exact text of its start and end, not by comparing moments. The
      // client must send back startTimeUTC and endTimeUTC just as the detail route gave them.
      const event = db
        .prepare('SELECT id FROM events WHERE venue_id = ? AND start_utc = ? AND end_utc = ?')
        .get(row.id, startTime, endTime) as { id: string } | undefined;
      // Returned without touching the reply, so the 404 is in the body and not in the HTTP status.
      if (!event) return { status: '404', code: '404', message: 'Event not found' };
      // `start` counts pages of `limit`, the way the client steps through them.
      const limit = Number(request.query.limit);
      // Pages count from 0: start 2 with limit 20 skips 40 rows.
      const offset = Number(request.query.start) * limit;
      const attendees = db
        .prepare(
          'SELECT id, name, image FROM attendees WHERE event_id = ? ORDER BY position LIMIT ? OFFSET ?',
        )
        .all(event.id, limit, offset) as AttendeeRow[];
      // Counts the whole event, not the page, so a page past the end has an empty list but the
      // same total.
      const total = (
        db.prepare('SELECT count(*) AS n FROM attendees WHERE event_id = ?').get(event.id) as {
          n: number;
        }
      ).n;
      return ok('Attendees', { attendees: attendees.map(attendeeRecord), totalAttendees: total });
    },
  );
}
