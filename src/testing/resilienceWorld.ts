/*
 * Builds the world a fault run plays in, and judges the stored session afterwards.
 * `resilienceWorld` seeds the preferences and the store with the same values, then wires client,
 * error mapper and sign-out around them, counting dialogs, prompts and messages in `seen`. The
 * checks work on the preferences' log of writes: a caller notes its length before a command and
 * passes it as `writesBefore`, so only later writes are judged. After a sign-out, `restoreSession`
 * puts the starting values back for the next command.
 */
import { LastRows } from '../core/LastRows';
import { AppSettings } from '../core/AppSettings';
import { RecordingPushTokens } from '../core/PushTokens.fake';
import { SessionCache } from '../core/SessionCache';
import { NO_VENUE, SessionKey, SessionStore } from '../core/SessionStore';
import { CALL_TIME_LIMIT_MS } from '../core/timeLimit';
import type { ConnectionKind } from '../platform/DeviceInfo';
import { FakeLocation } from '../platform/LocationService.fake';
import { FakeUrls } from '../platform/DeviceInfo.fake';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import type { StoredValue } from '../platform/PreferenceStore';
import { ApiClient } from '../service/ApiClient';
import { ApiErrorMapper } from '../service/ApiErrorMapper';
import { BadgeCounts } from '../service/BadgeCounts';
import { createFetchTransport } from '../service/HttpTransport';
import { SignOutFlow } from '../service/SignOutFlow';
import { FaultyService } from './faultyService';

export const SERVICE_ROOT = 'https://svc.test/Encorely';

/** A venue signed in from the directory, as the store holds it. */
export const SIGNED_IN: Readonly<Record<string, StoredValue>> = {
  [SessionKey.isLogin]: true,
  [SessionKey.venueId]: 7,
  [SessionKey.venueName]: 'The Hall',
  [SessionKey.companyName]: 'Hall Co',
  [SessionKey.companyLogo]: 'logo.png',
  [SessionKey.accessToken]: 'secret',
  [SessionKey.isMissingSongRequestsAllowed]: true,
};

export const SIGNED_OUT: Readonly<Record<string, StoredValue>> = {
  [SessionKey.selectedCountry]: 'Australia',
};

/** The sign-out's writes, in the order the device must make them. */
export const SIGN_OUT_WRITES: ReadonlyArray<[string, StoredValue | undefined]> = [
  [SessionKey.isLogin, false],
  [SessionKey.venueName, undefined],
  [SessionKey.venueId, NO_VENUE],
  [SessionKey.accessToken, undefined],
  [SessionKey.isMissingSongRequestsAllowed, undefined],
];

/**
 * The app's process-wide objects as start-up wires them (the real transport over a faulty
 * fetch, the real error mapper and sign-out), with the screen-facing effects recorded.
 */
export function resilienceWorld(stored: Readonly<Record<string, StoredValue>>) {
  const service = new FaultyService();
  const http = createFetchTransport(CALL_TIME_LIMIT_MS, service.fetch);
  const prefs = new InMemoryPreferenceStore();
  // Seeds the device side directly on the map, while the store below gets the same entries as its
  // memory. The two therefore agree at the start, and the seeding does not count among the writes
  // that are checked later.
  for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
  const writeFailures: string[] = [];
  const store = SessionStore.fromValues(prefs, new Map(Object.entries(stored)), (key) =>
    writeFailures.push(key),
  );
  const api = () => new ApiClient({ serviceRoot: SERVICE_ROOT, appVersion: '1.0.0', http });
  const timeZone = () => 'Europe/Dublin';
  const cache = new SessionCache();
  const badgeCounts = new BadgeCounts({
    api,
    timeZone,
    venueIdentifier: () => store.venueIdentifier,
  });
  const push = new RecordingPushTokens();
  const seen = {
    messages: [] as string[],
    blocking: 0,
    unbalancedHides: 0,
    prompts: 0,
    signIns: 0,
  };
  // An object rather than a plain value: the mapper reads `kind` anew on each call, so a run can
  // change the connection after the world is built.
  const network: { kind: ConnectionKind } = { kind: 'wifi' };
  const errors = new ApiErrorMapper({
    network: { connectionKind: async () => network.kind },
    signedIn: () => store.hasSignedInVenue,
    // `signOutFlow` is declared further down and itself needs `errors`. The arrow function puts
    // off the lookup until a sign-out is due; reading the constant while the mapper is being built
    // would throw.
    startSignOut: () => void signOutFlow.start(),
    showUpdatePrompt: () => (seen.prompts += 1),
  });
  const signOutFlow: SignOutFlow = new SignOutFlow({
    api,
    store,
    cache,
    push,
    errors,
    showBlocking: () => (seen.blocking += 1),
    // A hide with nothing shown is counted apart instead of taking `blocking` below zero. A hide
    // followed by a show thus gives one unbalanced hide and one open dialog, where a plain counter
    // would end at 0 and conceal both.
    hideBlocking: () => {
      if (seen.blocking === 0) seen.unbalancedHides += 1;
      else seen.blocking -= 1;
    },
    showMessage: (text) => seen.messages.push(text),
    openSignIn: () => (seen.signIns += 1),
  });
  const context = {
    api,
    store,
    cache,
    settings: new AppSettings(),
    badgeCounts,
    push,
    errors,
    timeZone,
    serviceRoot: SERVICE_ROOT,
    location: new FakeLocation(),
    urls: new FakeUrls(),
    signOut: () => void signOutFlow.start(),
    // The app's own step; the device registration has its own suite among the service's calls.
    signedInStep: () => undefined,
    lastRows: new LastRows(),
  };
  return {
    service,
    prefs,
    store,
    cache,
    badgeCounts,
    seen,
    network,
    writeFailures,
    signOutFlow,
    context,
  };
}

export type ResilienceWorld = ReturnType<typeof resilienceWorld>;

/** What is wrong with the stored session: memory and device disagree, or a half session. */
export function sessionProblems(world: ResilienceWorld, writesBefore: number): string[] {
  const problems: string[] = [];
  const { store, prefs } = world;
  for (const key of Object.values(SessionKey)) {
    const memory = store.read(key);
    const device = prefs.values.get(key);
    // A key missing on both sides reads as undefined twice and passes; a value written to one side
    // only is reported.
    if (memory !== device) {
      problems.push(
        `"${key}" is ${JSON.stringify(memory)} in memory but ${JSON.stringify(device)} on the device`,
      );
    }
  }
  const isLogin = prefs.values.get(SessionKey.isLogin);
  const venueId = prefs.values.get(SessionKey.venueId);
  if (isLogin === true && (typeof venueId !== 'number' || venueId === NO_VENUE)) {
    problems.push(`isLogin is true beside the venue ${JSON.stringify(venueId)}`);
  }
  // A missing flag counts as signed out, just as false does.
  if (isLogin !== true && prefs.values.has(SessionKey.accessToken)) {
    problems.push('signed out, but the access token is still stored');
  }
  const sessionKeys = new Set<string>(SIGN_OUT_WRITES.map(([key]) => key));
  // Keys outside the sign-out's list, such as the company name, are dropped here, so writing them
  // during a sign-out does not upset the comparison.
  const writes = prefs.writes.slice(writesBefore).filter(([key]) => sessionKeys.has(key));
  const signedOutHere = writes.some(
    ([key, value]) => key === SessionKey.isLogin && value === false,
  );
  // Compares content and order in one step. JSON turns an undefined inside a list into null on
  // both sides, so cleared keys still match. One more write to a listed key in the same stretch,
  // such as a new sign-in, is reported too, so the count must be taken afresh after
  // `restoreSession`.
  if (signedOutHere && JSON.stringify(writes) !== JSON.stringify(SIGN_OUT_WRITES)) {
    problems.push(`the sign-out wrote ${JSON.stringify(writes)}`);
  }
  return problems;
}

/** Whether this run's writes signed the host out. */
export function signedOutSince(world: ResilienceWorld, writesBefore: number): boolean {
  // Looks at the log, not the present value, so a sign-out is still found after a later sign-in
  // has set the flag to true again.
  return world.prefs.writes
    .slice(writesBefore)
    .some(([key, value]) => key === SessionKey.isLogin && value === false);
}

/** The host signs in again, as the sign-in screen would leave the store. */
export function restoreSession(
  world: ResilienceWorld,
  stored: Readonly<Record<string, StoredValue>>,
) {
  // Writes just the keys in `stored` and leaves others as they are. The writes are started but not
  // awaited, so a caller must let pending work finish before it notes the length of the log.
  for (const [key, value] of Object.entries(stored)) {
    const name = key as SessionKey;
    // The value's type picks the writer; whatever is neither boolean nor number goes out as text.
    if (typeof value === 'boolean') void world.store.writeBool(name, value);
    else if (typeof value === 'number') void world.store.writeInt(name, value);
    else void world.store.writeText(name, value);
  }
}
