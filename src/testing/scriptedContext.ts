import { LastRows } from '../core/LastRows';
import { AppSettings } from '../core/AppSettings';
import { RecordingPushTokens } from '../core/PushTokens.fake';
import { SessionCache } from '../core/SessionCache';
import { SessionStore } from '../core/SessionStore';
import { FakeLocation } from '../platform/LocationService.fake';
import { FakeUrls } from '../platform/DeviceInfo.fake';
import { InMemoryPreferenceStore } from '../platform/PreferenceStore.fake';
import type { StoredValue } from '../platform/PreferenceStore';
import { ApiClient } from '../service/ApiClient';
import { BadgeCounts } from '../service/BadgeCounts';
import { failureTexts } from './failureTexts';
import { ScriptedService } from './scriptedService';

export const SERVICE_ROOT = 'https://svc.test/Encorely';
export const ZONE = 'Europe/Dublin';
/** What the scripted context's clock reads unless a test gives its own. */
export const CLOCK_TIME = Date.UTC(2027, 0, 3, 21, 0);

/**
 * What the controllers are built from, over a scripted service: a real store (over in-memory
 * preferences holding `stored`), cache, settings and counters, recording push tokens, the
 * failure-text stub, and fakes for the location and the address opener. Venue 7 is signed in
 * unless `stored` says otherwise.
 */
export function scriptedContext(
  service: ScriptedService,
  stored: Record<string, StoredValue> = { venueId: 7 },
  /** The clock the kept rows are stamped with. */
  clock: () => number = () => CLOCK_TIME,
) {
  const prefs = new InMemoryPreferenceStore();
  const store = SessionStore.fromValues(prefs, new Map(Object.entries(stored)));
  const api = () =>
    new ApiClient({ serviceRoot: SERVICE_ROOT, appVersion: '1.0.0', http: service });
  const timeZone = () => ZONE;
  const signedInSteps: string[] = [];
  return {
    api,
    store,
    prefs,
    cache: new SessionCache(),
    settings: new AppSettings(),
    badgeCounts: new BadgeCounts({ api, timeZone, venueIdentifier: () => store.venueIdentifier }),
    push: new RecordingPushTokens(),
    errors: failureTexts,
    timeZone,
    serviceRoot: SERVICE_ROOT,
    location: new FakeLocation(),
    urls: new FakeUrls(),
    /** Each run of the signed-in step, as 'step', so a test sees it beside the calls. */
    signedInSteps,
    signedInStep: () => void signedInSteps.push('step'),
    lastRows: new LastRows(clock),
  };
}

/** Collects every state a controller emits. */
export function statesOf<S>(controller: {
  subscribe(listener: (state: S) => void): () => void;
}): S[] {
  const states: S[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

/** Lets pending promise chains run to their end. */
export const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A scripted service and a context over it, with the context's parts at hand. */
export function contextFixture(stored?: Record<string, StoredValue>) {
  const http = new ScriptedService();
  const deps = scriptedContext(http, stored);
  return { ...deps, deps, http };
}
