export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** The API calls since the last reset or clear, oldest first, for browser tests to inspect. */
export class RequestLog {
  private calls: LoggedCall[] = [];

  record(call: LoggedCall): void {
    this.calls.push(call);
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
