/*
 * Sends calls the service must refuse and checks both the answer and that stored data stays as it
 * was. Rows of the case tables pass through expectRefused, which takes a snapshot, makes the call,
 * checks the envelope and compares a second snapshot. A separate table pins the exact sentence a
 * caller reads when a field breaks a limit or has the wrong type. One service is shared by all
 * tests with no reset in between, so a call that did change data would also alter the starting
 * point of the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, TZ, type TestService } from './testService';

/**
 * Assigned in beforeAll, after the tables below have been built, so only hooks and test bodies may
 * read it; a table row that used it would see undefined.
 */
let service: TestService;
// One start serves the whole run. That works because refused calls must leave the data alone; a
// test added here that changes data would need its own service.
beforeAll(async () => {
  service = await startService();
});
// The arrow returns the result of close, so if that is a promise Vitest waits for it before the
// run ends.
afterAll(() => service.close());

/**
 * Decodes to x/../y. The slashes stay encoded so that the router sees one path segment and hands
 * the whole text over as an id; bare slashes would make it a different path.
 */
const TRAVERSAL = 'x%2F..%2Fy';
/**
 * Decodes to n1' -- and starts with n1, an id other rows use. If the id were pasted into a
 * statement, the quote would end the literal and the dashes would comment out the rest, so n1
 * itself would be hit.
 */
const QUOTE = "n1'%20--";
/**
 * Decodes to 1 OR 1=1. It begins with the number of venue 1, so a lenient conversion such as
 * parseInt would take it for that venue; the whole segment has to be checked.
 */
const SQL = '1%20OR%201%3D1';

// Each call is malformed or names nothing that exists: it must answer an envelope with a
// non-"200" code and a message, and leave every table as it was.
type Case = [name: string, method: string, url: string, body?: unknown];

// The endpoints of the event tools and the lists beside the queue, one table per family.
const FAMILIES: Array<[family: string, cases: Case[]]> = [
  [
    'missing song requests',
    [
      ['list without time zone', 'GET', 'venue/1/newSongRequests'],
      ['list of an unknown venue', 'GET', `venue/999/newSongRequests?timeZone=${TZ}`],
      ['answer missing without text', 'PUT', `venue/m1/newSongResponse?response=&timeZone=${TZ}`],
      ['answer with blanks only', 'PUT', `venue/m1/newSongResponse?response=%20%20&timeZone=${TZ}`],
      ['answer without time zone', 'PUT', 'venue/m1/newSongResponse?response=Soon'],
      [
        'answer twice in one query',
        'PUT',
        `venue/m1/newSongResponse?response=a&response=b&timeZone=${TZ}`,
      ],
      [
        'answer in the body only',
        'PUT',
        `venue/m1/newSongResponse?timeZone=${TZ}`,
        { response: 'Soon' },
      ],
      ['answer an answered one', 'PUT', `venue/m3/newSongResponse?response=Again&timeZone=${TZ}`],
      [
        'answer a traversal id',
        'PUT',
        `venue/${TRAVERSAL}/newSongResponse?response=ok&timeZone=${TZ}`,
      ],
      ['delete an unknown missing request', 'DELETE', 'venue/m99/deleteNewSongRequest'],
      ['delete a quoted missing request', 'DELETE', `venue/${QUOTE}/deleteNewSongRequest`],
      ['count without time zone', 'GET', 'venue/1/newSongRequestsCount'],
    ],
  ],
  [
    'banned requests',
    [
      ['banned list of an SQL venue', 'GET', `venue/${SQL}/banned-requests`],
      ['banned list of an unknown venue', 'GET', 'venue/999/banned-requests'],
    ],
  ],
  [
    'request window',
    [
      ['read of an unknown venue', 'GET', 'venue/999/status'],
      ['status 3', 'PUT', 'venue/1/status', { status: 3 }],
      ['status 0', 'PUT', 'venue/1/status', { status: 0 }],
      ['status as text', 'PUT', 'venue/1/status', { status: '1' }],
      ['status null', 'PUT', 'venue/1/status', { status: null }],
      ['no status', 'PUT', 'venue/1/status', {}],
      ['status of an unknown venue', 'PUT', 'venue/999/status', { status: 1 }],
    ],
  ],
  [
    'notify singers',
    [
      [
        'notify a blank message',
        'POST',
        'venue/1/notify-singers',
        { message: '   ', timeZone: TZ },
      ],
      ['notify without time zone', 'POST', 'venue/1/notify-singers', { message: 'Hi' }],
      [
        'notify with the time zone in the query only',
        'POST',
        `venue/1/notify-singers?timeZone=${TZ}`,
        { message: 'Hi' },
      ],
      ['notify a number', 'POST', 'venue/1/notify-singers', { message: 42, timeZone: TZ }],
      [
        'notify an outsized message',
        'POST',
        'venue/1/notify-singers',
        { message: 'x'.repeat(5001), timeZone: TZ },
      ],
      [
        'notify an unknown venue',
        'POST',
        'venue/999/notify-singers',
        { message: 'Hi', timeZone: TZ },
      ],
    ],
  ],
  [
    'random draw',
    [
      ['winners of an unknown venue', 'GET', 'venue/999/winner'],
      ['draw at an unknown venue', 'GET', 'venue/404/draw-winner'],
      ['draw at an event without singers', 'GET', 'venue/2/draw-winner'],
    ],
  ],
  [
    'singers list',
    [
      ['singers of an unknown venue', 'GET', 'venue/999/singers'],
      [
        'remember a singer of another event',
        'PATCH',
        'venue/1/event/e2',
        { lastExpandedSingerId: 's1' },
      ],
      ['remember an unknown singer', 'PATCH', 'venue/1/event/e1', { lastExpandedSingerId: 's99' }],
      ['remember a singer id as number', 'PATCH', 'venue/1/event/e1', { lastExpandedSingerId: 1 }],
      ['remember nobody', 'PATCH', 'venue/1/event/e1', {}],
      [
        'remember at a traversal event',
        'PATCH',
        `venue/1/event/${TRAVERSAL}`,
        { lastExpandedSingerId: 's1' },
      ],
      ['move a singer past the end', 'PATCH', 'venue/1/singers/s1', { newPosition: 15 }],
      ['move a singer to 0', 'PATCH', 'venue/1/singers/s1', { newPosition: 0 }],
      ['move a singer by half a place', 'PATCH', 'venue/1/singers/s1', { newPosition: 1.5 }],
      ['move a singer with position as text', 'PATCH', 'venue/1/singers/s1', { newPosition: '1' }],
      ['move an unknown singer', 'PATCH', 'venue/1/singers/s99', { newPosition: 1 }],
      ['move a singer of another venue', 'PATCH', 'venue/2/singers/s1', { newPosition: 1 }],
      ['delete a traversal singer', 'DELETE', `venue/1/singers/${TRAVERSAL}`],
      ['delete a singer of another venue', 'DELETE', 'venue/2/singers/s1'],
      ['delete an unknown request', 'DELETE', 'venue/zz9/deleteRequest'],
    ],
  ],
  [
    'notifications',
    [
      ['notifications without page', 'GET', `venue/1/getNotifications?timeZone=${TZ}`],
      ['notifications with page -1', 'GET', `venue/1/getNotifications?page=-1&timeZone=${TZ}`],
      ['notifications with page 1.5', 'GET', `venue/1/getNotifications?page=1.5&timeZone=${TZ}`],
      [
        'notifications with two pages',
        'GET',
        `venue/1/getNotifications?page=0&page=1&timeZone=${TZ}`,
      ],
      ['notifications without time zone', 'GET', 'venue/1/getNotifications?page=0'],
      [
        'notifications of an unknown venue',
        'GET',
        `venue/999/getNotifications?page=0&timeZone=${TZ}`,
      ],
      ['delete a notification by word', 'DELETE', 'venue/abc/deleteSingleNotification'],
      ['delete notification 0', 'DELETE', 'venue/0/deleteSingleNotification'],
      ['delete an unknown notification', 'DELETE', 'venue/9999/deleteSingleNotification'],
      ['delete all of an unknown venue', 'DELETE', 'venue/999/deleteAllNotifications'],
    ],
  ],
];

/**
 * Some rows are well formed and must fail on the state of the data, such as moving an approved
 * request or unbanning someone who is not banned. Others lean on the size of the seeded lists:
 * position 6 is past the end only while fewer than six new requests exist, so a longer seed needs
 * a larger number here. The last row holds %ZZ, which Fastify cannot decode; buildServer answers
 * that through frameworkErrors, before any route or hook runs.
 */
const CASES: Case[] = [
  ['states without country', 'GET', 'venue/stateList'],
  ['nearby with words', 'GET', 'venue/nearby-venues?latitude=north&longitude=1&type=0'],
  ['nearby off the globe', 'GET', 'venue/nearby-venues?latitude=95&longitude=1&type=0'],
  ['venue id with a path', 'GET', `venue/${TRAVERSAL}`],
  ['venue id with SQL', 'GET', `venue/${SQL}`],
  ['unknown venue', 'GET', 'venue/999'],
  ['attendees of no event', 'GET', 'venue/1/attendees?startTime=a&endTime=b&start=0&limit=20'],
  [
    'attendees with a negative page',
    'GET',
    'venue/1/attendees?startTime=a&endTime=b&start=-1&limit=20',
  ],
  ['login without password', 'POST', 'venue/login', { deviceId: 'd', venueId: 1, timeZone: TZ }],
  [
    'login with venue id as text',
    'POST',
    'venue/login',
    { deviceId: 'd', venueId: '1', password: 'x', timeZone: TZ },
  ],
  [
    'login to an unknown venue',
    'POST',
    'venue/login',
    { deviceId: 'd', venueId: 77, password: 'x', timeZone: TZ },
  ],
  [
    'login with an empty time zone',
    'POST',
    'venue/login',
    { deviceId: 'd', venueId: 1, password: 'x', timeZone: '' },
  ],
  ['logout without device', 'PUT', 'venue/1/logout'],
  ['device token without venue', 'POST', 'venue/device-token', { deviceId: 'abc' }],
  ['device token "null"', 'POST', 'venue/device-token', { deviceId: 'null', venueId: 1 }],
  ['count without time zone', 'GET', 'venue/1/requestsCount'],
  ['count with blank time zone', 'GET', 'venue/1/getNotificationCount?timeZone=%20'],
  ['new requests of a traversal id', 'GET', `venue/${TRAVERSAL}/requests?timeZone=${TZ}`],
  [
    'respond to a traversal id',
    'PUT',
    `venue/${TRAVERSAL}/requestResponse?requestStatus=2&reason=null&timeZone=${TZ}`,
  ],
  [
    'respond to a quoted id',
    'PUT',
    `venue/${QUOTE}/requestResponse?requestStatus=2&reason=null&timeZone=${TZ}`,
  ],
  [
    'respond to an unknown id',
    'PUT',
    `venue/zz9/requestResponse?requestStatus=2&reason=null&timeZone=${TZ}`,
  ],
  ['respond without reason', 'PUT', `venue/n1/requestResponse?requestStatus=3&timeZone=${TZ}`],
  [
    'respond with status as words',
    'PUT',
    `venue/n1/requestResponse?requestStatus=two&reason=null&timeZone=${TZ}`,
  ],
  [
    'approve ids as text',
    'POST',
    `venue/1/approve-requests?timeZone=${TZ}`,
    { requestIds: 'n1,n2' },
  ],
  [
    'approve an SQL id',
    'POST',
    `venue/1/approve-requests?timeZone=${TZ}`,
    { requestIds: ["n1' OR '1'='1"] },
  ],
  ['approve nothing', 'POST', `venue/1/approve-requests?timeZone=${TZ}`, { requestIds: [] }],
  ['move to position 0', 'PATCH', 'venue/1/requests/n1', { newPosition: 0 }],
  ['move past the end', 'PATCH', 'venue/1/requests/n1', { newPosition: 6 }],
  ['move with position as text', 'PATCH', 'venue/1/requests/n1', { newPosition: '2' }],
  ['move an approved one', 'PATCH', 'venue/1/requests/a1', { newPosition: 1 }],
  ['move a traversal id', 'PATCH', `venue/1/requests/${TRAVERSAL}`, { newPosition: 1 }],
  [
    'queue with a numeric shuffle',
    'PUT',
    'venue/1/acceptedRequests',
    { timeZone: TZ, isShuffle: 1, requestIds: '' },
  ],
  [
    'queue without time zone',
    'PUT',
    'venue/1/acceptedRequests',
    { isShuffle: '0', requestIds: '' },
  ],
  ['delete an SQL id', 'DELETE', `venue/${SQL}/deleteRequest`],
  ['delete an unknown request', 'DELETE', 'venue/nope/deleteRequest'],
  ['detail of a quoted id', 'GET', `venue/${QUOTE}/requestDetails`],
  ['clear next on a new request', 'PUT', `venue/n1/clear-next?timeZone=${TZ}`],
  ['ban with user id as text', 'POST', 'venue/1/ban-user', { userId: '1' }],
  ['ban without user id', 'POST', 'venue/1/ban-user', {}],
  ['unban someone not banned', 'DELETE', 'venue/1/ban-user', { userId: 2 }],
  ['an endpoint that does not exist', 'GET', 'venue/1/everything'],
  ['a path that does not decode', 'GET', `venue/%ZZ/requests?timeZone=${TZ}`],
];

/**
 * Shared check for the family tables and the flat one. It leaves the exact HTTP status and wording
 * open, because a row may fail on its schema, on an unknown id or on the state of an item. For
 * rows with three entries, body arrives as undefined.
 */
async function expectRefused(method: string, url: string, body: unknown) {
  // Has to be taken before the call, and afresh for each row, so that a difference can be blamed
  // on this one call.
  const before = service.snapshot();
  // Rows give the address without the /Encorely/api prefix; the raw inject call further down has
  // to spell it out.
  const answer = await service.call(method, url, body);
  // The error handler in buildServer also wraps unexpected failures in an envelope, with code
  // "500" and a message. Such an answer would pass the checks below, so a crash is told apart from
  // a refusal only here.
  expect(answer.http).not.toBe(500);
  // Without this, a missing code or the number 200 would slip through the next check, since
  // neither is the text "200".
  expect(typeof answer.code).toBe('string');
  expect(answer.code).not.toBe('200');
  // The envelope carries its outcome twice, and both members must agree so that a reader of either
  // one gets the same result.
  expect(answer.body.status).toBe(answer.code);
  // Asks for text with at least one character that is not blank; a missing message, a number or a
  // run of spaces fails.
  expect(answer.message).toEqual(expect.stringMatching(/\S/));
  // Looks for a stack frame anywhere in the answer, not just in the message: "at load
  // (app.ts:12:5)" matches up to the 12. Turning the body into JSON text escapes line breaks, so a
  // trace of several lines is searched as one.
  expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts:\d+/);
  // A host may read it: no validator wording.
  expect(answer.message).not.toMatch(SCHEMA_WORDING);
  // toBe compares objects by identity, so this relies on snapshot returning a plain value such as
  // a string; two separate objects with equal content would fail every row.
  expect(service.snapshot()).toBe(before);
}

/**
 * Typical phrases of schema validators. "body/status must be equal to one of the allowed values"
 * is caught twice, by "body/" and by "must be equal". The list after "must be" is kept narrow
 * because the service's own sentences use those words too, as in "must be at least 1" or "must be
 * text". The constant may stand below expectRefused, since that function runs only once the module
 * has loaded.
 */
const SCHEMA_WORDING =
  /Invalid input|(body|querystring|params|headers)\/|must NOT|must match|must have required|must be (integer|string|equal)/;

// Each pair is spread into the two parameters, and %s in the title takes the family name, so a
// failing row is reported under its family.
describe.each(FAMILIES)('bad input to %s', (_family, cases) => {
  // Each row is spread the same way: its first entry fills %s, which is why the callback ignores
  // it, and the other three go to expectRefused unchanged.
  it.each(cases)(
    '%s: refused with an envelope, nothing changed',
    async (_name, method, url, body) => expectRefused(method, url, body),
  );
});

// Covers the flat table, plus one call that no table can express: rows hold a body as a value, not
// as raw text that fails to parse.
describe('bad input', () => {
  it.each(CASES)(
    '%s: refused with an envelope, nothing changed',
    async (_name, method, url, body) => expectRefused(method, url, body),
  );

  // Parsing fails before schema validation and before the preValidation hook, so this takes
  // another way through buildServer: the error has no validation details but a 4xx status, and the
  // error handler builds the envelope from that status.
  it('a body that is not JSON gets an envelope too', async () => {
    // A string payload is sent as it stands, here with its closing brace missing. The content type
    // matters, because it selects the JSON parser that has to fail.
    const response = await service.app.inject({
      method: 'POST',
      url: '/Encorely/api/venue/1/ban-user',
      headers: { 'content-type': 'application/json' },
      payload: '{"userId": 1',
    });
    // The HTTP status is pinned here, unlike in expectRefused, because there is only one way this
    // call can fail.
    expect(response.statusCode).toBe(400);
    // The message is left out on purpose of the match, as its wording comes from the parser and
    // not from the service.
    expect(JSON.parse(response.body)).toMatchObject({ code: '400', status: '400' });
  });
});

/**
 * Used with one more than the limit, such as 1001 for a limit of 1,000, so the row fails as soon
 * as the limit is raised by one. The letter x needs no encoding, so its count in a query is also
 * the length after decoding.
 */
const LONG = (n: number) => 'x'.repeat(n);
/**
 * Body comes before the expected text, so calls without one must write undefined in its place.
 * Limits and sentences are tied together: changing a schema limit means changing both the length
 * sent and the number in the text. Two rows overrun a list of requests in different units, 100,001
 * characters for the queue order and 10,001 entries for the approval. Blank and empty messages
 * share one sentence, while an absent one is called missing.
 */
const TEXTS: Array<[name: string, method: string, url: string, body: unknown, text: string]> = [
  [
    'an outsized message',
    'POST',
    'venue/1/notify-singers',
    { message: LONG(5001), timeZone: TZ },
    'The message is too long (at most 5,000 characters).',
  ],
  [
    'an outsized answer',
    'PUT',
    `venue/m1/newSongResponse?response=${LONG(1001)}&timeZone=${TZ}`,
    undefined,
    'The answer is too long (at most 1,000 characters).',
  ],
  [
    'an outsized reason',
    'PUT',
    `venue/n1/requestResponse?requestStatus=3&reason=${LONG(1001)}&timeZone=${TZ}`,
    undefined,
    'The reason is too long (at most 1,000 characters).',
  ],
  [
    'an outsized password',
    'POST',
    'venue/login',
    { deviceId: 'd', venueId: 1, password: LONG(1001), timeZone: TZ },
    'The password is too long (at most 1,000 characters).',
  ],
  [
    'an outsized device token',
    'POST',
    'venue/device-token',
    { deviceId: LONG(4097), venueId: 1 },
    'The device token is too long (at most 4,096 characters).',
  ],
  [
    'an outsized time zone',
    'GET',
    `venue/1/requestsCount?timeZone=${LONG(101)}`,
    undefined,
    'The time zone is too long (at most 100 characters).',
  ],
  [
    'an outsized country',
    'GET',
    `venue/stateList?country=${LONG(201)}`,
    undefined,
    'The country is too long (at most 200 characters).',
  ],
  [
    'an outsized queue order',
    'PUT',
    'venue/1/acceptedRequests',
    { timeZone: TZ, isShuffle: '1', requestIds: LONG(100_001) },
    'The list of requests is too long (at most 100,000 characters).',
  ],
  [
    'too many to approve',
    'POST',
    `venue/1/approve-requests?timeZone=${TZ}`,
    { requestIds: Array.from({ length: 10_001 }, (_, n) => `r${n}`) },
    'The list of requests is too long (at most 10,000 entries).',
  ],
  [
    'a blank message',
    'POST',
    'venue/1/notify-singers',
    { message: '   ', timeZone: TZ },
    'The message is empty.',
  ],
  [
    'an empty message',
    'POST',
    'venue/1/notify-singers',
    { message: '', timeZone: TZ },
    'The message is empty.',
  ],
  ['no message', 'POST', 'venue/1/notify-singers', { timeZone: TZ }, 'The message is missing.'],
  [
    'a number as message',
    'POST',
    'venue/1/notify-singers',
    { message: 42, timeZone: TZ },
    'The message must be text.',
  ],
  ['status 3', 'PUT', 'venue/1/status', { status: 3 }, 'The requests status must be 1 or 2.'],
  [
    'position 0',
    'PATCH',
    'venue/1/singers/s1',
    { newPosition: 0 },
    'The new position must be at least 1.',
  ],
  [
    'half a position',
    'PATCH',
    'venue/1/singers/s1',
    { newPosition: 1.5 },
    'The new position must be a whole number.',
  ],
  [
    'the answer twice',
    'PUT',
    `venue/m1/newSongResponse?response=a&response=b&timeZone=${TZ}`,
    undefined,
    'The answer was given more than once.',
  ],
  [
    'a venue id with a path',
    'GET',
    `venue/${TRAVERSAL}/requests?timeZone=${TZ}`,
    undefined,
    'The venue number in the address is not valid.',
  ],
  [
    'an SQL id to approve',
    'POST',
    `venue/1/approve-requests?timeZone=${TZ}`,
    { requestIds: ["n1' OR '1'='1"] },
    'An entry of the list of requests is not valid.',
  ],
  [
    'page -1',
    'GET',
    `venue/1/getNotifications?page=-1&timeZone=${TZ}`,
    undefined,
    'The page number is not valid.',
  ],
  [
    'a list for a body',
    'POST',
    'venue/1/ban-user',
    [1],
    'The call sent its details in a form the service does not read.',
  ],
];

// Only the answer is checked here; no snapshot is taken, so a row that must also prove the data
// unchanged belongs in the tables above as well.
describe('schema refusals are sentences a host can read', () => {
  // The title is the row's name alone, and the group's title supplies the rest of the sentence.
  it.each(TEXTS)('%s', async (_name, method, url, body, text) => {
    // buildServer turns allErrors off and passes the first validation error on to refusalText, so
    // a row should break a single rule to have one predictable sentence.
    const answer = await service.call(method, url, body);
    // The text is compared in full, down to the thousands separator and the final full stop, while
    // further members of the answer are ignored.
    expect(answer).toMatchObject({ http: 400, code: '400', message: text });
  });
});
