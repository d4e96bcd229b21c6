import { createHmac } from 'node:crypto';
import type { LoggedCall } from './requestLog';

/** Body and query members that carry a sign-in password or a push token. */
const SECRET_KEYS = new Set(['password', 'deviceid', 'token', 'accesstoken']);
const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const MASK_PREFIX = 'masked:';
/** The client's bodies are a level or two deep; anything deeper is logged as this text only. */
export const LOG_DEPTH_LIMIT = 32;
export const TOO_DEEP = '(nested too deep to log)';

/**
 * Masks secrets for the dev call log: the same value gives the same mask within one process
 * (so tests can see that a logout sent the token that was registered), and the key keeps a mask
 * from being guessed back offline. "null" and the empty text are no secrets and stay readable.
 */
export class LogMask {
  constructor(private readonly key: string) {}

  mask(value: string): string {
    if (value === '' || value === 'null' || value.startsWith(MASK_PREFIX)) return value;
    const digest = createHmac('sha256', this.key).update(value).digest('base64url');
    return `${MASK_PREFIX}${digest.slice(0, 16)}`;
  }

  call(call: LoggedCall): LoggedCall {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(call.headers)) {
      headers[name] = SECRET_HEADERS.has(name.toLowerCase()) ? this.header(value) : value;
    }
    const query: Record<string, string> = {};
    for (const [name, value] of Object.entries(call.query)) {
      query[name] = SECRET_KEYS.has(name.toLowerCase()) ? this.mask(value) : value;
    }
    return { ...call, query, body: this.body(call.body), headers };
  }

  /** "Bearer x" keeps its scheme, so a test can still see which kind of credential went. */
  private header(value: string): string {
    const [scheme, ...rest] = value.split(' ');
    return rest.length === 0 ? this.mask(value) : `${scheme ?? ''} ${this.mask(rest.join(' '))}`;
  }

  // Bounded, so a deeply nested body is refused as it is without the log, not by a stack overflow;
  // what lies deeper is dropped, never logged unmasked.
  private body(body: unknown, secret = false, depth = 0): unknown {
    const nested = Array.isArray(body) || (body !== null && typeof body === 'object');
    if (nested && depth >= LOG_DEPTH_LIMIT) return TOO_DEEP;
    if (Array.isArray(body)) return body.map((item) => this.body(item, secret, depth + 1));
    if (body !== null && typeof body === 'object') {
      return Object.fromEntries(
        Object.entries(body).map(([name, value]) => [
          name,
          this.body(value, secret || SECRET_KEYS.has(name.toLowerCase()), depth + 1),
        ]),
      );
    }
    if (!secret || body === null || body === undefined) return body;
    return this.mask(typeof body === 'string' ? body : JSON.stringify(body));
  }
}
