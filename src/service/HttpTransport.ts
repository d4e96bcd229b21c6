import { CALL_TIME_LIMIT_MS } from '../core/timeLimit';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export type HttpResult =
  | { kind: 'response'; status: number; body: string }
  /** `timedOut`: the time limit ended the call, which the service may still carry out. */
  | { kind: 'no-answer'; description: string; timedOut?: true };

/**
 * Sends one HTTP request. Never throws: a request that gets no answer (network down,
 * connection dropped, refused, or no complete answer within the time limit) resolves to
 * `no-answer` with a description of what went wrong. No retry.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResult>;
}

/** The no-answer description of a call that ran out of time. */
export function timedOutText(limitMs: number): string {
  return `The service did not answer within ${Math.round(limitMs / 1000)} seconds.`;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The browser's fetch, with every call aborted once `timeLimitMs` has passed without a whole
 * answer (the body included), so a stalled connection can never hold a screen's overlay up.
 */
export function createFetchTransport(
  timeLimitMs: number = CALL_TIME_LIMIT_MS,
  fetchFn: Fetch = (url, init) => fetch(url, init),
): HttpTransport {
  return {
    async send(request) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeLimitMs);
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
          // Browsers keep a 300, 301, 308 or 410 without cache headers for good; a refusal the
          // service has since lifted must not be answered again from the cache.
          cache: 'no-store',
        });
        return { kind: 'response', status: response.status, body: await response.text() };
      } catch (error) {
        if (abort.signal.aborted)
          return { kind: 'no-answer', description: timedOutText(timeLimitMs), timedOut: true };
        return {
          kind: 'no-answer',
          description: error instanceof Error ? error.message : String(error),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
