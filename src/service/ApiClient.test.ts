/*
 * Runs ApiClient against a scripted transport that gives one fixed answer and records the requests
 * it gets. The first group checks the exact method, URL, headers and body text that go out. The
 * second checks how an HTTP result becomes an answer, broken or transport outcome. The last checks
 * how far a misshapen body is tolerated, partly through settle, which turns an outcome into the ok
 * flag and message a caller sees.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from './ApiClient';
import { settle } from '../core/settle';
import { failureTexts } from '../testing/failureTexts';
import type { HttpResult } from './HttpTransport';
import { ScriptedService } from '../testing/scriptedService';

/**
 * A successful envelope around the given data. Without an argument, JSON.stringify drops the
 * undefined member, so the body has no data key at all.
 */
const ok = (data?: unknown): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ status: '200', code: '200', message: 'OK', data }),
});

/**
 * Returns the transport beside the client so that a test can look at http.requests after the call.
 */
function client(answer: HttpResult = ok()) {
  const http = new ScriptedService().onAny(answer);
  const api = new ApiClient({
    serviceRoot: 'https://svc.test/Encorely',
    appVersion: '1.4.2',
    http,
  });
  return { api, http };
}

describe('building requests', () => {
  // Each row holds a call, then the method, URL and body it must produce. The queue and login rows
  // pass their members in another order than the expected text, which proves that the client and
  // not the caller sets the order. In the first row the slash of 'Europe/Oslo' must arrive as %2F.
  it.each([
    [
      'GET carries no body and no content type',
      (api: ApiClient) => api.newRequests(7, 'Europe/Oslo'),
      'GET',
      'https://svc.test/Encorely/api/venue/7/requests?timeZone=Europe%2FOslo',
      undefined,
    ],
    [
      'PUT with no fields sends the empty object',
      (api: ApiClient) => api.respondToRequest('r9', 2, 'null', 'UTC'),
      'PUT',
      'https://svc.test/Encorely/api/venue/r9/requestResponse?requestStatus=2&reason=null&timeZone=UTC',
      '{}',
    ],
    [
      'PATCH sends its body',
      (api: ApiClient) => api.moveNewRequest(3, 'n1', 3),
      'PATCH',
      'https://svc.test/Encorely/api/venue/3/requests/n1',
      '{"newPosition":3}',
    ],
    [
      'DELETE with a body',
      (api: ApiClient) => api.unbanUser(3, 44),
      'DELETE',
      'https://svc.test/Encorely/api/venue/3/ban-user',
      '{"userId":44}',
    ],
    [
      'queue body keeps its member order',
      (api: ApiClient) =>
        api.acceptedRequests(1, { requestIds: 'b,c,a', isShuffle: '1', timeZone: 'UTC' }),
      'PUT',
      'https://svc.test/Encorely/api/venue/1/acceptedRequests',
      '{"timeZone":"UTC","isShuffle":"1","requestIds":"b,c,a"}',
    ],
    [
      'login body keeps its member order',
      (api: ApiClient) =>
        api.login({ timeZone: 'UTC', password: 'pw', venueId: 1, deviceId: 'tok' }),
      'POST',
      'https://svc.test/Encorely/api/venue/login',
      '{"deviceId":"tok","venueId":1,"password":"pw","timeZone":"UTC"}',
    ],
    [
      'the venue identifier -1 is used unchanged',
      (api: ApiClient) => api.newRequestsCount(-1, 'UTC'),
      'GET',
      'https://svc.test/Encorely/api/venue/-1/requestsCount?timeZone=UTC',
      undefined,
    ],
    [
      'attendee query in its order',
      (api: ApiClient) => api.attendees(1, '2026-01-01T20:00:00Z', '2026-01-01T23:00:00Z', 0),
      'GET',
      'https://svc.test/Encorely/api/venue/1/attendees?startTime=2026-01-01T20%3A00%3A00Z&endTime=2026-01-01T23%3A00%3A00Z&start=0&limit=20',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const { api, http } = client();
    await call(api);
    const [request] = http.requests;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(url);
    // Compared as text, not as parsed JSON, so member order counts and '{}' differs from no body.
    expect(request?.body).toBe(body);
    expect(request?.headers['appVersion']).toBe('1.4.2');
    expect(request?.headers['deviceType']).toBe('Android');
    // Only a request with a body declares a content type, hence undefined for GET.
    expect(request?.headers['content-type']).toBe(
      method === 'GET' ? undefined : 'application/json; charset=utf-8',
    );
  });

  // Slashes become %2F, the question mark %3F and the hash %23, so the whole id stays one path
  // segment between venue and requestDetails and starts neither a query nor a fragment.
  it('encodes identifiers so they cannot change the path', async () => {
    const { api, http } = client();
    await api.requestDetails('../x/../../admin?y=1#z');
    expect(http.requests[0]?.url).toBe(
      'https://svc.test/Encorely/api/venue/..%2Fx%2F..%2F..%2Fadmin%3Fy%3D1%23z/requestDetails',
    );
  });

  // Both calls use one client, so the second request also shows that the extra header does not
  // stick to later calls. The token is the text 'null', which goes out unchanged as 'Bearer null'.
  it('adds the Authorization header only to the device registration', async () => {
    const { api, http } = client(ok('registered'));
    await api.registerDevice('tok', 5, 'null');
    await api.countryList();
    expect(http.requests[0]?.headers['Authorization']).toBe('Bearer null');
    expect(http.requests[0]?.body).toBe('{"deviceId":"tok","venueId":5}');
    expect(http.requests[1]?.headers['Authorization']).toBeUndefined();
  });
});

describe('decoding answers', () => {
  // Takes the raw body text, because some rows need bodies that are not JSON or not an object.
  const response = (status: number, body: string): HttpResult => ({
    kind: 'response',
    status,
    body,
  });

  // The HTTP status decides first: outside 2xx the outcome is transport, whatever the body holds.
  // Within 2xx, a body that cannot be read as an envelope is broken, while a readable envelope is
  // an answer even when its own code is "500".
  it.each([
    [
      'a 2xx envelope with code "500" is an answer',
      response(200, '{"code":"500","message":"Nope"}'),
      'answer',
    ],
    [
      'null members read as absent',
      response(200, '{"code":"200","message":null,"data":null}'),
      'answer',
    ],
    ['a 2xx that is not JSON is broken', response(200, '<html>oops</html>'), 'broken'],
    ['a 2xx JSON array is broken', response(200, '[{"code":"200"}]'), 'broken'],
    [
      'a "200" whose list is not a list is broken',
      response(200, '{"code":"200","data":{"requestSongs":{"id":"n1"}}}'),
      'broken',
    ],
    [
      'a non-2xx keeps the body',
      response(401, '{"code":"401","message":"Session ended"}'),
      'transport',
    ],
    ['an HTML 500 is a transport failure', response(500, '<html>err</html>'), 'transport'],
  ])('%s', async (_name, answer, kind) => {
    const { api } = client(answer);
    const outcome = await api.newRequests(1, 'UTC');
    expect(outcome.kind).toBe(kind);
    // Both checks narrow their unions so the fields can be read; the two non-2xx rows get this far
    // and must keep status and body.
    if (outcome.kind === 'transport' && answer.kind === 'response') {
      expect(outcome.failure.body).toBe(answer.body);
      expect(outcome.failure.status).toBe(answer.status);
    }
  });

  // With no answer there is no status or body to report, so the description stands alone.
  it('keeps the platform description when no answer came', async () => {
    const { api } = client({ kind: 'no-answer', description: 'Failed to fetch' });
    expect(await api.countryList()).toEqual({
      kind: 'transport',
      failure: { description: 'Failed to fetch' },
    });
  });

  // The timedOut flag is passed on, so a caller can tell a time limit from other failures without
  // reading the description.
  it('says so when the time limit ended the call', async () => {
    const { api } = client({ kind: 'no-answer', description: 'Too slow', timedOut: true });
    expect(await api.deleteAllNotifications(1)).toEqual({
      kind: 'transport',
      failure: { description: 'Too slow', timedOut: true },
    });
  });

  // The input puts tipAmount first and adds a member nobody declared. The record comes back in the
  // schema's order, songName, id, tipAmount, and without the extra member, so writing it out again
  // gives a stable text.
  it('reads tips of any number as reals and keeps key order for writing back', async () => {
    const { api } = client(
      ok({ requestSongs: [{ tipAmount: 5, id: 'n1', songName: 'Song', extra: 'ignored' }] }),
    );
    const outcome = await api.newRequests(1, 'UTC');
    // Narrows the outcome for the lines below, and on failure names the kind that came instead.
    if (outcome.kind !== 'answer') throw new Error(`expected an answer, got ${outcome.kind}`);
    const request = outcome.envelope.data?.requestSongs?.[0];
    expect(request?.tipAmount).toBe(5);
    expect(JSON.stringify(request)).toBe('{"songName":"Song","id":"n1","tipAmount":5}');
  });
});

describe('lenient reading', () => {
  // Unlike ok, this adds no envelope members, so each row chooses its own status, code, message
  // and data.
  const body = (json: unknown): HttpResult => ({
    kind: 'response',
    status: 200,
    body: JSON.stringify(json),
  });
  // Goes one step beyond the client: settle judges the envelope's code and picks the message.
  const settled = async (outcome: Promise<Parameters<typeof settle>[0]>) =>
    settle(await outcome, failureTexts);

  // The bodies all arrive with HTTP 200, so the refusals here come from the envelope code alone.
  // Data of the wrong shape must not hide a refusal's message, and numbers in code or message are
  // read as text: 404 with message 7 gives '7'.
  it.each<[string, unknown, { ok: boolean; message?: string }]>([
    [
      'a refusal shows its message whatever data holds',
      { code: '500', message: 'Venue is closed', data: '' },
      { ok: false, message: 'Venue is closed' },
    ],
    [
      'a refusal with data of another shape still shows its message',
      { code: '500', message: 'Venue is closed', data: { requestSongs: 'none' } },
      { ok: false, message: 'Venue is closed' },
    ],
    ['a numeric code reads as its text', { code: 200, data: { requestSongs: [] } }, { ok: true }],
    [
      'a numeric status does not spoil a success',
      { status: 200, code: '200', data: { requestSongs: [] } },
      { ok: true },
    ],
    [
      'a numeric refusal code with a message',
      { code: 404, message: 7 },
      { ok: false, message: '7' },
    ],
  ])('%s', async (_name, json, expected) => {
    const { api } = client(body(json));
    // toMatchObject allows further members in the result; only ok and, where given, message are
    // compared.
    await expect(settled(api.newRequests(1, 'UTC'))).resolves.toMatchObject(expected);
  });

  // The timing list does not have the shape the schema expects. The venue keeps its other members,
  // the list reads as undefined, and nothing is added to unreadable, because no row was left out.
  it('a carried member of another shape never fails the venue that carries it', async () => {
    const { api } = client(
      ok({
        venues: [
          {
            id: 1,
            name: 'Harbour',
            latitude: -33.8,
            longitude: 151.2,
            venueTimingList: [{ id: 5, day: 'Mon' }],
          },
        ],
      }),
    );
    const outcome = await api.nearbyVenues(-33.8, 151.2);
    if (outcome.kind !== 'answer') throw new Error(`expected an answer, got ${outcome.kind}`);
    expect(outcome.unreadable).toEqual([]);
    expect(outcome.envelope.data?.venues).toEqual([
      { id: 1, name: 'Harbour', latitude: -33.8, longitude: 151.2, venueTimingList: undefined },
    ]);
  });

  // The song's id is the number 12, where a song list would carry text. Sign-in must not depend on
  // it, so only the members around the list are checked.
  it('a login whose carried songs list holds a number still signs in', async () => {
    const { api } = client(
      ok({
        companyName: 'Encore Co',
        isMissingSongRequestsAllowed: false,
        songsList: [{ songName: 'Hello', id: 12 }],
      }),
    );
    const outcome = await api.login({ deviceId: 't', venueId: 1, password: 'p', timeZone: 'UTC' });
    if (outcome.kind !== 'answer') throw new Error(`expected an answer, got ${outcome.kind}`);
    expect(outcome.envelope.data).toMatchObject({
      companyName: 'Encore Co',
      isMissingSongRequestsAllowed: false,
    });
  });

  // approveRequests reads its answer with plainEnvelope, so neither a list of numbers nor a bare
  // text under data can turn a success into a failure.
  it.each([
    ['ids of another type', { requestIds: [1, 2] }],
    ['a text', 'approved'],
  ])('Accept All succeeds whatever its unread data holds: %s', async (_name, data) => {
    const { api } = client(ok(data));
    await expect(settled(api.approveRequests(1, ['n1'], 'UTC'))).resolves.toMatchObject({
      ok: true,
    });
  });

  // The index is the place in the list as received, not among the rows kept: 'n3' becomes the
  // second row although it arrived fourth. The raw value is kept whole, and the id is undefined
  // when the entry is not an object that has one.
  it('leaves out an unreadable row, counts it, and keeps it with its id', async () => {
    const bad = { id: 'n2', songName: 'Two', requestStatus: 'new' };
    const { api } = client(
      ok({ requestSongs: [{ id: 'n1' }, bad, 'not a row', { id: 'n3', tipAmount: 2 }] }),
    );
    const outcome = await api.newRequests(1, 'UTC');
    if (outcome.kind !== 'answer') throw new Error(`expected an answer, got ${outcome.kind}`);
    const rows = outcome.envelope.data?.requestSongs ?? [];
    expect(rows.map((row) => row.id)).toEqual(['n1', 'n3']);
    expect(outcome.unreadable).toEqual([
      { list: 'requestSongs', index: 1, id: 'n2', raw: bad },
      { list: 'requestSongs', index: 2, id: undefined, raw: 'not a row' },
    ]);
  });

  it('counts a bad row inside a row that is read, but not inside one left out', async () => {
    // Builds a singer that reads well by itself, so that the extra members alone decide whether
    // the row survives.
    const singer = (id: string, extra: object) => ({ id, name: id, ...extra });
    // For s1 only the nested 'a2' is unreadable, so the singer stays with 'a1' and one nested
    // entry is reported. For s2 the completedCount text spoils the singer itself; it is reported
    // once, and the bad request inside it is not counted again.
    const { api } = client(
      ok({
        singers: [
          singer('s1', { acceptedRequests: [{ id: 'a1' }, { id: 'a2', isWithdrawn: 'no' }] }),
          singer('s2', { completedCount: 'two', acceptedRequests: [{ isWithdrawn: 'no' }] }),
        ],
      }),
    );
    const outcome = await api.singers(1);
    if (outcome.kind !== 'answer') throw new Error(`expected an answer, got ${outcome.kind}`);
    expect(outcome.envelope.data?.singers?.map((entry) => entry.id)).toEqual(['s1']);
    expect(outcome.envelope.data?.singers?.[0]?.acceptedRequests?.map((entry) => entry.id)).toEqual(
      ['a1'],
    );
    // The list name of a nested row includes the place of its parent, as in
    // singers.0.acceptedRequests. The nested entry comes before the outer one.
    expect(outcome.unreadable?.map(({ list, index }) => ({ list, index }))).toEqual([
      { list: 'singers.0.acceptedRequests', index: 1 },
      { list: 'singers', index: 1 },
    ]);
  });
});
