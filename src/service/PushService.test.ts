/*
 * Drives the real push service against a fake messaging platform and a scripted HTTP service, with
 * a session store and cache that tests can fill and inspect. A token travels from the fake into
 * `cache.pushToken`, and from a refresh on to the device-token call; foreground messages end up in
 * `shown`. The text "null" in the cache means that no token is known, so putting it back makes the
 * next `currentToken` go through set-up and read again. The last test hands the same service,
 * store and cache to a real sign-out to show that they agree on the token.
 */
import { describe, expect, it } from 'vitest';
import { SessionCache } from '../core/SessionCache';
import { NO_VENUE, SessionKey, SessionStore } from '../core/SessionStore';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import type { StoredValue } from '../platform/PreferenceStore';
import type {
  ForegroundMessage,
  PushMessaging,
  PushPermissionOptions,
} from '../platform/PushMessaging';
import { ApiClient } from './ApiClient';
import { ApiErrorMapper } from './ApiErrorMapper';
import type { HttpResult } from './HttpTransport';
import { ScriptedService } from '../testing/scriptedService';
import { PushService } from './PushService';
import { SignOutFlow } from './SignOutFlow';

/**
 * Records what the service asks of the platform and lets a test play the platform's part through
 * `deliver` and `refresh`. Listeners are kept in arrays, not in a single slot, so that a double
 * subscription shows up as a second entry.
 */
class FakeMessaging implements PushMessaging {
  permissionRequests: PushPermissionOptions[] = [];
  messageListeners: Array<(message: ForegroundMessage) => void> = [];
  tokenListeners: Array<(token: string) => void> = [];
  tokenReads = 0;
  /** How many set-ups fail at their first subscription before one works. */
  subscribeFailures = 0;
  /**
   * The value picks the outcome of each token read: a text or null resolves, an Error rejects, and
   * 'never answers' stays pending. Only undefined falls back to 'tok-1'; an explicit null is kept
   * and means the platform has no token.
   */
  constructor(private token: string | null | Error | 'never answers' = 'tok-1') {}
  async initialize(): Promise<void> {}
  async requestPermission(options: PushPermissionOptions): Promise<void> {
    this.permissionRequests.push(options);
    // Permission is refused in every test, so each one that gets past set-up also shows that a
    // refusal does not stop it.
    throw new Error('denied');
  }
  async getToken(): Promise<string | null> {
    this.tokenReads += 1;
    if (this.token instanceof Error) throw this.token;
    if (this.token === 'never answers') return new Promise(() => undefined);
    return this.token;
  }
  onForegroundMessage(listener: (message: ForegroundMessage) => void): void {
    // Throws before the listener is stored, so a failed set-up leaves no subscription behind. With
    // a count of 1 the first set-up fails here and the second goes through.
    if (this.subscribeFailures > 0) {
      this.subscribeFailures -= 1;
      throw new Error('messaging is not supported here');
    }
    this.messageListeners.push(listener);
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener);
  }
  deliver(message: ForegroundMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
  refresh(token: string): void {
    for (const listener of this.tokenListeners) listener(token);
  }
}

/**
 * The HTTP status stays 200 whatever the code, so a failure code such as "401" tests the check on
 * the envelope and not the one on the transport.
 */
const envelope = (code: string): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ status: code, code, message: `code ${code}` }),
});

function setup(
  options: {
    stored?: Record<string, StoredValue>;
    answers?: HttpResult[];
    token?: string | null | Error | 'never answers';
    tokenTimeLimitMs?: number;
  } = {},
) {
  // Values passed in `stored` replace the default venue 12 instead of adding to it, so `{}` means
  // that no venue is stored at all.
  const stored = new Map<string, StoredValue>(Object.entries(options.stored ?? { venueId: 12 }));
  const store = SessionStore.fromValues(new InMemoryPreferenceStore(), stored);
  const cache = new SessionCache();
  const messaging = new FakeMessaging(options.token);
  const http = new ScriptedService().onAny(...(options.answers ?? [envelope('200')]));
  // One client is built per call, but all of them share `http`, so every request lands in the same
  // list.
  const api = () =>
    new ApiClient({ serviceRoot: 'https://svc.test/Encorely', appVersion: '2.0.0', http });
  const shown: string[] = [];
  const push = new PushService({
    messaging,
    store,
    cache,
    api,
    showMessage: (text) => shown.push(text),
    tokenTimeLimitMs: options.tokenTimeLimitMs,
  });
  return { push, store, cache, messaging, http, api, shown };
}

/**
 * A refresh starts its registration without handing back a promise, so there is nothing to await.
 * A zero timeout runs after the promise steps already queued, which gives the request time to be
 * recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const registrations = (http: ScriptedService) =>
  http.requests.filter((sent) => sent.url.endsWith('/venue/device-token'));

describe('start', () => {
  it('asks for alert, badge and sound only, and carries on after a refusal', async () => {
    const { push, messaging, cache } = setup();
    await push.start();
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(cache.pushToken).toBe('tok-1');
  });

  it('subscribes once however often it runs, and reads the token only while none is cached', async () => {
    const { push, messaging, shown } = setup();
    // Both starts run before either has finished: the second must join the set-up already under
    // way instead of asking for permission again.
    await Promise.all([push.start(), push.start()]);
    const readsSoFar = messaging.tokenReads;
    // The cache holds 'tok-1' by now, so this start must leave the read count where it was.
    await push.start();
    expect(messaging.tokenReads).toBe(readsSoFar);
    expect(messaging.permissionRequests).toHaveLength(1);
    expect(messaging.messageListeners).toHaveLength(1);
    expect(messaging.tokenListeners).toHaveLength(1);
    messaging.deliver({ notification: { body: 'New request' } });
    // A second foreground subscription would show the same text twice.
    expect(shown).toEqual(['New request']);
  });

  it.each([
    ['no token', null],
    ['a failing read', new Error('no messaging')],
  ])('stores "null" for %s', async (_name, token) => {
    // A null passes through `textForm` and an Error through the rejection handler, and both become
    // the text "null". As that counts as no token, `currentToken` reads once more and gets the
    // same result.
    const { push, cache } = setup({ token });
    await push.start();
    expect(cache.pushToken).toBe('null');
    await expect(push.currentToken()).resolves.toBe('null');
  });
});

describe('foreground messages', () => {
  it.each<[string, ForegroundMessage, string[]]>([
    [
      'a body is shown',
      { notification: { title: 'Encorely', body: 'Sam asked for a song' } },
      ['Sam asked for a song'],
    ],
    ['no notification part shows nothing', {}, []],
    ['a title without a body shows nothing', { notification: { title: 'Encorely' } }, []],
    ['an empty body shows nothing', { notification: { body: '' } }, []],
    [
      'a body that is not a text shows nothing',
      { notification: { body: 42 } } as unknown as ForegroundMessage,
      [],
    ],
  ])('%s', async (_name, message, expected) => {
    const { push, messaging, shown } = setup();
    await push.start();
    // Delivery is synchronous, so `shown` can be checked straight away.
    messaging.deliver(message);
    expect(shown).toEqual(expected);
  });
});

describe('currentToken', () => {
  it('gives the cached token without reading again', async () => {
    const { push, cache, messaging } = setup();
    // Filled without any start, so the call has to return from the cache before it reaches the
    // set-up or a read.
    cache.pushToken = 'cached';
    await expect(push.currentToken()).resolves.toBe('cached');
    expect(messaging.tokenReads).toBe(0);
  });

  it('a set-up that fails still gives the token, and is tried again on the next use', async () => {
    const { push, cache, messaging } = setup();
    messaging.subscribeFailures = 1;
    // The failed subscription does not reach the caller: the set-up is forgotten, and the token is
    // read and cached all the same.
    await expect(push.currentToken()).resolves.toBe('tok-1');
    expect(messaging.messageListeners).toHaveLength(0);
    // With 'tok-1' still cached the next call would return at once and never retry the set-up.
    cache.pushToken = 'null';
    await expect(push.currentToken()).resolves.toBe('tok-1');
    // One request comes from the failed set-up and one from the retry, because each attempt starts
    // again at the permission.
    expect(messaging.permissionRequests).toHaveLength(2);
    // Once it works, each subscription exists once and later uses set up nothing more.
    expect(messaging.messageListeners).toHaveLength(1);
    expect(messaging.tokenListeners).toHaveLength(1);
    await push.start();
    expect(messaging.permissionRequests).toHaveLength(2);
  });

  it('a token read that never answers gives "null" after the time limit; the next use reads again', async () => {
    // The 20 ms limit replaces the 30 s default, as each read here has to run into it.
    const { push, cache, messaging } = setup({ token: 'never answers', tokenTimeLimitMs: 20 });
    await expect(push.currentToken()).resolves.toBe('null');
    expect(cache.pushToken).toBe('null');
    await expect(push.currentToken()).resolves.toBe('null');
    // A read that timed out must not stay shared: if it did, the second call would join it and the
    // count would stay at 1.
    expect(messaging.tokenReads).toBe(2);
  });

  it('a refresh that arrives while a read waits is not overwritten by the late "null"', async () => {
    const { push, cache, messaging } = setup({ token: 'never answers', tokenTimeLimitMs: 20 });
    // This start's own read runs out after 20 ms and leaves "null" in the cache, so the next call
    // cannot answer from there at once.
    await push.start();
    // Left without an await so that the refresh arrives before the call has finished; the call
    // must then return what the refresh put in the cache.
    const reading = push.currentToken();
    messaging.refresh('tok-2');
    await expect(reading).resolves.toBe('tok-2');
    expect(cache.pushToken).toBe('tok-2');
  });

  it('shares the read of the start at creation instead of reading a second time', async () => {
    const { push, messaging } = setup();
    // Both calls wait for the same set-up and then find the cache still at "null", so they need
    // the shared read to keep the count at 1.
    const [, token] = await Promise.all([push.start(), push.currentToken()]);
    expect(token).toBe('tok-1');
    expect(messaging.tokenReads).toBe(1);
  });

  it('sets up the messaging first when start has not run', async () => {
    const { push, cache, messaging } = setup();
    await expect(push.currentToken()).resolves.toBe('tok-1');
    expect(cache.pushToken).toBe('tok-1');
    expect(messaging.tokenListeners).toHaveLength(1);
  });
});

describe('registerDevice', () => {
  it('posts the token and venue with the stored access token and marks success', async () => {
    const { push, http, cache } = setup({ stored: { venueId: 12, accessToken: 'abc' } });
    // 'tok-9' differs from the fake's 'tok-1', so the body shows that the argument is sent and not
    // a token read from the platform.
    await push.registerDevice('tok-9');
    const [sent] = registrations(http);
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.Authorization).toBe('Bearer abc');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ deviceId: 'tok-9', venueId: 12 });
    expect(cache.deviceRegistered).toBe(true);
  });

  it('sends "Bearer null" when no access token is stored', async () => {
    const { push, http } = setup({ stored: { venueId: 12 } });
    await push.registerDevice('tok-9');
    // The header is still sent when there is no token: the missing value appears as the text
    // "null".
    expect(registrations(http)[0]?.headers.Authorization).toBe('Bearer null');
  });

  it.each([
    ['nothing stored', {}, 'tok-9'],
    ['a signed-out venue', { venueId: NO_VENUE }, 'tok-9'],
    ['the "null" of a token that could not be read', { venueId: 12 }, 'null'],
  ])('sends nothing for %s', async (_name, stored, token) => {
    const { push, http, cache } = setup({ stored });
    await push.registerDevice(token);
    // The guard returns before a client is used, so not even a failed request is recorded.
    expect(http.requests).toEqual([]);
    expect(cache.deviceRegistered).toBe(false);
  });

  it.each<[string, HttpResult]>([
    ['a failure code', envelope('401')],
    ['a non-2xx status', { kind: 'response', status: 500, body: 'oops' }],
    ['no answer', { kind: 'no-answer', description: 'offline' }],
    ['an answer that does not decode', { kind: 'response', status: 200, body: '[1,2]' }],
  ])('leaves the device unregistered, silently, after %s', async (_name, answer) => {
    const { push, cache, shown } = setup({ answers: [answer] });
    // The await is a check too: a rejection would fail the test, since callers such as the refresh
    // listener do not handle one.
    await push.registerDevice('tok-9');
    expect(cache.deviceRegistered).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('token refresh', () => {
  it('registers the new token for the signed-in venue', async () => {
    const { push, messaging, http } = setup();
    await push.start();
    messaging.refresh('tok-2');
    await settle();
    // The start caches 'tok-1' without registering it, so the refreshed token is the only one in
    // the list.
    expect(registrations(http).map((sent) => JSON.parse(sent.body ?? '').deviceId)).toEqual([
      'tok-2',
    ]);
  });

  it('sends nothing once the venue has signed out', async () => {
    const { push, messaging, http, store } = setup();
    await push.start();
    // Signing out after the start shows that the venue is looked up when the refresh arrives and
    // not remembered from the subscription.
    await store.writeInt(SessionKey.venueId, NO_VENUE);
    messaging.refresh('tok-2');
    await settle();
    expect(http.requests).toEqual([]);
  });

  it('makes a later sign-out send the refreshed token', async () => {
    const { push, messaging, http, store, cache, api } = setup({
      stored: { venueId: 12, isLogin: true },
    });
    await push.start();
    // The start cached 'tok-1'; the refresh has to replace it, or the logout below would name a
    // token the device no longer has.
    messaging.refresh('tok-2');
    await settle();
    const signOut = new SignOutFlow({
      api,
      store,
      cache,
      push,
      errors: new ApiErrorMapper({
        network: { connectionKind: async () => 'wifi' },
        signedIn: () => true,
        startSignOut: () => undefined,
        showUpdatePrompt: () => undefined,
      }),
      showBlocking: () => undefined,
      hideBlocking: () => undefined,
      showMessage: () => undefined,
      openSignIn: () => undefined,
    });
    await signOut.start();
    const logout = http.requests.find((sent) => sent.url.includes('/logout'));
    // If no logout was sent, the fallback URL has no `deviceId`, so the check fails on null
    // against 'tok-2' instead of throwing while the URL is parsed.
    expect(new URL(logout?.url ?? 'https://x.test').searchParams.get('deviceId')).toBe('tok-2');
    // Shows that the sign-out went through to the end, because the cache is reset only once the
    // session is being closed.
    expect(cache.pushToken).toBe('null');
  });
});
