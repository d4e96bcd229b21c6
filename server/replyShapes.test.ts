/*
 * Pins the exact keys, and their order, of the service's answers. Table rows describe a call as a
 * Shape and checkShape runs it, comparing the envelope, then the data, then one chosen row, the
 * last two only if the Shape names them. Two answers that do not fit the table, the random draw
 * and a singer's nested requests, have tests of their own. All of them talk to the service
 * variable, which is replaced before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, TZ, type TestService } from './testService';

let service: TestService;
// Awaited so that service is set before a test body runs; checkShape reads the variable at call
// time, not when the tables are built.
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const ENVELOPE = ['status', 'code', 'message'];
const WITH_DATA = [...ENVELOPE, 'data'];

/** A call, the keys of its `data` in order, and for list answers the keys of one chosen row. */
interface Shape {
  method: string;
  url: string;
  body?: unknown;
  /**
   * Left out for a call that answers without data; checkShape then expects the envelope keys
   * alone, and a stray data key fails.
   */
  data?: string[];
  /**
   * The id is compared with ===, so its type counts: notifications are looked up by the number 1,
   * song requests by text such as 'm3'.
   */
  row?: { list: string; id: unknown; keys: string[] };
}

// Every key the row sends, in the order the client writes the record back.
const SONG_REQUEST = [
  'songName',
  'requestedBy',
  'requestedFor',
  'songIndex',
  'onDate',
  'profilePic',
  'artistName',
  'songRange',
  'id',
  'requestStatus',
  'isWithdrawn',
  'tipCurrency',
  'tipAmount',
  'position',
];

async function checkShape(shape: Shape) {
  const answer = await service.call(shape.method, shape.url, shape.body);
  expect(answer.http).toBe(200);
  expect(answer.body).toMatchObject({ status: '200', code: '200' });
  expect(typeof answer.message).toBe('string');
  // Object.keys follows insertion order for names like these and toEqual compares arrays place by
  // place, so a key that is added, dropped or moved fails here.
  expect(Object.keys(answer.body)).toEqual(shape.data === undefined ? ENVELOPE : WITH_DATA);
  if (shape.data === undefined) return;
  const data = answer.data as Record<string, unknown>;
  expect(Object.keys(data)).toEqual(shape.data);
  if (shape.row === undefined) return;
  const { list, id, keys } = shape.row;
  // A list key may hold a single object instead of an array; wrapping it lets the same lookup
  // serve both.
  const rows = (Array.isArray(data[list]) ? data[list] : [data[list]]) as Array<
    Record<string, unknown>
  >;
  const row = rows.find((candidate) => candidate.id === id);
  // Checked first, with the id in the text, so an absent row is reported as such and not as a
  // difference in keys. After it the empty-object fallback only satisfies the type.
  expect(row, `row ${String(id)} of ${list}`).toBeDefined();
  expect(Object.keys(row ?? {})).toEqual(keys);
}

describe('missing song requests', () => {
  it.each<[string, Shape]>([
    [
      'list',
      {
        method: 'GET',
        url: `venue/1/newSongRequests?timeZone=${TZ}`,
        data: ['requestSongs'],
        row: {
          list: 'requestSongs',
          id: 'm3',
          keys: ['requestedBy', 'onDate', 'artist', 'response', 'id', 'title', 'requestStatus'],
        },
      },
    ],
    [
      'answer, in the query',
      {
        method: 'PUT',
        url: `venue/m1/newSongResponse?response=${encodeURIComponent('I will have it available next week')}&timeZone=${TZ}`,
        body: {},
      },
    ],
    ['delete', { method: 'DELETE', url: 'venue/m2/deleteNewSongRequest', body: {} }],
    [
      'count',
      {
        method: 'GET',
        url: `venue/1/newSongRequestsCount?timeZone=${TZ}`,
        data: ['requestCount'],
      },
    ],
  ])('%s', async (_name, shape) => checkShape(shape));
});

// The expected keys follow bannedRequestRecord, which carries both id and requestId and sends no
// tip.
describe('banned requests', () => {
  it.each<[string, Shape]>([
    [
      'list, without a time zone',
      {
        method: 'GET',
        url: 'venue/1/banned-requests',
        data: ['bannedRequests'],
        row: {
          list: 'bannedRequests',
          id: 'z1',
          keys: [
            'id',
            'songName',
            'songRange',
            'requestTime',
            'requestedBy',
            'requestId',
            'artistName',
            'requestedFor',
            'isBanned',
            'requestStatus',
            'userProfile',
            'isWithdrawn',
          ],
        },
      },
    ],
  ])('%s', async (_name, shape) => checkShape(shape));
});

// Reading the status has a second message and status inside data, apart from the envelope keys of
// the same names; writing it answers with the envelope alone.
describe('request window and notify singers', () => {
  it.each<[string, Shape]>([
    ['read', { method: 'GET', url: 'venue/1/status', data: ['message', 'status'] }],
    ['write', { method: 'PUT', url: 'venue/1/status', body: { status: 1 } }],
    [
      'notify, the time zone in the body',
      {
        method: 'POST',
        url: 'venue/1/notify-singers',
        body: { message: 'Last songs now', timeZone: TZ },
      },
    ],
  ])('%s', async (_name, shape) => checkShape(shape));
});

describe('random draw', () => {
  const WINNER = ['singerName', 'createdAt', 'requestId', 'id', 'userId', 'profilePic'];
  it.each<[string, Shape]>([
    [
      'winners so far',
      {
        method: 'GET',
        url: 'venue/1/winner',
        data: ['winners'],
        row: { list: 'winners', id: 'w1', keys: WINNER },
      },
    ],
  ])('%s', async (_name, shape) => checkShape(shape));

  // The winner is picked at random, so the expected keys are worked out from the answer: filtering
  // WINNER by what is present still catches an extra key or a wrong order.
  it('a draw answers one winner with the same keys', async () => {
    const answer = await service.call('GET', 'venue/1/draw-winner');
    expect(Object.keys(answer.body)).toEqual(WITH_DATA);
    const { winner } = answer.data as { winner: Record<string, unknown> };
    // A singer without a picture or a request of their own sends neither key.
    expect(Object.keys(winner)).toEqual(WINNER.filter((key) => key in winner));
    // The filter above would also accept an answer with required keys gone, so the four that must
    // be there are checked by type.
    expect(winner).toMatchObject({
      singerName: expect.any(String),
      createdAt: expect.any(String),
      id: expect.any(String),
      userId: expect.any(Number),
    });
  });
});

describe('singers list', () => {
  it.each<[string, Shape]>([
    [
      'list',
      {
        method: 'GET',
        url: 'venue/1/singers',
        data: ['lastExpandedSingerId', 'eventId', 'singers'],
        row: {
          list: 'singers',
          id: 's5',
          keys: [
            'requestedBy',
            'profilePic',
            'name',
            'id',
            'inApprovedCount',
            'completedCount',
            'acceptedRequests',
          ],
        },
      },
    ],
    [
      'remember',
      { method: 'PATCH', url: 'venue/1/event/e1', body: { lastExpandedSingerId: 's2' } },
    ],
    ['move a singer', { method: 'PATCH', url: 'venue/1/singers/s2', body: { newPosition: 1 } }],
    ['delete a singer', { method: 'DELETE', url: 'venue/1/singers/s3', body: {} }],
    ['delete one request', { method: 'DELETE', url: 'venue/a4/deleteRequest', body: {} }],
    [
      'request detail',
      {
        method: 'GET',
        url: 'venue/a2/requestDetails',
        data: [
          'userId',
          'songName',
          'songRange',
          'requestTime',
          'requestedBy',
          'requestId',
          'artistName',
          'requestedFor',
          'isBanned',
          'requestStatus',
          'userProfile',
          'isWithdrawn',
          'tipCurrency',
          'tipAmount',
        ],
      },
    ],
    [
      'queue move',
      {
        method: 'PUT',
        url: 'venue/1/acceptedRequests',
        body: { timeZone: TZ, isShuffle: '1', requestIds: 'a2,a1' },
        data: ['requestSongs'],
        row: { list: 'requestSongs', id: 'a2', keys: SONG_REQUEST },
      },
    ],
  ])('%s', async (_name, shape) => checkShape(shape));

  // The full key list fits only a request with both a picture and a tip: songRequestRecord leaves
  // those values undefined otherwise, and JSON drops undefined keys.
  it("a singer's accepted requests are queue records with their queue position", async () => {
    const { singers } = (await service.call('GET', 'venue/1/singers')).data as {
      singers: Array<{ id: string; acceptedRequests: Array<Record<string, unknown>> }>;
    };
    const [request] = singers.find((singer) => singer.id === 's5')?.acceptedRequests ?? [];
    expect(Object.keys(request ?? {})).toEqual(SONG_REQUEST);
    // a2 is the singer's first accepted request yet has position 2, since positions count through
    // the whole venue queue and not the singer's own share.
    expect(request).toMatchObject({ id: 'a2', position: 2 });
  });
});

describe('notifications', () => {
  it.each<[string, Shape]>([
    [
      'one page',
      {
        method: 'GET',
        url: `venue/1/getNotifications?page=0&timeZone=${TZ}`,
        data: ['notifications'],
        row: {
          list: 'notifications',
          id: 1,
          keys: ['notificationTime', 'isRead', 'tableId', 'id', 'tag', 'message', 'title'],
        },
      },
    ],
    ['delete one', { method: 'DELETE', url: 'venue/2/deleteSingleNotification', body: {} }],
    ['delete all', { method: 'DELETE', url: 'venue/1/deleteAllNotifications', body: {} }],
    [
      'count',
      {
        method: 'GET',
        url: `venue/1/getNotificationCount?timeZone=${TZ}`,
        data: ['notificationCount'],
      },
    ],
  ])('%s', async (_name, shape) => checkShape(shape));
});
