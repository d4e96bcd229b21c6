import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, TZ, type TestService } from './testService';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const TRAVERSAL = 'x%2F..%2Fy';
const QUOTE = "n1'%20--";
const SQL = '1%20OR%201%3D1';

// Each call is malformed or names nothing that exists: it must answer an envelope with a
// non-"200" code and a message, and leave every table as it was.
const CASES: Array<[name: string, method: string, url: string, body?: unknown]> = [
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
  ['answer missing without text', 'PUT', `venue/m1/newSongResponse?response=&timeZone=${TZ}`],
  ['answer a traversal id', 'PUT', `venue/${TRAVERSAL}/newSongResponse?response=ok&timeZone=${TZ}`],
  ['delete an unknown missing request', 'DELETE', 'venue/m99/deleteNewSongRequest'],
  ['banned list of an SQL venue', 'GET', `venue/${SQL}/banned-requests`],
  ['status 3', 'PUT', 'venue/1/status', { status: 3 }],
  ['status as text', 'PUT', 'venue/1/status', { status: '1' }],
  ['notify a blank message', 'POST', 'venue/1/notify-singers', { message: '   ', timeZone: TZ }],
  ['notify without time zone', 'POST', 'venue/1/notify-singers', { message: 'Hi' }],
  ['draw at an unknown venue', 'GET', 'venue/404/draw-winner'],
  [
    'remember a singer of another event',
    'PATCH',
    'venue/1/event/e2',
    { lastExpandedSingerId: 's1' },
  ],
  ['remember an unknown singer', 'PATCH', 'venue/1/event/e1', { lastExpandedSingerId: 's99' }],
  ['remember a singer id as number', 'PATCH', 'venue/1/event/e1', { lastExpandedSingerId: 1 }],
  ['move a singer past the end', 'PATCH', 'venue/1/singers/s1', { newPosition: 9 }],
  ['move an unknown singer', 'PATCH', 'venue/1/singers/s99', { newPosition: 1 }],
  ['delete a traversal singer', 'DELETE', `venue/1/singers/${TRAVERSAL}`],
  ['notifications without page', 'GET', `venue/1/getNotifications?timeZone=${TZ}`],
  ['notifications with page -1', 'GET', `venue/1/getNotifications?page=-1&timeZone=${TZ}`],
  ['delete a notification by word', 'DELETE', 'venue/abc/deleteSingleNotification'],
  ['delete an unknown notification', 'DELETE', 'venue/9999/deleteSingleNotification'],
  ['an endpoint that does not exist', 'GET', 'venue/1/everything'],
  ['a path that does not decode', 'GET', `venue/%ZZ/requests?timeZone=${TZ}`],
];

describe('bad input', () => {
  it.each(CASES)(
    '%s: refused with an envelope, nothing changed',
    async (_name, method, url, body) => {
      const before = service.snapshot();
      const answer = await service.call(method, url, body);
      expect(answer.http).not.toBe(500);
      expect(typeof answer.code).toBe('string');
      expect(answer.code).not.toBe('200');
      expect(answer.body.status).toBe(answer.code);
      expect(answer.message).toEqual(expect.stringMatching(/\S/));
      expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts:\d+/);
      expect(service.snapshot()).toBe(before);
    },
  );

  it('a body that is not JSON gets an envelope too', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/Encorely/api/venue/1/ban-user',
      headers: { 'content-type': 'application/json' },
      payload: '{"userId": 1',
    });
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toMatchObject({ code: '400', status: '400' });
  });
});
