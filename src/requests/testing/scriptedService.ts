/*
 * Lets controller tests run against a scripted transport while the ApiClient, session store, cache
 * and badge counters above it are real. A test scripts replies with `on`, passes the service to
 * `scriptedContext`, and gives that context to a controller. Requests then flow through ApiClient
 * into `send`, which records them and picks the reply. `statesOf` and `settled` help the test
 * watch what the controller does with it.
 */
import { ApiClient } from '../../service/ApiClient';
import type { HttpRequest, HttpResult, HttpTransport } from '../../service/HttpTransport';
import type { FailureTexts } from '../../core/settle';
import { BadgeCounts } from '../../service/BadgeCounts';
import { SessionCache } from '../../core/SessionCache';
import { SessionStore } from '../../core/SessionStore';
import { InMemoryPreferenceStore, type StoredValue } from '../../platform/PreferenceStore';
import type { PushTokens } from '../../core/PushTokens';
import type { RequestsContext } from '../RequestsContext';

/**
 * `send` strips "/Encorely/api/" from the path, so a change to the path part here must be made
 * there as well.
 */
export const SERVICE_ROOT = 'https://svc.test/Encorely';
export const ZONE = 'Europe/Dublin';

export interface SentRequest {
  method: HttpRequest['method'];
  /** Path below the API root, without the query. */
  path: string;
  /**
   * Pairs rather than an object, so that order and repeated keys survive.
   */
  query: Array<[string, string]>;
  body: unknown;
}

type Reply = HttpResult | ((request: SentRequest) => HttpResult);

export const ok = (data?: unknown, message = 'Done'): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify(
    data === undefined ? { code: '200', message } : { code: '200', message, data },
  ),
});
/**
 * A refusal still travels with HTTP status 200; the envelope's code tells it apart, so ApiClient
 * reports it as an answer and not as a transport failure.
 */
export const refused = (message: string, code = '500'): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ code, message }),
});
export const noAnswer: HttpResult = { kind: 'no-answer', description: 'connection reset' };

/**
 * A transport that answers by "METHOD path" from a script and records every request, so a
 * controller test reads like the conversation with the service. Unscripted calls get a 404.
 */
export class ScriptedService implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();
  private readonly held: Array<() => void> = [];
  holdAnswers = false;

  /**
   * Further calls for the same method and path add to the end of the script instead of replacing
   * it.
   */
  on(method: HttpRequest['method'], path: string, ...replies: Reply[]): this {
    this.replies.set(`${method} ${path}`, [
      ...(this.replies.get(`${method} ${path}`) ?? []),
      ...replies,
    ]);
    return this;
  }

  /** Lets every answer held back by `holdAnswers` arrive. */
  release(): void {
    // `splice(0)` empties the list before the callbacks run, so an answer is released once.
    // `holdAnswers` stays as it was, and later requests are held again while it is true.
    for (const go of this.held.splice(0)) go();
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    const url = new URL(request.url);
    const path = url.pathname.replace('/Encorely/api/', '');
    const sent: SentRequest = {
      method: request.method,
      path: decodeURIComponent(path),
      query: [...url.searchParams.entries()],
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
    };
    // Recorded before a reply is chosen, so held and unscripted requests show up in `sent` too.
    this.sent.push(sent);
    // The lookup uses the path as encoded in the URL, while `sent` and `sentTo` use the decoded
    // one.
    const queue = this.replies.get(`${request.method} ${path}`);
    // The last reply is kept and repeats: with A and B scripted, four calls get A, B, B, B.
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const result: HttpResult =
      next === undefined
        ? { kind: 'response', status: 404, body: '{"code":"404","message":"not scripted"}' }
        : typeof next === 'function'
          ? next(sent)
          : next;
    // The reply is already chosen here, so holding delays an answer without changing which request
    // it belongs to.
    if (!this.holdAnswers) return result;
    return new Promise((resolve) => this.held.push(() => resolve(result)));
  }
}

export class RecordingPush implements PushTokens {
  readonly calls: string[] = [];
  async currentToken(): Promise<string> {
    this.calls.push('currentToken');
    return 'token-1';
  }
  async registerDevice(token: string): Promise<void> {
    this.calls.push(`registerDevice ${token}`);
  }
}

export const failureTexts: FailureTexts = {
  async textFor(failure) {
    return `mapped: ${failure.description}`;
  },
};

/** A context over a scripted service, a real store, cache and counters. */
export function scriptedContext(
  service: ScriptedService,
  stored: Record<string, StoredValue> = { venueId: 7 },
): RequestsContext & { push: RecordingPush } {
  const store = SessionStore.fromValues(
    new InMemoryPreferenceStore(),
    new Map(Object.entries(stored)),
  );
  const api = () =>
    new ApiClient({ serviceRoot: SERVICE_ROOT, appVersion: '1.0.0', http: service });
  const timeZone = () => ZONE;
  return {
    api,
    store,
    cache: new SessionCache(),
    badgeCounts: new BadgeCounts({ api, timeZone, venueIdentifier: () => store.venueIdentifier }),
    push: new RecordingPush(),
    errors: failureTexts,
    timeZone,
  };
}

/** Collects every state a controller emits. */
export function statesOf<S>(controller: {
  subscribe(listener: (state: S) => void): () => void;
}): S[] {
  // The returned array is live and keeps growing as the controller emits.
  const states: S[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

/** Lets pending promise chains run to their end. */
export const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
