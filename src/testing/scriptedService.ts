import type { HttpRequest, HttpResult, HttpTransport } from '../service/HttpTransport';

export interface SentRequest {
  method: HttpRequest['method'];
  /** Path below the API root, without the query. */
  path: string;
  query: Array<[string, string]>;
  body: unknown;
}

type Reply = HttpResult | ((request: SentRequest, raw: HttpRequest) => HttpResult);

/** A "200" envelope, with `data` when given. */
export const ok = (data?: unknown, message = 'Done'): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify(
    data === undefined ? { code: '200', message } : { code: '200', message, data },
  ),
});
/** A 2xx answer whose envelope refuses with its code and message. */
export const refused = (message: string, code = '500'): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ code, message }),
});
export const noAnswer: HttpResult = { kind: 'no-answer', description: 'connection reset' };
/** No answer within the time limit: the service may still carry the call out. */
export const outOfTime: HttpResult = {
  kind: 'no-answer',
  description: 'The service did not answer within 30 seconds.',
  timedOut: true,
};

const METHODS: ReadonlyArray<HttpRequest['method']> = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

function routeOf(first: string, rest: Array<string | Reply>): [string, Reply[]] {
  const method = METHODS.find((candidate) => candidate === first);
  const [route, replies] =
    method === undefined ? [first, rest] : [`${method} ${String(rest[0])}`, rest.slice(1)];
  return [route, replies.filter((reply): reply is Reply => typeof reply !== 'string')];
}

/**
 * The one scripted transport of the unit tests: it answers by route ("METHOD path", or a bare
 * path for any method) from a script and records every request, so a test reads like the
 * conversation with the service. A route's replies are used in turn and the last one repeats.
 * An unscripted call gets no answer, with a description naming the call, so a test that forgot
 * one sees "nothing scripted for GET venue/…" in its failure text.
 */
export class ScriptedService implements HttpTransport {
  readonly sent: SentRequest[] = [];
  /** The same requests as the transport got them: full address, headers and body text. */
  readonly requests: HttpRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();
  private fallback: Reply[] = [];
  private readonly held: Array<() => void> = [];
  holdAnswers = false;

  /** Adds replies to a route, after those it has. */
  on(route: string, ...replies: Reply[]): this;
  on(method: HttpRequest['method'], path: string, ...replies: Reply[]): this;
  on(first: string, ...rest: Array<string | Reply>): this {
    const [route, replies] = routeOf(first, rest);
    this.replies.set(route, [...(this.replies.get(route) ?? []), ...replies]);
    return this;
  }

  /** Scripts a route anew, dropping the replies it had. */
  replace(route: string, ...replies: Reply[]): this;
  replace(method: HttpRequest['method'], path: string, ...replies: Reply[]): this;
  replace(first: string, ...rest: Array<string | Reply>): this {
    const [route, replies] = routeOf(first, rest);
    this.replies.set(route, replies);
    return this;
  }

  /** Replies for every route scripted no other way, used in turn; the last one repeats. */
  onAny(...replies: Reply[]): this {
    this.fallback = [...this.fallback, ...replies];
    return this;
  }

  /** Lets every answer held back by `holdAnswers` arrive. */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  /** The query of every request to a path, in order, as name → value. */
  queries(path: string): Array<Record<string, string>> {
    return this.sentTo(path).map((request) => Object.fromEntries(request.query));
  }

  async send(request: HttpRequest): Promise<HttpResult> {
    const url = new URL(request.url);
    const path = decodeURIComponent(url.pathname.replace(/^.*?\/api\//, ''));
    const sent: SentRequest = {
      method: request.method,
      path,
      query: [...url.searchParams.entries()],
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
    };
    this.sent.push(sent);
    this.requests.push(request);
    const queue =
      this.replies.get(`${request.method} ${path}`) ??
      this.replies.get(path) ??
      (this.fallback.length > 0 ? this.fallback : undefined);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const result: HttpResult =
      next === undefined
        ? { kind: 'no-answer', description: `nothing scripted for ${request.method} ${path}` }
        : typeof next === 'function'
          ? next(sent, request)
          : next;
    if (!this.holdAnswers) return result;
    return new Promise((resolve) => this.held.push(() => resolve(result)));
  }
}
