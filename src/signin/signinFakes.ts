import { AppSettings } from '../core/AppSettings';
import { SessionCache } from '../core/SessionCache';
import { SessionStore } from '../core/SessionStore';
import { ApiClient } from '../service/ApiClient';
import type { HttpRequest, HttpResult, HttpTransport } from '../service/HttpTransport';
import type { TransportFailure } from '../core/ApiOutcome';
import type { FailureTexts } from '../core/settle';
import { InMemoryPreferenceStore, type StoredValue } from '../platform/PreferenceStore';
import type { LocationPermission, LocationService } from '../platform/LocationService';
import type { UrlOpener } from '../platform/DeviceInfo';
import type { VenueSignInDeps } from './VenueSignInController';

type Reply = HttpResult | Record<string, unknown>;

/**
 * A transport that answers by endpoint path (the part after "/api/"); a reply given as a plain
 * object is a 200 with that JSON body. Every request is recorded.
 */
export class ScriptedTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();

  /** Replies for a path, used in turn; the last one repeats. Replaces what was scripted before. */
  on(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    this.sent.push(request);
    // Keeps what follows "/api/" and drops the query, so ".../api/venue/login?x=1" looks up
    // "venue/login".
    const path = new URL(request.url).pathname.replace(/^.*\/api\//, '');
    const queue = this.replies.get(path);
    // Removes a reply only while another is left behind it: replies A and B answer three requests
    // with A, B, B.
    const reply = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    // An unscripted path gives a failed result that names the path rather than throwing, so the
    // code under test handles it like a lost connection.
    if (!reply) return { kind: 'no-answer', description: `nothing scripted for ${path}` };
    // The `kind` field tells a complete result from a plain body, so a scripted body must not use
    // either of these two values as its own `kind`.
    if (reply.kind === 'response' || reply.kind === 'no-answer') return reply as HttpResult;
    return { kind: 'response', status: 200, body: JSON.stringify(reply) };
  }

  /** The decoded query of every request to a path, in order. */
  queries(path: string): Array<Record<string, string>> {
    return this.sent
      .filter((request) => new URL(request.url).pathname.endsWith(`/api/${path}`))
      .map((request) => Object.fromEntries(new URL(request.url).searchParams));
  }
}

/**
 * Called without data, the key vanishes from the body, because JSON.stringify leaves out undefined
 * values.
 */
export const ok = (data?: unknown) => ({ code: '200', status: 'OK', message: 'Success', data });
/**
 * Scripted as it is, this still travels as HTTP status 200; the refusal is only in the body's
 * `code`.
 */
export const refused = (message: string) => ({ code: '400', status: 'BAD', message });

export class FakeLocation implements LocationService {
  enabled = true;
  enableOnRequest = false;
  permission: LocationPermission = 'granted';
  answerToRequest: LocationPermission = 'granted';
  position: { latitude: number; longitude: number } | undefined = {
    latitude: -33.87,
    longitude: 151.21,
  };

  async isServiceEnabled() {
    return this.enabled;
  }
  async requestService() {
    // The outcome of the request is set beforehand through `enableOnRequest`, and later checks of
    // the service see it too.
    this.enabled = this.enableOnRequest;
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.answerToRequest;
    return this.permission;
  }
  async currentPosition() {
    // Setting `position` to undefined makes the call reject, which is how a test plays a failed
    // fix.
    if (!this.position) throw new Error('no position');
    return this.position;
  }
}

export class FakeUrls implements UrlOpener {
  openable = true;
  readonly opened: string[] = [];
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
  async openStorePage() {}
}

export const mappedFailures: FailureTexts = {
  async textFor(failure: TransportFailure) {
    // The prefix shows in a test that a message came through this mapping and not straight from
    // the failure.
    return `mapped: ${failure.description}`;
  },
};

export interface SignInFixture {
  deps: VenueSignInDeps;
  http: ScriptedTransport;
  prefs: InMemoryPreferenceStore;
  store: SessionStore;
  cache: SessionCache;
  location: FakeLocation;
  urls: FakeUrls;
  settings: AppSettings;
}

/**
 * The objects returned are the same ones placed in `deps`, so a test can change `location` or
 * `urls` after building the controller and the controller sees it. Stored values are given to the
 * session store as a ready map.
 */
export function signInFixture(stored: Record<string, StoredValue> = {}): SignInFixture {
  const http = new ScriptedTransport();
  const prefs = new InMemoryPreferenceStore();
  const store = SessionStore.fromValues(prefs, new Map(Object.entries(stored)));
  const cache = new SessionCache();
  const location = new FakeLocation();
  const urls = new FakeUrls();
  const settings = new AppSettings();
  const serviceRoot = 'https://host.test/Encorely';
  const deps: VenueSignInDeps = {
    store,
    cache,
    push: { currentToken: async () => 'token-1', registerDevice: async () => undefined },
    errors: mappedFailures,
    // Makes a new client on each call, but all of them share one transport, so `http.sent` gathers
    // every request.
    api: () => new ApiClient({ serviceRoot, appVersion: '1.0.0', http }),
    timeZone: () => 'Australia/Sydney',
    serviceRoot,
    location,
    urls,
  };
  return { deps, http, prefs, store, cache, location, urls, settings };
}
