/*
 * Checks which push implementation a build's setup yields on each side, browser or shell, and that
 * the Firebase and no-push channels settle when used. Setup and side are passed in explicitly, so
 * the choice does not rest on the defaults. The local case also needs the build constant
 * __PUSH_CHANNEL__ to be 'local', because the factory tests it before the setup.
 */
import { describe, expect, it } from 'vitest';
import { createPushMessaging } from './createPushMessaging';
import { FirebasePluginMessaging } from './firebasePluginMessaging';
import { LocalPushChannel } from './localPushChannel';
import { NoPushMessaging } from './noPushMessaging';
import type { PushSetup } from './PushSetup';

const web = { options: { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: '1' } };

describe('createPushMessaging', () => {
  // The boolean column says where the code runs, while setup.native says whether the shell was
  // configured. Both must agree: a web configuration inside the shell, or a shell configuration in
  // the browser, falls through to NoPushMessaging.
  it.each<[string, PushSetup, boolean, unknown]>([
    ['a stand-in build', { channel: 'local' }, false, LocalPushChannel],
    ['no push in the browser', { channel: 'none' }, false, NoPushMessaging],
    ['no push in the shell', { channel: 'none' }, true, NoPushMessaging],
    [
      'Firebase in the browser',
      { channel: 'firebase', web, native: false },
      false,
      FirebasePluginMessaging,
    ],
    [
      'Firebase in the shell',
      { channel: 'firebase', web: null, native: true },
      true,
      FirebasePluginMessaging,
    ],
    [
      'a web configuration only, in the shell',
      { channel: 'firebase', web, native: false },
      true,
      NoPushMessaging,
    ],
    [
      'google-services.json only, in the browser',
      { channel: 'firebase', web: null, native: true },
      false,
      NoPushMessaging,
    ],
  ])('%s', (_name, setup, native, kind) => {
    expect(createPushMessaging('http://127.0.0.1:9/Encorely', setup, native)).toBeInstanceOf(kind);
  });
});

describe('the Firebase plugin', () => {
  it('loads and settles: the plugin object is never what a promise resolves to', async () => {
    const push = createPushMessaging('', { channel: 'firebase', web: null, native: true }, true);
    // Resolving a promise with the raw Capacitor plugin would call its then as a plugin method and
    // might never settle. The timer turns such a hang into the value 'hung' after two seconds, so
    // the assertion fails with a clear difference.
    const hung = new Promise((resolve) => setTimeout(resolve, 2_000, 'hung'));
    await expect(Promise.race([push.initialize().then(() => 'settled'), hung])).resolves.toBe(
      'settled',
    );
  });
});

describe('NoPushMessaging', () => {
  it('reads no token and never calls back', async () => {
    const push = new NoPushMessaging();
    // Both listeners write to this one list, so a single check covers messages and token
    // refreshes.
    const heard: unknown[] = [];
    await push.initialize();
    await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    push.onForegroundMessage((message) => heard.push(message));
    push.onTokenRefresh((token) => heard.push(token));
    await expect(push.getToken()).resolves.toBeNull();
    expect(heard).toEqual([]);
  });
});
