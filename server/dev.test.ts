/*
 * Exercises a service's dev endpoints over HTTP: reset, the masked call log, injected faults, the
 * minimum app version, ended sessions, the push stream and simulator, and the guard in front of
 * them. Each test gets its own service from the setup hook, so faults, version limits and log
 * entries from one test do not reach the next. Most requests go through service.call, while tests
 * that need their own headers, an exact payload or the raw answer inject into the app directly.
 * Tests that depend on a real connection, such as a dropped call or an open event stream, listen
 * on a local port first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { LOG_DEPTH_LIMIT, TOO_DEEP } from './dev/logMask';
import { REQUEST_LOG_LIMIT } from './dev/requestLog';
import { compareVersions } from './dev/versionGate';
import { idsOf, startService, TZ, type TestService } from './testService';

/**
 * Replaced before each test. The helpers below read it when they are called, so they must not copy
 * it into a constant at load time.
 */
let service: TestService;
beforeEach(async () => {
  service = await startService();
});
// Tests that call listen do not shut down by themselves; they rely on this hook.
afterEach(() => service.close());

/**
 * The leading slash gives the full path. Bare paths such as venue/1/requests/n2 end up under
 * /Encorely/api/, as the log entries below show.
 */
const dev = (method: string, path: string, body?: unknown) =>
  service.call(method, `/Encorely/dev/${path}`, body);
/**
 * Goes through the API, so calling it adds an entry to the call log. The ids keep the order of the
 * answer, which lets tests check position as well as presence.
 */
const newIds = async () =>
  idsOf((await service.call('GET', `venue/1/requests?timeZone=${TZ}`)).data, 'requestSongs');

describe('reset and request log', () => {
  it('reset brings the seed back and empties the log', async () => {
    await service.call('DELETE', 'venue/n1/deleteRequest');
    // Proves the delete took effect; otherwise the comparison after the reset would pass even if
    // the reset did nothing.
    expect(await newIds()).toEqual(['n2', 'n3', 'n4', 'n5']);
    await dev('POST', 'reset');
    // Read before newIds runs again, because that call would itself be logged.
    expect((await service.app.inject('/Encorely/dev/requests')).json()).toEqual([]);
    expect(await newIds()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it('logs each API call oldest first with path, query, body and headers', async () => {
    // Starts from an empty log, since the comparison below demands exactly two entries in this
    // order.
    await dev('DELETE', 'requests');
    await service.call('PATCH', 'venue/1/requests/n2', { newPosition: 1 });
    await service.call('GET', `venue/1/requests?timeZone=${TZ}`);
    const log = (await service.app.inject('/Encorely/dev/requests')).json();
    expect(log).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: '/Encorely/api/venue/1/requests/n2',
        query: {},
        body: { newPosition: 1 },
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/Encorely/api/venue/1/requests',
        query: { timeZone: TZ },
        body: null,
      }),
    ]);
    // The test sets neither header, so both come from service.call.
    expect(log[0].headers).toMatchObject({ appversion: '1.0.0', devicetype: 'Android' });
  });
});

describe('the call log keeps no secrets', () => {
  // The part of a log entry these tests read. The type argument to json is a cast and checks
  // nothing at run time; a call without a body has null here.
  type Logged = {
    path: string;
    query: Record<string, string>;
    body: Record<string, unknown> | null;
    headers: Record<string, string>;
  };
  const log = async () => (await service.app.inject('/Encorely/dev/requests')).json<Logged[]>();
  // Logged paths carry no query string, so "/logout" matches even when the call had a deviceId
  // parameter. The log runs oldest first, so this finds the earliest match.
  const to = (calls: Logged[], end: string) => calls.find((call) => call.path.endsWith(end));

  it('masks passwords and push tokens in bodies, queries and the Authorization header', async () => {
    await service.call('POST', 'venue/login', {
      deviceId: 'device-secret-1',
      venueId: 1,
      password: 'test-secret',
      timeZone: TZ,
    });
    // Injected directly so the test can choose the Authorization header.
    await service.app.inject({
      method: 'POST',
      url: '/Encorely/api/venue/device-token',
      headers: { authorization: 'Bearer tok-123', 'content-type': 'application/json' },
      payload: { deviceId: 'device-secret-1', venueId: 1 },
    });
    // Sends the sign-in token as a query parameter, which is masked by a different branch from the
    // body members.
    await service.call('PUT', 'venue/1/logout?deviceId=device-secret-1');
    await service.call('PUT', 'venue/1/logout?deviceId=null');
    const calls = await log();
    // Searches the serialised log as a whole, so a secret left in a path, header or unexpected
    // member is caught too.
    const text = JSON.stringify(calls);
    for (const secret of ['test-secret', 'device-secret-1', 'tok-123']) {
      expect(text).not.toContain(secret);
    }
    const login = to(calls, '/login');
    const registration = to(calls, '/device-token');
    // Both logouts share one path, so they are told apart by log order: the real token first, then
    // the text "null".
    const [logout, logoutWithoutToken] = calls.filter((call) => call.path.endsWith('/logout'));
    // venueId is not one of the masked member names, so the number survives while the password
    // beside it does not.
    expect(login?.body).toMatchObject({ venueId: 1, password: expect.stringMatching(/^masked:/) });
    // The same token reads the same everywhere, so a test can follow it from sign-in to logout.
    const token = login?.body?.deviceId;
    expect(token).toMatch(/^masked:/);
    // The mask is a keyed hash of the value alone, cut to 16 characters, so neither the endpoint
    // nor the place in the call affects it.
    expect(registration?.body?.deviceId).toBe(token);
    expect(logout?.query.deviceId).toBe(token);
    expect(logoutWithoutToken?.query.deviceId).toBe('null');
    // The header is split at its first space: "Bearer" stays readable and only "tok-123" is
    // replaced by its mask.
    expect(registration?.headers.authorization).toMatch(/^Bearer masked:/);
    expect(registration?.headers.authorization).not.toBe(login?.body?.password);
  });

  it('keeps "Bearer null" readable, since it carries no credential', async () => {
    await service.app.inject({
      method: 'POST',
      url: '/Encorely/api/venue/device-token',
      headers: { authorization: 'Bearer null', 'content-type': 'application/json' },
      payload: { deviceId: 'null', venueId: 1 },
    });
    // Takes the first entry without clearing the log, so this relies on a new service starting
    // with an empty one.
    const [registration] = await log();
    expect(registration?.headers.authorization).toBe('Bearer null');
  });

  // Each call carries its own number, so the survivors can be identified. With a limit of 100, n
  // would run from 0 to 119, calls 0 to 19 would fall out, and the log would hold 20 to 119. Query
  // values are logged as text, hence the String conversions.
  it(`keeps only the latest ${REQUEST_LOG_LIMIT} calls`, async () => {
    await dev('DELETE', 'requests');
    const extra = 20;
    for (let n = 0; n < REQUEST_LOG_LIMIT + extra; n++) {
      await service.app.inject(`/Encorely/api/venue/countryList?n=${n}`);
    }
    const calls = await log();
    expect(calls).toHaveLength(REQUEST_LOG_LIMIT);
    expect(calls[0]?.query.n).toBe(String(extra));
    expect(calls.at(-1)?.query.n).toBe(String(REQUEST_LOG_LIMIT + extra - 1));
  });

  // Someone following a device through the log sees its mask and not its token, so refresh has to
  // find the token from the mask.
  it('a push token known only in its masked form can still be refreshed', async () => {
    const { token } = (
      await service.app.inject({ method: 'POST', url: '/Encorely/dev/push/token' })
    ).json<{ token: string }>();
    await service.call('POST', 'venue/device-token', { deviceId: token, venueId: 1 });
    const masked = String(to(await log(), '/device-token')?.body?.deviceId);
    // Confirms that the value sent to refresh really is the mask; with the plain token the test
    // would prove nothing about masks.
    expect(masked).not.toBe(token);
    const refreshed = await dev('POST', 'push/refresh', { token: masked });
    expect(refreshed.http).toBe(200);
    expect(refreshed.body.token).toMatch(/^local-/);
    expect(refreshed.body.token).not.toBe(token);
  });
});

describe('a deeply nested body', () => {
  // Wraps inner once per level: nest(2, 'x') gives { a: { a: 'x' } }, and a depth of 0 returns
  // inner itself.
  const nest = (depth: number, inner: unknown): unknown =>
    Array.from({ length: depth }).reduce<unknown>((value) => ({ a: value }), inner);
  // Takes the body as ready-made text so it is sent exactly as written, and takes the service as a
  // parameter so the same request can go to two of them.
  const post = (target: TestService, url: string, payload: string) =>
    target.app.inject({
      method: 'POST',
      url: `/Encorely/api/${url}`,
      headers: { 'content-type': 'application/json' },
      payload,
    });

  // Builds the JSON as text, without recursion, so the test itself cannot run out of stack:
  // deep('[', '', ']', 2) gives [[]].
  const deep = (open: string, inner: string, close: string, depth: number) =>
    `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
  // Covers nesting at the top level, inside a single member, and through arrays, which the log
  // mask walks in a separate branch from objects.
  it.each([
    ['an object 2,000 deep', 'venue/1/notify-singers', deep('{"a":', '1', '}', 2000)],
    [
      'a member 2,000 deep',
      'venue/1/notify-singers',
      `{"timeZone":"${TZ}","message":${deep('{"a":', '"x"', '}', 2000)}}`,
    ],
    ['an array 5,000 deep', 'venue/1/ban-user', `{"userId":${deep('[', '', ']', 5000)}}`],
  ])('%s gets the refusal it gets without the dev endpoints', async (_name, url, payload) => {
    // Supplies the reference answer: running the same request without the dev endpoints shows what
    // the API replies when no call log is involved.
    const plain = await startService({ dev: false });
    try {
      const expected = await post(plain, url, payload);
      // Pins the reference to a proper refusal. Without this, two services failing in the same way
      // would count as a match.
      expect(expected.statusCode).toBe(400);
      const answer = await post(service, url, payload);
      expect(answer.statusCode).toBe(expected.statusCode);
      expect(answer.json()).toEqual(expected.json());
    } finally {
      // The shared hook closes only the main service, so this one is closed here even when an
      // expectation fails.
      await plain.close();
    }
  });

  // Places one secret well above the depth limit and one below it. The first must be masked, the
  // second must disappear with the cut-off part. The answer to the login is not checked, as only
  // its log entry matters.
  it('is logged down to a limit, and no secret below it shows', async () => {
    await dev('DELETE', 'requests');
    await post(
      service,
      'venue/login',
      JSON.stringify({
        deviceId: 'd',
        venueId: 1,
        timeZone: TZ,
        password: 'x',
        extra: nest(3, { password: 'shallow-secret' }),
        deep: { password: nest(LOG_DEPTH_LIMIT + 5, 'deep-secret') },
      }),
    );
    const [call] = (await service.app.inject('/Encorely/dev/requests')).json<
      Array<{ body: Record<string, unknown> }>
    >();
    const text = JSON.stringify(call?.body);
    expect(text).not.toContain('shallow-secret');
    expect(text).not.toContain('deep-secret');
    // The shape above the limit is kept, and only the value under password changes.
    expect(call?.body.extra).toEqual(nest(3, { password: expect.stringMatching(/^masked:/) }));
    expect(text).toContain(TOO_DEEP);
    let level: unknown = (call?.body.deep as { password: unknown }).password;
    // The body is level 0, deep is level 1 and the value of password is level 2, the same count
    // the mask uses.
    let depth = 2;
    // Walks down until something other than an object turns up. With the limit at 32, the logged
    // objects fill levels 2 to 31 and level 32 holds the cut-off text. That text is readable
    // although it sits under password, because the depth check comes before masking.
    while (typeof level === 'object' && level !== null) {
      level = (level as { a: unknown }).a;
      depth += 1;
    }
    expect([depth, level]).toEqual([LOG_DEPTH_LIMIT, TOO_DEEP]);
  });
});

describe('faults', () => {
  it("takes an answer of several megabytes, past the API calls' own body limit", async () => {
    // The song names alone come to 20,000 times 200, or 4,000,000 characters, before ids and
    // member names are added.
    const rows = Array.from({ length: 20_000 }, (_, index) => ({
      id: `q${index}`,
      songName: 'x'.repeat(200),
    }));
    const body = { status: '200', code: '200', message: 'OK', data: { requestSongs: rows } };
    // Guards the premise: with smaller rows the test would still pass but would no longer cover a
    // large body.
    expect(JSON.stringify(body).length).toBeGreaterThan(4_000_000);
    // The pattern ends in $ yet matches the call below with its timeZone parameter, so faults are
    // matched against the path without the query.
    expect(
      (await dev('POST', 'faults', { method: 'GET', path: 'requestsCount$', body })).code,
    ).toBe('200');
    const response = await service.app.inject(`/Encorely/api/venue/1/requestsCount?timeZone=${TZ}`);
    expect(response.json()).toEqual(body);
  });

  // The last case sets no status, which shows that a body alone replaces the answer and goes out
  // with 200.
  it.each([
    [
      'a status and envelope',
      { status: 500, body: { status: '500', code: '500', message: 'Boom' } },
      500,
      '{"status":"500","code":"500","message":"Boom"}',
    ],
    [
      'a raw HTML body',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      502,
      '<html>Bad gateway</html>',
    ],
    ['a body on 200', { body: { code: 200 } }, 200, '{"code":200}'],
  ])('answers %s and leaves the data alone', async (_name, fault, status, text) => {
    await dev('POST', 'faults', { method: 'DELETE', path: 'venue/n1/deleteRequest$', ...fault });
    // Taken after the fault is stored, so the comparison covers the DELETE call alone.
    const before = service.snapshot();
    const response = await service.app.inject({
      method: 'DELETE',
      url: '/Encorely/api/venue/n1/deleteRequest',
      payload: {},
    });
    expect([response.statusCode, response.body]).toEqual([status, text]);
    expect(service.snapshot()).toBe(before);
  });

  // With times set to 1, the first match uses up the fault and removes it, so the second call
  // reaches its handler.
  it('counts down `times`, matches the method, and clears', async () => {
    await dev('POST', 'faults', { method: 'GET', path: '/requestsCount$', status: 503, times: 1 });
    const url = `venue/1/requestsCount?timeZone=${TZ}`;
    expect((await service.call('GET', url)).http).toBe(503);
    expect((await service.call('GET', url)).code).toBe('200');
    // A fault for another method is passed over and stays in the table unused.
    await dev('POST', 'faults', { method: 'POST', path: '/requestsCount$', status: 503 });
    expect((await service.call('GET', url)).code).toBe('200');
    // Without a method the fault matches any call to the path, and without times it has no end, so
    // it must be cleared before the last call can succeed.
    await dev('POST', 'faults', { path: '/requestsCount$', status: 503 });
    expect((await service.call('GET', url)).http).toBe(503);
    await dev('DELETE', 'faults');
    expect((await service.call('GET', url)).code).toBe('200');
  });

  // A fault with nothing but delayMs does not replace the answer, so the request must really be
  // deleted once the wait is over.
  it('a delay alone still handles the call', async () => {
    await dev('POST', 'faults', { path: 'deleteRequest$', delayMs: 150 });
    const started = Date.now();
    expect((await service.call('DELETE', 'venue/n1/deleteRequest')).code).toBe('200');
    // The bound is 10 ms below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await newIds()).toEqual(['n2', 'n3', 'n4', 'n5']);
  });

  it('refuses a pattern that is not a regular expression', async () => {
    // "([" leaves a group and a character class open, so the RegExp constructor throws when the
    // fault is added. The caller must see that as a bad request, not as a server error.
    const answer = await dev('POST', 'faults', { path: '([' });
    expect(answer).toMatchObject({ http: 400, code: '400' });
  });

  it('drops the connection without an answer', async () => {
    // A dropped connection shows up as a failed fetch, which needs a real socket. Port 0 lets the
    // system pick a free one.
    const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
    await dev('POST', 'faults', { path: 'countryList', drop: true, times: 1 });
    await expect(fetch(`${address}/Encorely/api/venue/countryList`)).rejects.toThrow();
    // The single use is spent, so this shows that the server survived the drop and still answers.
    const after = await fetch(`${address}/Encorely/api/venue/countryList`);
    expect(after.status).toBe(200);
  });
});

describe('minimum version', () => {
  // Parts are compared as numbers, so 1.2.0 is below 1.10.0 although it sorts after it as text.
  // Missing parts count as zero, which makes 2 equal to 2.0.0 and 1.0.1 higher than 1.0.
  it.each([
    ['1.2.0', '1.10.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['2', '2.0.0', 0],
    ['1.0.1', '1.0', 1],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The minimum itself is accepted; only versions below it are refused.
  it.each([
    ['0.9.9', 426],
    ['1.0.0', 200],
    ['1.2', 200],
  ])('app %s answers HTTP %i while the minimum is 1.0.0', async (version, status) => {
    await dev('POST', 'min-version', { version: '1.0.0' });
    const response = await service.app.inject({
      url: '/Encorely/api/venue/countryList',
      headers: { appversion: version },
    });
    expect(response.statusCode).toBe(status);
    if (status === 426) {
      // The envelope's code is 410 while its status and the HTTP status are 426, so the two
      // members must not be merged.
      expect(response.json()).toEqual({
        status: '426',
        code: '410',
        message: 'Please update the app to continue.',
      });
    }
  });

  it('lifts with null', async () => {
    // service.call reports app version 1.0.0, so under this minimum the final call would be
    // refused if null did not lift it.
    await dev('POST', 'min-version', { version: '9.0.0' });
    await dev('POST', 'min-version', { version: null });
    expect((await service.call('GET', 'venue/countryList')).code).toBe('200');
  });
});

describe('ended session', () => {
  // The modes differ in the status they answer with; each status appears in the HTTP response and
  // in both envelope members.
  it.each([
    ['status503', 503],
    ['code401', 401],
  ])('%s refuses calls naming the venue until it signs in again', async (mode, status) => {
    await dev('POST', 'end-session', { venueId: 1, mode });
    const ended = {
      status: String(status),
      code: String(status),
      message: 'Your session has ended. Please sign in again.',
    };
    expect((await service.call('GET', `venue/1/requests?timeZone=${TZ}`)).body).toEqual(ended);
    // The path holds the request id a1, not a venue number, so the refusal depends on finding the
    // venue that the request belongs to. The next call does the same with m1.
    expect((await service.call('GET', 'venue/a1/requestDetails')).http).toBe(status);
    expect((await service.call('DELETE', 'venue/m1/deleteNewSongRequest')).http).toBe(status);
    // Another venue keeps working, so the ended session is tied to venue 1.
    expect((await service.call('GET', `venue/2/requests?timeZone=${TZ}`)).code).toBe('200');
    // Logout and login must get through while the session is ended, or the client could not leave
    // this state.
    expect((await service.call('PUT', 'venue/1/logout?deviceId=x')).code).toBe('200');
    const login = await service.call('POST', 'venue/login', {
      deviceId: 'x',
      venueId: 1,
      password: 'test-secret',
      timeZone: TZ,
    });
    expect(login.code).toBe('200');
    expect((await service.call('GET', `venue/1/requests?timeZone=${TZ}`)).code).toBe('200');
  });
});

describe('push channel and simulator', () => {
  // Opens the event stream over a real connection and returns a function that waits for the next
  // event. The response stays open, so it has to be read piece by piece.
  async function openStream(address: string, token: string) {
    const response = await fetch(`${address}/Encorely/dev/push/events?token=${token}`);
    expect(response.headers.get('content-type')).toBe('text/event-stream');
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no stream');
    const decoder = new TextDecoder();
    // Outlives each nextEvent call: one read can bring several events, and those not yet returned
    // wait here.
    let buffer = '';
    return async function nextEvent(): Promise<unknown> {
      for (;;) {
        // Events are separated by a blank line. Parts that do not start with "data: " are skipped.
        const frame = buffer.split('\n\n').find((part) => part.startsWith('data: '));
        if (frame) {
          // Removes the event, anything before it and the two line breaks after it. If 6
          // characters precede an 8-character event, the cut falls at 16.
          buffer = buffer.slice(buffer.indexOf(frame) + frame.length + 2);
          return JSON.parse(frame.slice('data: '.length));
        }
        const { value, done } = await reader.read();
        // A finished reader keeps reporting done, so without this error the loop would spin
        // forever.
        if (done) throw new Error('stream ended');
        buffer += decoder.decode(value);
      }
    };
  }

  it('delivers a simulated request to the registered device and refreshes its token', async () => {
    const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
    const { token } = (
      await service.app.inject({ method: 'POST', url: '/Encorely/dev/push/token' })
    ).json();
    // Opened before the simulated request, so the connection is there when the push is sent.
    const nextEvent = await openStream(address, token);
    // Ties the token to venue 1; the simulator's answer then counts one push.
    await service.call('POST', 'venue/device-token', { deviceId: token, venueId: 1 });
    const answer = await dev('POST', 'simulate', {
      venueId: 1,
      action: 'request',
      singer: 'Mia Thompson',
      song: 'Dancing Queen',
      artist: 'ABBA',
    });
    // The message shortens the singer's name to its first word.
    expect(answer).toMatchObject({
      code: '200',
      message: 'New song request from Mia: Dancing Queen',
      data: { pushed: 1 },
    });
    expect(await nextEvent()).toEqual({
      type: 'message',
      notification: { title: 'Encorely', body: 'New song request from Mia: Dancing Queen' },
    });
    const refreshed = (
      await service.app.inject({
        method: 'POST',
        url: '/Encorely/dev/push/refresh',
        payload: { token },
      })
    ).json();
    expect(refreshed.token).not.toBe(token);
    // The new token arrives on the stream opened with the old one, which is how a connected client
    // learns of the change.
    expect(await nextEvent()).toEqual({ type: 'token', token: refreshed.token });
  });

  // The totals rest on the seed data: it has five new requests, n1 to n5, so one more gives 6.
  // Changing the seed means adjusting these numbers.
  it.each([
    ['request', `venue/1/requestsCount?timeZone=${TZ}`, { requestCount: 6 }],
    ['withdraw', `venue/1/unseenApprovedRequestWithdrawCount?timeZone=${TZ}`, { requestCount: 2 }],
    ['missing', `venue/1/newSongRequestsCount?timeZone=${TZ}`, { requestCount: 3 }],
    ['notification', `venue/1/getNotificationCount?timeZone=${TZ}`, { notificationCount: 13 }],
  ])('%s changes what the host reads', async (action, countUrl, expected) => {
    expect((await dev('POST', 'simulate', { venueId: 1, action })).code).toBe('200');
    expect((await service.call('GET', countUrl)).data).toEqual(expected);
  });

  it('a simulated request lands at the end of the new list with a notification pointing at it', async () => {
    const answer = await dev('POST', 'simulate', {
      venueId: 1,
      action: 'request',
      tipAmount: 4,
      tipCurrency: 'usd',
    });
    const id = (answer.data as { id: string }).id;
    // The answer's id has to be the last one in the list, which ties the simulator's reply to what
    // the host sees.
    expect((await newIds()).at(-1)).toBe(id);
    const notes = (await service.call('GET', `venue/1/getNotifications?page=0&timeZone=${TZ}`))
      .data as {
      notifications: Array<{ tag: string; tableId: string }>;
    };
    // The first entry of page 0 must be the one just created, so this also checks that the newest
    // notification comes first.
    expect(notes.notifications[0]).toMatchObject({ tag: 'Request send', tableId: id });
  });

  it('refuses an unknown venue and an unknown action', async () => {
    expect((await dev('POST', 'simulate', { venueId: 99, action: 'request' })).code).toBe('404');
    expect((await dev('POST', 'simulate', { venueId: 1, action: 'dance' })).http).toBe(400);
  });
});

describe('dev endpoints are guarded', () => {
  // n1 is deleted first: a reset that got through would bring it back.
  async function resetAttempt(headers: Record<string, string>, payload?: string) {
    await service.call('DELETE', 'venue/n1/deleteRequest');
    // Taken after the delete, so a reset that ran would make the later snapshot differ.
    const before = service.snapshot();
    const response = await service.app.inject({
      method: 'POST',
      url: '/Encorely/dev/reset',
      headers,
      ...(payload === undefined ? {} : { payload }),
    });
    return { response, unchanged: service.snapshot() === before };
  }

  // The origin is checked before the content type, so the cross-site text/plain post gets 403 and
  // not 415. An Origin of "null" is still a sent value and matches no page, while sec-fetch-site
  // counts only when Origin is absent. A content-length of 2 is enough to show a body, so a
  // missing content type is refused as well.
  it.each([
    [
      'a cross-site text/plain post',
      { origin: 'https://evil.example', 'content-type': 'text/plain' },
      'x',
      403,
    ],
    ['a text/plain post without an origin', { 'content-type': 'text/plain' }, 'x', 415],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'confirm=1', 415],
    ['a body without a content type', { 'content-length': '2' }, '{}', 415],
    [
      'a JSON post from another site',
      { origin: 'https://evil.example', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    [
      'a JSON post from another local port',
      { origin: 'http://localhost:5173', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    ['a post from an opaque origin', { origin: 'null' }, undefined, 403],
    ['a cross-site post without an origin', { 'sec-fetch-site': 'cross-site' }, undefined, 403],
  ])('refuses %s and changes nothing', async (_name, headers, payload, status) => {
    const { response, unchanged } = await resetAttempt(headers, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ status: String(status), code: String(status) });
    expect(unchanged).toBe(true);
  });

  // The origins are functions because the port is known only once the server listens.
  it.each([
    ['a JSON post from its own page', (port: number) => `http://127.0.0.1:${port}`],
    ['the same page named localhost', (port: number) => `http://localhost:${port}`],
  ])('accepts %s', async (_name, origin) => {
    const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
    const port = Number(new URL(address).port);
    // The charset parameter is cut off before the type is compared, so this still counts as JSON.
    const { response } = await resetAttempt(
      { origin: origin(port), 'content-type': 'application/json; charset=utf-8' },
      '{}',
    );
    expect(response.statusCode).toBe(200);
    // resetAttempt removed n1, so its return shows that the reset ran and was not merely answered
    // with 200.
    expect(await newIds()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  // With neither a body nor a content type there is nothing to hold to the JSON rule, so the
  // origin alone decides.
  it("accepts the app's push channel asking for a token without a body", async () => {
    const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
    const response = await service.app.inject({
      method: 'POST',
      url: '/Encorely/dev/push/token',
      headers: { origin: new URL(address).origin },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json<{ token: string }>().token).toMatch(/^local-/);
  });

  it('accepts a configured further page of the app', async () => {
    // The same origin is refused with 403 in the table above; listing it in appOrigins is what
    // makes the difference.
    const other = await startService({ appOrigins: ['http://localhost:5173'] });
    try {
      const response = await other.app.inject({
        method: 'POST',
        url: '/Encorely/dev/reset',
        headers: { origin: 'http://localhost:5173', 'content-type': 'application/json' },
        payload: '{}',
      });
      expect(response.statusCode).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('refuses a caller that is not on this machine', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/Encorely/dev/reset',
      remoteAddress: '10.1.2.3',
    });
    expect([response.statusCode, response.json()]).toEqual([
      403,
      { status: '403', code: '403', message: 'Dev endpoints answer only on this machine' },
    ]);
  });

  it('do not exist outside dev mode', async () => {
    const app = await buildServer({ database: ':memory:', dev: false });
    try {
      const response = await app.inject({ method: 'POST', url: '/Encorely/dev/reset' });
      expect(response.statusCode).toBe(404);
      // The pattern "." matches any path, so if this fault were stored, the country list below
      // would answer 500. The 200 there shows that it had no effect.
      await app.inject({
        method: 'POST',
        url: '/Encorely/dev/faults',
        payload: { path: '.', status: 500 },
      });
      expect((await app.inject('/Encorely/api/venue/countryList')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
