/*
 * Drives FirebaseMessaging through a fake SDK that logs each call and keeps the listeners it is
 * given. Initialize has to run first: it stores the SDK and the messaging handle that getToken and
 * onForegroundMessage use. Failures are injected at the SDK loader and at the token read, to show
 * which of them reject and which read as null.
 */
import { describe, expect, it } from 'vitest';
import type { ForegroundMessage } from '../PushMessaging';
import { firebaseConfig } from './createPushMessaging';
import { FirebaseMessaging, type FirebaseSdkBoundary } from './firebaseMessaging';

/**
 * The token comes as a function, so a rejected promise is created only when getToken asks for it.
 * Log entries include the handle received, which shows that 'app' and 'messaging' are passed from
 * one step to the next.
 */
function fakeSdk(token: () => Promise<string>) {
  const calls: string[] = [];
  const listeners: Array<(payload: ForegroundMessage) => void> = [];
  const sdk: FirebaseSdkBoundary = {
    initializeApp: (config) => {
      calls.push(`initializeApp ${String(config.projectId)}`);
      return 'app';
    },
    getMessaging: (app) => {
      calls.push(`getMessaging ${String(app)}`);
      return 'messaging';
    },
    getToken: (messaging, options) => {
      calls.push(`getToken ${String(messaging)} ${options.vapidKey ?? '-'}`);
      return token();
    },
    onMessage: (messaging, listener) => {
      calls.push(`onMessage ${String(messaging)}`);
      listeners.push(listener);
    },
  };
  return { sdk, calls, listeners };
}

/**
 * The web push key travels inside the same object as the app settings, and getToken picks it out
 * when it is a string.
 */
const config = { projectId: 'encorely-test', vapidKey: 'vk' };

describe('FirebaseMessaging', () => {
  it('starts the app, reads the token and forwards foreground messages through the boundary', async () => {
    const { sdk, calls, listeners } = fakeSdk(async () => 'fcm-1');
    const messaging = new FirebaseMessaging(
      config,
      async () => sdk,
      async () => 'granted',
    );
    await messaging.initialize();
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
    const received: ForegroundMessage[] = [];
    messaging.onForegroundMessage((message) => received.push(message));
    // The listener is registered synchronously once initialize has finished, so it can be fired
    // here without waiting.
    listeners[0]?.({ notification: { body: 'Hello' } });
    expect(received).toEqual([{ notification: { body: 'Hello' } }]);
    expect(calls).toEqual([
      'initializeApp encorely-test',
      'getMessaging app',
      'getToken messaging vk',
      'onMessage messaging',
    ]);
  });

  // The two cases take different paths to null: a rejection is caught by the second handler of
  // then, and an empty string is turned into null by the first.
  it.each([
    ['a refused token', () => Promise.reject(new Error('blocked'))],
    ['an empty token', async () => ''],
  ])('reads null for %s', async (_name, token) => {
    const { sdk } = fakeSdk(token);
    const messaging = new FirebaseMessaging(
      config,
      async () => sdk,
      async () => 'denied',
    );
    await messaging.initialize();
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it('rejects initialize when the SDK cannot be loaded, and then reads no token', async () => {
    // Loading fails before the SDK is stored, so the later getToken returns null at its first
    // check and reaches no SDK call.
    const messaging = new FirebaseMessaging(config, () => Promise.reject(new Error('no sdk')));
    await expect(messaging.initialize()).rejects.toThrow('no sdk');
    await expect(messaging.getToken()).resolves.toBeNull();
  });
});

describe('firebaseConfig', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['"text"', undefined],
    ['{"projectId":"p"}', { projectId: 'p' }],
  ])('%j → %j', (text, expected) => {
    expect(firebaseConfig(text)).toEqual(expected);
  });
});
