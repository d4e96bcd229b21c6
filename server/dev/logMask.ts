import { createHmac } from 'node:crypto';
import type { LoggedCall } from './requestLog';

/** Body and query members that carry a sign-in password or a push token. */
const SECRET_KEYS = new Set(['password', 'deviceid', 'token', 'accesstoken']);
const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const MASK_PREFIX = 'masked:';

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

  private body(body: unknown, secret = false): unknown {
    if (Array.isArray(body)) return body.map((item) => this.body(item, secret));
    if (body !== null && typeof body === 'object') {
      return Object.fromEntries(
        Object.entries(body).map(([name, value]) => [
          name,
          this.body(value, secret || SECRET_KEYS.has(name.toLowerCase())),
        ]),
      );
    }
    if (!secret || body === null || body === undefined) return body;
    return this.mask(typeof body === 'string' ? body : JSON.stringify(body));
  }
}
