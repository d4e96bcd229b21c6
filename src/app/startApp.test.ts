/*
 * Runs the start-up sequence against a fake platform and a scripted service, and checks what it
 * awaits, what it loads into memory and how it ends. A setup helper seeds the stored preferences
 * and returns the platform with lists that fill up while the sequence runs. The wiring callback
 * writes into the platform's own call list, so one array shows platform steps and wiring in their
 * true order. A failed start is a value, so tests that need the context check ok first and throw
 * the message otherwise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/Platform.fake';
import type { StoredValue } from '../platform/PreferenceStore';
import { failureTexts } from '../testing/failureTexts';
import { ok, ScriptedService } from '../testing/scriptedService';
import { AppShell } from '../ui/shell/AppShell';
import { recordingNavigation } from '../testing/recordingNavigation';
import { SessionStore } from '../core/SessionStore';
import { LastRows } from '../core/LastRows';
import { startApp, type AppWiring, type CoreObjects } from './startApp';
import { LastQueue } from '../requests/LastQueue';

/**
 * Prepares one start: the stored values go into the fake preferences, and nothing runs until the
 * returned run is called, so a test can still change the platform's facts or break a step. Calling
 * run twice starts twice on the same platform, which is how the retry is tested.
 */
function setUp(stored: Record<string, StoredValue> = {}) {
  const platform = createFakePlatform();
  for (const [key, value] of Object.entries(stored)) platform.preferences.values.set(key, value);
  const http = new ScriptedService().onAny(ok([]));
  const sent = http.requests;
  const wired: CoreObjects[] = [];
  const shells: AppShell[] = [];
  const pushStarts: string[] = [];
  const wire = (core: CoreObjects): AppWiring => {
    platform.calls.push('wire');
    wired.push(core);
    const shell = new AppShell(core.settings);
    shells.push(shell);
    return {
      errors: failureTexts,
      lastRows: new LastRows(),
      push: {
        start: async () => void pushStarts.push('start'),
        currentToken: async () => 'token',
        registerDevice: async () => undefined,
      },
      signOut: () => undefined,
      shell,
      navigate: recordingNavigation(),
      lastQueue: new LastQueue(),
    };
  };
  const run = (onSignedInKnown?: (signedIn: boolean) => void) =>
    startApp({
      platform,
      serviceRoot: 'https://service.test/Encorely',
      wire,
      http,
      onSignedInKnown,
    });
  return { platform, sent, wired, shells, pushStarts, run };
}

// A store that loaded stays loaded, so without this a test could read the preferences seeded by an
// earlier one.
beforeEach(() => SessionStore.resetForTests());

describe('startApp', () => {
  it('awaits each platform step in order and wires the app only after all of them', async () => {
    const { platform, wired, run } = setUp();
    platform.appFacts = { packageName: 'com.encorely.host', version: '2.3.4', buildNumber: '57' };

    const outcome = await run();

    expect(outcome.ok).toBe(true);
    expect(platform.calls).toEqual([
      'preferences.loadAll',
      'appInfo.read',
      'push.initialize',
      'wire',
    ]);
    expect(wired[0]?.versionInfo).toMatchObject({ version: '2.3.4', buildNumber: '57' });
  });

  it.each([
    [{ isLogin: true }, true],
    [{}, false],
  ])(
    'with %j stored, tells whether a venue is signed in as soon as the store is open',
    async (stored, expected) => {
      const { platform, run } = setUp(stored);
      const heard: Array<[boolean, string[]]> = [];
      // The call list is copied because the platform keeps appending to it. The copy shows that
      // only the preferences had been loaded when the callback ran, before the version and push
      // steps.
      const outcome = await run((signedIn) => heard.push([signedIn, [...platform.calls]]));
      expect(heard).toEqual([[expected, ['preferences.loadAll']]]);
      expect(outcome.ok && outcome.signedIn).toBe(expected);
    },
  );

  it('sends the read version, never the placeholder, from the first request on', async () => {
    const { platform, sent, shells, run } = setUp();
    platform.appFacts = { packageName: 'com.encorely.host', version: '2.3.4', buildNumber: '57' };

    const outcome = await run();
    if (!outcome.ok) throw new Error(outcome.message);
    // The client is built when api is called and takes the version then. By that time the facts
    // have been adopted, so the header carries 2.3.4 and not the single space held before.
    await outcome.context.api().countryList();

    expect(sent[0]?.headers).toMatchObject({ appVersion: '2.3.4', deviceType: 'Android' });
    expect(sent[0]?.url).toBe('https://service.test/Encorely/api/venue/countryList');
    // The one shell the composition made is the one the screens are drawn with.
    expect(shells).toHaveLength(1);
    expect(outcome.context.shell).toBe(shells[0]);
  });

  it('starts a fresh installation signed out, light, with pop-ups and are-you-sure on', async () => {
    const outcome = await setUp().run();
    if (!outcome.ok) throw new Error(outcome.message);
    const { settings, cache, badgeCounts, store } = outcome.context;

    expect(outcome.signedIn).toBe(false);
    expect([settings.darkMode, settings.popupsEnabled, settings.areYouSureEnabled]).toEqual([
      false,
      true,
      true,
    ]);
    expect(cache.missingRequestsAllowed).toBe(false);
    expect(store.venueIdentifier).toBe(-1);
    expect(badgeCounts).toMatchObject({
      newRequestsCount: 0,
      approvedWithdrawCount: 0,
      missingRequestsCount: 0,
      notificationCount: 0,
    });
  });

  // The four settings are stored as the opposite of what a fresh installation starts with, so a
  // value that was not copied would show up as its default.
  it('carries every stored setting and flag into memory', async () => {
    const outcome = await setUp({
      darkModeEnabled: true,
      displayPopups: false,
      displayAreYouSureProtection: false,
      isMissingSongRequestsAllowed: true,
      isLogin: false,
    }).run();
    if (!outcome.ok) throw new Error(outcome.message);
    const { settings, cache } = outcome.context;

    expect([settings.darkMode, settings.popupsEnabled, settings.areYouSureEnabled]).toEqual([
      true,
      false,
      false,
    ]);
    expect(cache.missingRequestsAllowed).toBe(true);
    expect(outcome.signedIn).toBe(false);
  });

  // Only a stored boolean true counts: the text 'true' and a stored venue both leave the app
  // signed out.
  it.each<[string, Record<string, StoredValue>, boolean]>([
    ['isLogin true alone', { isLogin: true }, true],
    ['a stored venue without isLogin', { venueId: 12, venueName: 'The Blue Room' }, false],
    ['isLogin stored as a text', { isLogin: 'true' }, false],
  ])('chooses the signed-in home from %s', async (_case, stored, signedIn) => {
    const outcome = await setUp(stored).run();
    if (!outcome.ok) throw new Error(outcome.message);
    expect(outcome.signedIn).toBe(signedIn);
  });

  // Each row gives a step, a way to break it, the platform calls up to and including that step,
  // and the expected text. The reason follows in brackets, as in 'package unknown'. The store row
  // gives only the start of its text, so the message is matched by containment.
  it.each([
    [
      'the store load',
      (p: ReturnType<typeof createFakePlatform>) => (p.preferences.failNextLoad = true),
      ['preferences.loadAll'],
      'the stored settings could not be read',
    ],
    [
      'the app info',
      (p: ReturnType<typeof createFakePlatform>) => (p.failAppInfo = 'package unknown'),
      ['preferences.loadAll', 'appInfo.read'],
      'the app version could not be read (package unknown)',
    ],
    [
      'the push core',
      (p: ReturnType<typeof createFakePlatform>) => (p.failPushInit = 'no core'),
      ['preferences.loadAll', 'appInfo.read', 'push.initialize'],
      'push messaging could not start (no core)',
    ],
  ])(
    'stops at a failing %s with a message, and a retry starts',
    async (_step, breakIt, callsBeforeStop, text) => {
      const { platform, wired, run } = setUp({ isLogin: true });
      breakIt(platform);

      const failed = await run();

      expect(failed).toEqual({
        ok: false,
        message: expect.stringContaining(`Encorely could not start: ${text}`),
      });
      expect(platform.calls).toEqual(callsBeforeStop);
      expect(wired).toHaveLength(0);

      // The platform is not repaired in between, so the failure has to be spent by the first run.
      // The sequence then begins again from the top and reaches the wiring.
      const retried = await run();
      expect(retried.ok && retried.signedIn).toBe(true);
    },
  );

  it('leaves starting the push service to the caller', async () => {
    const { pushStarts, run } = setUp();
    const outcome = await run();
    if (!outcome.ok) throw new Error(outcome.message);
    expect(pushStarts).toEqual([]);
    await outcome.startPush();
    expect(pushStarts).toEqual(['start']);
    // Asked again (the root's effect run twice), push is not started a second time.
    await outcome.startPush();
    // The second call returns the promise of the first, so the list still holds one start.
    expect(pushStarts).toEqual(['start']);
  });
});
