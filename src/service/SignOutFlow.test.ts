/*
 * Runs the real sign-out flow, API client and error mapper against scripted logout answers, and
 * checks both the order of events and the session left behind. HTTP calls and screen callbacks
 * write to one shared log, so a single comparison covers their order across the two. Each test
 * starts from a signed-in venue, runs `start` and then expects either a fully cleared session or
 * an untouched one. A successful logout, or a refusal saying the session is over, clears it; the
 * other failures keep it.
 */
import { describe, expect, it } from 'vitest';
import { SessionCache } from '../core/SessionCache';
import { NO_VENUE, SessionKey, SessionStore } from '../core/SessionStore';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import { ApiClient } from './ApiClient';
import { ApiErrorMapper } from './ApiErrorMapper';
import type { HttpRequest, HttpResult } from './HttpTransport';
import { ScriptedService, type SentRequest } from '../testing/scriptedService';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { SIGN_OUT_NOT_STORED_TEXT, SignOutFlow } from './SignOutFlow';
import type { PushTokens } from '../core/PushTokens';

/** A signed-in venue 42 whose logout calls get the scripted answers in turn. */
function signedIn(
  answers: HttpResult[],
  platform = new InMemoryPreferenceStore(),
  push: PushTokens = { currentToken: async () => 'tok/1', registerDevice: async () => undefined },
) {
  // Comparing this whole list also catches events that should not happen, such as a second logout
  // or a prompt nobody expected.
  const log: string[] = [];
  const store = SessionStore.fromValues(
    platform,
    new Map<string, boolean | number | string>([
      [SessionKey.isLogin, true],
      [SessionKey.venueId, 42],
      [SessionKey.venueName, 'The Loft'],
      [SessionKey.accessToken, 'secret'],
    ]),
  );
  // Every cached field starts with a value other than its signed-out one, so a field missed by the
  // reset is noticed.
  const cache = new SessionCache();
  cache.venueName = 'The Loft';
  cache.companyName = 'Loft Co';
  cache.pushToken = 'tok/1';
  cache.deviceRegistered = true;
  const api = new ApiClient({
    serviceRoot: 'https://host/Encorely',
    appVersion: '1.0.0',
    http: new ScriptedService().onAny(
      ...answers.map((answer) => (_: SentRequest, raw: HttpRequest) => {
        // Logged when the request is answered, which puts the call at its true place between
        // showing and hiding the wait dialog.
        log.push(`${raw.method} ${raw.url}`);
        return answer;
      }),
    ),
  });
  // `startSignOut` refers to `flow` while it is still being constructed. That works because the
  // callback runs only later, when the constant has its value.
  const flow: SignOutFlow = new SignOutFlow({
    api: () => api,
    store,
    cache,
    push,
    tokenTimeLimitMs: 20,
    errors: new ApiErrorMapper({
      network: { connectionKind: async () => 'wifi' },
      signedIn: () => store.hasSignedInVenue,
      startSignOut: () => {
        // Logged before the start, because the flow ignores a start while it is running and a
        // forced second sign-out would otherwise leave no trace.
        log.push('startSignOut');
        void flow.start();
      },
      showUpdatePrompt: () => log.push('updatePrompt'),
    }),
    showBlocking: () => log.push('showBlocking'),
    hideBlocking: () => log.push('hideBlocking'),
    showMessage: (text) => log.push(`message: ${text}`),
    openSignIn: () => log.push('openSignIn'),
  });
  return { flow, store, cache, log };
}

/**
 * The slash in 'tok/1' must arrive as %2F, so this text also checks that the token is encoded in
 * the query.
 */
const LOGOUT = 'PUT https://host/Encorely/api/venue/42/logout?deviceId=tok%2F1';
const json = (status: number, body: object): HttpResult => ({
  kind: 'response',
  status,
  body: JSON.stringify(body),
});

/**
 * Checks the store and the cache together: the store decides whether the venue counts as signed
 * in, while the cache would carry its names and token over to the next one.
 */
function expectSignedOut({ store, cache }: ReturnType<typeof signedIn>) {
  expect(store.isLogin).toBe(false);
  expect(store.venueIdentifier).toBe(NO_VENUE);
  expect(store.accessTokenText).toBe('null');
  expect(cache).toMatchObject({
    venueName: '',
    companyName: '',
    pushToken: 'null',
    deviceRegistered: false,
  });
}

function expectStillSignedIn({ store, cache }: ReturnType<typeof signedIn>) {
  expect(store.isLogin).toBe(true);
  expect(store.venueIdentifier).toBe(42);
  expect(cache.pushToken).toBe('tok/1');
}

describe('SignOutFlow', () => {
  it('waits, logs out with the venue and push token, then forgets the session and opens sign-in', async () => {
    const session = signedIn([json(200, { code: '200', message: 'Logged out' })]);
    await session.flow.start();
    // The wait dialog must be gone before sign-in opens, and a success shows no message.
    expect(session.log).toEqual(['showBlocking', LOGOUT, 'hideBlocking', 'openSignIn']);
    expectSignedOut(session);
  });

  it('logs out with the token "null" when the token read does not end within the limit', async () => {
    const hanging: PushTokens = {
      // Never settles, so only the flow's 20 ms limit lets the logout go out, with "null" in place
      // of the token.
      currentToken: () => new Promise(() => undefined),
      registerDevice: async () => undefined,
    };
    const session = signedIn(
      [json(200, { code: '200', message: 'Logged out' })],
      new InMemoryPreferenceStore(),
      hanging,
    );
    await session.flow.start();
    expect(session.log).toEqual([
      'showBlocking',
      'PUT https://host/Encorely/api/venue/42/logout?deviceId=null',
      'hideBlocking',
      'openSignIn',
    ]);
  });

  it('tells the host when the device could not store the sign-out', async () => {
    const platform = new InMemoryPreferenceStore();
    // Makes storing the login flag fail, while the session values held in memory can still be
    // cleared.
    platform.failingKeys.add(SessionKey.isLogin);
    const session = signedIn([json(200, { code: '200', message: 'Logged out' })], platform);
    await session.flow.start();
    // The message comes last because sign-in opens without waiting for the device to finish
    // storing.
    expect(session.log).toEqual([
      'showBlocking',
      LOGOUT,
      'hideBlocking',
      'openSignIn',
      `message: ${SIGN_OUT_NOT_STORED_TEXT}`,
    ]);
    // The host is signed out for this run even though the device did not keep it.
    expectSignedOut(session);
  });

  it.each([
    [
      'a refusing code on a 2xx answer',
      json(200, { code: '500', message: 'Try later' }),
      'Try later',
    ],
    [
      'a 2xx answer with code "401" (no forced sign-out)',
      json(200, { code: '401', message: 'Hm' }),
      'Hm',
    ],
    [
      'a 2xx answer that is no envelope',
      { kind: 'response', status: 200, body: '["logged out"]' } as HttpResult,
      BROKEN_ANSWER_TEXT,
    ],
    [
      'an HTML 500',
      { kind: 'response', status: 500, body: '<h1>Oops</h1>' } as HttpResult,
      'HTTP 500',
    ],
    [
      'no answer on Wi-Fi',
      { kind: 'no-answer', description: 'Failed to fetch' } as HttpResult,
      'Failed to fetch',
    ],
  ])('keeps the session and shows the text after %s', async (_name, answer, text) => {
    const session = signedIn([answer]);
    await session.flow.start();
    // The text depends on where the answer fails: a 2xx envelope shows its own message, an
    // undecodable one the fixed text, and a transport failure what the error mapper makes of it. A
    // code "401" counts as a plain refusal when the HTTP status is 200.
    expect(session.log).toEqual(['showBlocking', LOGOUT, 'hideBlocking', `message: ${text}`]);
    expectStillSignedIn(session);
  });

  it.each([
    ['code "401"', json(401, { code: '401', message: 'Session over' })],
    ['code "403"', json(403, { code: '403', message: 'Session over' })],
    ['status "503"', json(503, { status: '503', message: 'Session over' })],
  ])(
    'a logout refused with %s starts no second sign-out and ends the session locally',
    async (_name, answer) => {
      const session = signedIn([answer]);
      await session.flow.start();
      // No 'startSignOut' may appear: the running flow ends the session itself. Sign-in opens
      // before the message, so the text is shown on the screen the host ends up on. The last case
      // carries its code only in `status`, which must count just as much.
      expect(session.log).toEqual([
        'showBlocking',
        LOGOUT,
        'hideBlocking',
        'openSignIn',
        'message: Session over',
      ]);
      expectSignedOut(session);
    },
  );

  it('a logout refused with code "410" prompts for the update and stays', async () => {
    // The HTTP status 426 and the code "410" differ on purpose: the code in the body is what leads
    // to the update prompt.
    const session = signedIn([json(426, { code: '410', message: 'Update first' })]);
    await session.flow.start();
    expect(session.log).toEqual([
      'showBlocking',
      LOGOUT,
      'hideBlocking',
      'updatePrompt',
      'message: Update first',
    ]);
    expectStillSignedIn(session);
  });

  it('a second start while one runs does nothing', async () => {
    // The second answer is for the later start; it also means that an unwanted parallel logout
    // would be answered and logged.
    const session = signedIn([json(200, { code: '200' }), json(200, { code: '200' })]);
    const first = session.flow.start();
    // The first call marks the flow as running before its first await, so this one returns at once
    // without waiting for the first to end.
    const second = session.flow.start();
    await Promise.all([first, second]);
    const logouts = () => session.log.filter((entry) => entry.includes('/logout'));
    expect(logouts()).toEqual([LOGOUT]);
    // Once it has finished, a new sign-out may run again.
    await session.flow.start();
    // Only the count is compared: the first sign-out has cleared the venue, so this logout goes
    // out with `NO_VENUE` and its URL is no longer `LOGOUT`.
    expect(logouts()).toHaveLength(2);
  });
});
