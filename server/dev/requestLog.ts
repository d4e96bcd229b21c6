import type { LogMask } from './logMask';

export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** How many calls the log keeps; older ones are dropped, so a long demo cannot fill the memory. */
export const REQUEST_LOG_LIMIT = 500;

/**
 * The latest API calls since the last reset or clear, oldest first, for browser tests to inspect.
 * Passwords and push tokens are kept only masked.
 */
export class RequestLog {
  private calls: LoggedCall[] = [];

  constructor(
    private readonly mask: LogMask,
    private readonly limit = REQUEST_LOG_LIMIT,
  ) {}

  record(call: LoggedCall): void {
    this.calls.push(this.mask.call(call));
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }

  list(): LoggedCall[] {
    return [...this.calls];
  }

  clear(): void {
    this.calls = [];
  }
}

export function flatHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value !== undefined) flat[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export function queryOf(url: string): Record<string, string> {
  const search = new URL(url, 'http://local').searchParams;
  const query: Record<string, string> = {};
  for (const [key, value] of search) query[key] = value;
  return query;
}
