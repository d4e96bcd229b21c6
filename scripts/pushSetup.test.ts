/*
 * Checks how a build's mode, its web Firebase settings and the Android google-services.json decide
 * its push channel, and how bad settings stop the build. Most tests call decidePushSetup with
 * plain strings, so they need neither files nor environment. The last group runs the Vite plugin's
 * config step against temporary folders and a stubbed environment, to cover the reading of both
 * sources and the wording of the final error.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decidePushSetup,
  GOOGLE_SERVICES_PATH,
  pushSetupPlugin,
  PushSetupError,
  type PushSetupInput,
} from './pushSetup';

const APP_ID = 'com.encorely.host';
const WEB = { apiKey: 'k', projectId: 'p', appId: '1:2:web:3', messagingSenderId: '2' };
/**
 * The matching app comes second, so a check that looked only at the first client would fail.
 */
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_id: 'p' },
  client: [
    { client_info: { android_client_info: { package_name: 'com.other.app' } } },
    { client_info: { android_client_info: { package_name: APP_ID } } },
  ],
});

/**
 * Starts from a production build with no Firebase at all; each test passes only what differs, and
 * the spread comes last so that it wins.
 */
function decide(input: Partial<PushSetupInput>) {
  return decidePushSetup({
    mode: 'production',
    firebaseConfig: undefined,
    googleServices: undefined,
    appId: APP_ID,
    ...input,
  });
}

describe('the channel a build carries', () => {
  it.each(['development', 'test', 'standin'])('a "%s" build uses the local channel', (mode) => {
    expect(decide({ mode }).setup).toEqual({ channel: 'local' });
  });

  it('a stand-in build names the Firebase settings it leaves aside', () => {
    const { setup, warnings } = decide({
      mode: 'standin',
      firebaseConfig: JSON.stringify(WEB),
      googleServices: GOOGLE_SERVICES,
    });
    expect(setup).toEqual({ channel: 'local' });
    expect(warnings).toEqual([
      'VITE_FIREBASE_CONFIG is ignored: a "standin" build uses the stand-in\'s push channel.',
      'android/app/google-services.json is ignored: a "standin" build uses the stand-in\'s push channel.',
    ]);
  });

  // Blank text is trimmed and then treated as unset, so two spaces mean no push, not a JSON error.
  it.each([undefined, '', '  '])('a production build without Firebase (%j) has no push', (text) => {
    expect(decide({ firebaseConfig: text })).toEqual({ setup: { channel: 'none' }, warnings: [] });
  });

  it('a web configuration gives Firebase in the browser, its push key kept apart', () => {
    // vapidKey is lifted out of the options, while a key that is not required, such as
    // measurementId, passes through with them.
    const text = JSON.stringify({ ...WEB, measurementId: 'G-1', vapidKey: 'vk' });
    expect(decide({ firebaseConfig: text }).setup).toEqual({
      channel: 'firebase',
      web: { options: { ...WEB, measurementId: 'G-1' }, vapidKey: 'vk' },
      native: false,
    });
  });

  it('google-services.json gives Firebase in the Android shell', () => {
    expect(decide({ googleServices: GOOGLE_SERVICES }).setup).toEqual({
      channel: 'firebase',
      web: null,
      native: true,
    });
  });

  it('both together serve both sides', () => {
    expect(
      decide({ firebaseConfig: JSON.stringify(WEB), googleServices: GOOGLE_SERVICES }).setup,
    ).toEqual({ channel: 'firebase', web: { options: WEB }, native: true });
  });
});

describe('an unusable Firebase configuration stops the build', () => {
  const withoutApiKey = { projectId: WEB.projectId, appId: WEB.appId, messagingSenderId: '2' };
  // The rows follow the order of the checks: parsing, shape, text values, then required keys.
  // Arrays and null have rows because typeof calls both an object. A numeric messagingSenderId
  // fails as not a text before missing keys are counted, and an empty appId counts as missing. The
  // $ in the patterns proves that no further key is named.
  it.each([
    ['{apiKey:', /VITE_FIREBASE_CONFIG is not JSON/],
    ['[1]', /must be a JSON object/],
    ['"text"', /must be a JSON object/],
    ['null', /must be a JSON object/],
    [JSON.stringify(withoutApiKey), /lacks "apiKey"\.$/],
    [JSON.stringify({ projectId: 'p' }), /lacks "apiKey", "appId", "messagingSenderId"\.$/],
    [JSON.stringify({ ...WEB, appId: '' }), /lacks "appId"\.$/],
    [JSON.stringify({ ...WEB, messagingSenderId: 2 }), /"messagingSenderId" must be a text/],
  ])('VITE_FIREBASE_CONFIG %s', (text, message) => {
    // Called twice because toThrow takes either a class or a message, not both.
    expect(() => decide({ firebaseConfig: text })).toThrow(PushSetupError);
    expect(() => decide({ firebaseConfig: text })).toThrow(message);
  });

  // JSON of the wrong shape, such as {}, yields an empty package list, so it ends in the same
  // message as a file for another app.
  it.each([
    ['not JSON', '{', /is not JSON/],
    ['without clients', '{}', /has no Android app "com.encorely.host"/],
    [
      'for another app',
      JSON.stringify({
        client: [{ client_info: { android_client_info: { package_name: 'com.other.app' } } }],
      }),
      /has no Android app "com.encorely.host"/,
    ],
  ])('google-services.json %s', (_name, text, message) => {
    expect(() => decide({ googleServices: text })).toThrow(message);
  });

  // The same broken text stops a production build; here the mode is decided first and the text is
  // never parsed.
  it('a stand-in build does not read the configuration at all', () => {
    expect(decide({ mode: 'test', firebaseConfig: '{apiKey:' }).setup).toEqual({
      channel: 'local',
    });
  });
});

describe('the build step', () => {
  // Calls the config step alone, without Vite, so no messaging worker is built. Vite also allows a
  // hook to be an object with a handler, hence the typeof check before the call.
  function runHook(mode: string, root: string) {
    const hook = pushSetupPlugin(APP_ID).config;
    if (typeof hook !== 'function') throw new Error('the plugin has no config step');
    return hook.call({} as never, { root }, { mode, command: 'build' });
  }

  // Without this, the broken configuration stubbed in one test would reach the next, which would
  // then fail on missing web keys, since those are checked before google-services.json.
  afterEach(() => vi.unstubAllEnvs());

  it('writes the decision into __PUSH_SETUP__ and its channel into __PUSH_CHANNEL__', () => {
    // loadEnv picks up VITE_ variables from process.env as well as from .env files. The fresh root
    // holds no google-services.json, which is why native comes out false.
    vi.stubEnv('VITE_FIREBASE_CONFIG', JSON.stringify(WEB));
    const root = mkdtempSync(path.join(tmpdir(), 'push-setup-'));
    expect(runHook('production', root)).toEqual({
      define: {
        __PUSH_SETUP__: JSON.stringify({
          channel: 'firebase',
          web: { options: WEB },
          native: false,
        }),
        __PUSH_CHANNEL__: JSON.stringify('firebase'),
      },
    });
  });

  it('stops with a message that says what to mend', () => {
    vi.stubEnv('VITE_FIREBASE_CONFIG', '{"projectId":"p"}');
    const root = mkdtempSync(path.join(tmpdir(), 'push-setup-'));
    expect(() => runHook('production', root)).toThrow(
      'Push cannot be set up for this build: VITE_FIREBASE_CONFIG lacks "apiKey", "appId", "messagingSenderId".',
    );
  });

  it("reads the Android shell's google-services.json under the root", () => {
    const root = mkdtempSync(path.join(tmpdir(), 'push-setup-'));
    mkdirSync(path.join(root, 'android/app'), { recursive: true });
    // An empty client list has the right shape but names no app, so the error shows that the file
    // was found and read.
    writeFileSync(path.join(root, GOOGLE_SERVICES_PATH), '{"client":[]}');
    expect(() => runHook('production', root)).toThrow(/has no Android app "com.encorely.host"/);
  });
});
