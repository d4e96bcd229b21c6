/*
 * Holds a table of healthy answers, one per endpoint, and finds the entry for a given call. Small
 * helpers build the table: one wraps data in the success envelope, another turns a path fragment
 * into an anchored pattern. The lookup then tests method and path against the entries in order,
 * and FaultyService serialises the answer it finds or records the call as unknown. The table is
 * built once when the module loads and its answers are shared between calls, so they are meant to
 * be read and not changed.
 */
import type { HttpRequest } from '../service/HttpTransport';
import {
  attendee,
  bannedRequest,
  eventTiming,
  missingSongRequest,
  newRequest,
  requestDetail,
  songRequest,
  venue,
  venueDetail,
} from './records';

type Method = HttpRequest['method'];

/** One endpoint as the fault tests know it: its method, its path below the API root, its answer. */
export interface GoodRoute {
  method: Method;
  /**
   * Matched against the decoded path after "/api/", without a leading slash or query string,
   * because FaultyService takes it from the URL's pathname.
   */
  path: RegExp;
  /**
   * The whole response body, envelope included, and not just its data; the fault generators look
   * for list rows under a top-level `data` key.
   */
  answer: unknown;
}

/**
 * Used as it stands where an endpoint returns no data; its code is the text "200", not a number.
 */
const done = { code: '200', message: 'Done' };
/**
 * Spreads into a new envelope, so `done` itself never gains a data member. The login route spreads
 * the result once more to put notificationCount beside data instead of inside it.
 */
const ok = (data: unknown) => ({ ...done, data });

/**
 * The path is regular expression source, so special characters in it keep their meaning. The
 * anchors stop a short route from taking a longer call: the bare VENUE route matches "venue/7" but
 * not "venue/7/attendees". Without a g flag the pattern keeps no position between test calls, so
 * one instance can serve repeated lookups.
 */
const route = (method: Method, path: string, answer: unknown): GoodRoute => ({
  method,
  path: new RegExp(`^venue/${path}$`),
  answer,
});

/**
 * Matches one whole path segment of any characters but a slash, which suits text ids such as "n1";
 * it would match digits too.
 */
const ID = '[^/]+';
/**
 * The doubled backslash leaves \d+ for RegExp to read. Restricting the segment to digits keeps the
 * bare GET route from also matching names such as "countryList".
 */
const VENUE = '\\d+';

/** What a healthy service answers to every call the client makes, small but complete. */
export const goodRoutes: readonly GoodRoute[] = [
  route('GET', 'countryList', ok({ countryList: ['Australia', 'Ireland'] })),
  route('GET', 'stateList', ok({ stateList: ['New South Wales', 'Victoria'] })),
  route('GET', 'citiesList', ok({ citiesList: ['Sydney', 'Newcastle'] })),
  route('GET', 'locationVenue', ok({ venues: [venue(), venue({ id: 8, name: 'The Loft' })] })),
  route('GET', 'nearby-venues', ok({ venues: [venue(), venue({ id: 8, name: 'The Loft' })] })),
  route(
    'GET',
    VENUE,
    ok(
      venueDetail({
        id: 7,
        images: ['pictures/hall.png'],
        operationalDays: ['Friday'],
        timings: [eventTiming({ attendees: [attendee()], totalAttendees: 3 })],
      }),
    ),
  ),
  route('POST', 'login', {
    ...ok({ companyLogo: 'logo.png', companyName: 'Hall Co', isMissingSongRequestsAllowed: true }),
    notificationCount: 2,
  }),
  route(
    'GET',
    `${VENUE}/attendees`,
    ok({ attendees: [attendee({ id: 2 }), attendee({ id: 3 })], totalAttendees: 3 }),
  ),
  route('PUT', `${VENUE}/logout`, done),
  route('POST', 'device-token', done),
  route('GET', `${VENUE}/requestsCount`, ok({ requestCount: 2 })),
  route('GET', `${VENUE}/unseenApprovedRequestWithdrawCount`, ok({ requestCount: 1 })),
  route('GET', `${VENUE}/newSongRequestsCount`, ok({ requestCount: 2 })),
  route('GET', `${VENUE}/getNotificationCount`, ok({ notificationCount: 2 })),
  route(
    'GET',
    `${VENUE}/requests`,
    ok({ requestSongs: [newRequest({ id: 'n1' }), newRequest({ id: 'n2', tipAmount: 5 })] }),
  ),
  route('PUT', `${ID}/requestResponse`, done),
  route('POST', `${VENUE}/approve-requests`, done),
  route('PATCH', `${VENUE}/requests/${ID}`, done),
  route(
    'PUT',
    `${VENUE}/acceptedRequests`,
    ok({
      requestSongs: [
        songRequest({ id: 'a1' }),
        songRequest({ id: 'a2', isWithdrawn: true }),
        songRequest({ id: 'a3' }),
      ],
    }),
  ),
  route('DELETE', `${ID}/deleteRequest`, done),
  route('GET', `${ID}/requestDetails`, ok(requestDetail())),
  route('PUT', `${ID}/clear-next`, done),
  route('POST', `${VENUE}/ban-user`, done),
  route('DELETE', `${VENUE}/ban-user`, done),
  route(
    'GET',
    `${VENUE}/newSongRequests`,
    ok({ requestSongs: [missingSongRequest({ id: 'm1' }), missingSongRequest({ id: 'm2' })] }),
  ),
  route('PUT', `${ID}/newSongResponse`, done),
  route('DELETE', `${ID}/deleteNewSongRequest`, done),
  route('GET', `${VENUE}/banned-requests`, ok({ bannedRequests: [bannedRequest()] })),
  route('GET', `${VENUE}/status`, ok({ message: 'Requests are open', status: 2 })),
  route('PUT', `${VENUE}/status`, done),
  route('POST', `${VENUE}/notify-singers`, done),
  route(
    'GET',
    `${VENUE}/winner`,
    ok({ winners: [{ singerName: 'Sam', profilePic: 'pictures/sam.png', id: 'w1' }] }),
  ),
  route('GET', `${VENUE}/draw-winner`, ok({ winner: { singerName: 'Alex', id: 'w2' } })),
  route(
    'GET',
    `${VENUE}/singers`,
    ok({
      lastExpandedSingerId: 's1',
      eventId: 'e1',
      singers: [
        { id: 's1', name: 'Sam', acceptedRequests: [songRequest({ id: 'a1' })] },
        { id: 's2', name: 'Alex', acceptedRequests: [songRequest({ id: 'a2' })] },
      ],
    }),
  ),
  route('PATCH', `${VENUE}/event/${ID}`, done),
  route('PATCH', `${VENUE}/singers/${ID}`, done),
  route('DELETE', `${VENUE}/singers/${ID}`, done),
  route(
    'GET',
    `${VENUE}/getNotifications`,
    ok({
      notifications: [
        {
          id: 1,
          tag: 'Request send',
          tableId: 'n1',
          message: 'A new request',
          notificationTime: '1 min',
        },
        { id: 2, tag: 'Info', message: 'Doors open', notificationTime: '5 min' },
      ],
    }),
  ),
  route('DELETE', `${ID}/deleteSingleNotification`, done),
  route('DELETE', `${VENUE}/deleteAllNotifications`, done),
];

/** The good route a call takes, if the client calls an endpoint the tests know. */
export function goodRouteFor(method: string, path: string): GoodRoute | undefined {
  // The first match wins, so a new route that overlaps an earlier one would be hidden behind it.
  // Methods compare exactly, so "get" finds nothing.
  return goodRoutes.find((candidate) => candidate.method === method && candidate.path.test(path));
}
