import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { compareVersions } from './dev/versionGate';
import { idsOf, startService, TZ, type TestService } from './testService';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const dev = (method: string, path: string, body?: unknown) =>
  service.call(method, `/Encorely/dev/${path}`, body);
const newIds = async () =>
  idsOf((await service.call('GET', `venue/1/requests?timeZone=${TZ}`)).data, 'requestSongs');

describe('reset and request log', () => {
  it('reset brings the seed back and empties the log', async () => {
    await service.call('DELETE', 'venue/n1/deleteRequest');
    expect(await newIds()).toEqual(['n2', 'n3', 'n4', 'n5']);
    await dev('POST', 'reset');
    expect((await service.app.inject('/Encorely/dev/requests')).json()).toEqual([]);
    expect(await newIds()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it('logs each API call oldest first with path, query, body and headers', async () => {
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
    expect(log[0].headers).toMatchObject({ appversion: '1.0.0', devicetype: 'Android' });
  });
});

describe('faults', () => {
  it("takes an answer of several megabytes, past the API calls' own body limit", async () => {
    const rows = Array.from({ length: 20_000 }, (_, index) => ({
      id: `q${index}`,
      songName: 'x'.repeat(200),
    }));
    const body = { status: '200', code: '200', message: 'OK', data: { requestSongs: rows } };
    expect(JSON.stringify(body).length).toBeGreaterThan(4_000_000);
    expect(
      (await dev('POST', 'faults', { method: 'GET', path: 'requestsCount$', body })).code,
    ).toBe('200');
    const response = await service.app.inject(`/Encorely/api/venue/1/requestsCount?timeZone=${TZ}`);
    expect(response.json()).toEqual(body);
  });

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
    const before = service.snapshot();
    const response = await service.app.inject({
      method: 'DELETE',
      url: '/Encorely/api/venue/n1/deleteRequest',
      payload: {},
    });
    expect([response.statusCode, response.body]).toEqual([status, text]);
    expect(service.snapshot()).toBe(before);
  });

  it('counts down `times`, matches the method, and clears', async () => {
    await dev('POST', 'faults', { method: 'GET', path: '/requestsCount$', status: 503, times: 1 });
    const url = `venue/1/requestsCount?timeZone=${TZ}`;
    expect((await service.call('GET', url)).http).toBe(503);
    expect((await service.call('GET', url)).code).toBe('200');
    await dev('POST', 'faults', { method: 'POST', path: '/requestsCount$', status: 503 });
    expect((await service.call('GET', url)).code).toBe('200');
    await dev('POST', 'faults', { path: '/requestsCount$', status: 503 });
    expect((await service.call('GET', url)).http).toBe(503);
    await dev('DELETE', 'faults');
    expect((await service.call('GET', url)).code).toBe('200');
  });

  it('a delay alone still handles the call', async () => {
    await dev('POST', 'faults', { path: 'deleteRequest$', delayMs: 150 });
    const started = Date.now();
    expect((await service.call('DELETE', 'venue/n1/deleteRequest')).code).toBe('200');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await newIds()).toEqual(['n2', 'n3', 'n4', 'n5']);
  });

  it('refuses a pattern that is not a regular expression', async () => {
    const answer = await dev('POST', 'faults', { path: '([' });
    expect(answer).toMatchObject({ http: 400, code: '400' });
  });

  it('drops the connection without an answer', async () => {
    const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
    await dev('POST', 'faults', { path: 'countryList', drop: true, times: 1 });
    await expect(fetch(`${address}/Encorely/api/venue/countryList`)).rejects.toThrow();
    const after = await fetch(`${address}/Encorely/api/venue/countryList`);
    expect(after.status).toBe(200);
  });
});

describe('minimum version', () => {
  it.each([
    ['1.2.0', '1.10.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['2', '2.0.0', 0],
    ['1.0.1', '1.0', 1],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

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
      expect(response.json()).toEqual({
        status: '426',
        code: '410',
        message: 'Please update the app to continue.',
      });
    }
  });

  it('lifts with null', async () => {
    await dev('POST', 'min-version', { version: '9.0.0' });
    await dev('POST', 'min-version', { version: null });
    expect((await service.call('GET', 'venue/countryList')).code).toBe('200');
  });
});

describe('ended session', () => {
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
    expect((await service.call('GET', 'venue/a1/requestDetails')).http).toBe(status);
    expect((await service.call('DELETE', 'venue/m1/deleteNewSongRequest')).http).toBe(status);
    expect((await service.call('GET', `venue/2/requests?timeZone=${TZ}`)).code).toBe('200');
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
  async function openStream(address: string, token: string) {
    const response = await fetch(`${address}/Encorely/dev/push/events?token=${token}`);
    expect(response.headers.get('content-type')).toBe('text/event-stream');
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no stream');
    const decoder = new TextDecoder();
    let buffer = '';
    return async function nextEvent(): Promise<unknown> {
      for (;;) {
        const frame = buffer.split('\n\n').find((part) => part.startsWith('data: '));
        if (frame) {
          buffer = buffer.slice(buffer.indexOf(frame) + frame.length + 2);
          return JSON.parse(frame.slice('data: '.length));
        }
        const { value, done } = await reader.read();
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
    const nextEvent = await openStream(address, token);
    await service.call('POST', 'venue/device-token', { deviceId: token, venueId: 1 });
    const answer = await dev('POST', 'simulate', {
      venueId: 1,
      action: 'request',
      singer: 'Mia Thompson',
      song: 'Dancing Queen',
      artist: 'ABBA',
    });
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
    expect(await nextEvent()).toEqual({ type: 'token', token: refreshed.token });
  });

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
    expect((await newIds()).at(-1)).toBe(id);
    const notes = (await service.call('GET', `venue/1/getNotifications?page=0&timeZone=${TZ}`))
      .data as {
      notifications: Array<{ tag: string; tableId: string }>;
    };
    expect(notes.notifications[0]).toMatchObject({ tag: 'Request send', tableId: id });
  });

  it('refuses an unknown venue and an unknown action', async () => {
    expect((await dev('POST', 'simulate', { venueId: 99, action: 'request' })).code).toBe('404');
    expect((await dev('POST', 'simulate', { venueId: 1, action: 'dance' })).http).toBe(400);
  });
});

describe('dev endpoints are guarded', () => {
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
