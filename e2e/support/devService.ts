import type { FaultSwitch } from '../../server/dev/faults';
import type { LoggedCall } from '../../server/dev/requestLog';
import type { SimulateBody } from '../../server/dev/simulator';
import type { EndMode } from '../../server/dev/versionGate';
import { LogMask } from '../../server/dev/logMask';

// The shapes the stand-in's dev endpoints speak, shared with the service so they cannot drift.
export type { FaultSwitch, LoggedCall, SimulateBody };

/** How the service ends a venue's session: a 503 status, or a 401 code. */
export type SessionEndMode = EndMode;

export interface LogReading {
  /** The key the service masks its call log with (the test server is built with it). */
  maskKey: string;
  /** Texts the tests type themselves, such as the demo password, read back from their masks. */
  knownSecrets: readonly string[];
}

/** The stand-in service's dev endpoints, bound to one running service. */
export class DevService {
  private readonly unmasked = new Map<string, string>();

  constructor(
    /** The server's origin, e.g. "http://127.0.0.1:41234". */
    readonly origin: string,
    reading?: LogReading,
  ) {
    if (reading) {
      const mask = new LogMask(reading.maskKey);
      for (const secret of reading.knownSecrets) this.unmasked.set(mask.mask(secret), secret);
    }
  }

  /** The service root the app is built against: origin + "/Encorely". */
  get serviceRoot(): string {
    return `${this.origin}/Encorely`;
  }

  /** Back to the seeded database, no faults, no minimum version, an empty call log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  /**
   * The API calls the service has seen since the last reset or clear, oldest first. Passwords and
   * push tokens come masked (the same value, the same mask), except the known secrets.
   */
  async requests(): Promise<LoggedCall[]> {
    const calls = (await this.call('GET', 'requests')) as LoggedCall[];
    return calls.map((logged) => ({
      ...logged,
      query: this.readBack(logged.query) as Record<string, string>,
      body: this.readBack(logged.body),
    }));
  }

  /** The logged calls with this method whose path (after "/Encorely/api/") matches. */
  async callsTo(method: string, path: string | RegExp): Promise<LoggedCall[]> {
    const matches = (logged: string) =>
      typeof path === 'string' ? apiPath(logged) === path : path.test(apiPath(logged));
    return (await this.requests()).filter(
      (logged) => logged.method === method && matches(logged.path),
    );
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async fault(fault: FaultSwitch): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Every call from an app older than this answers code "410"; null lifts the minimum. */
  async minVersion(version: string | null): Promise<void> {
    await this.call('POST', 'min-version', { version });
  }

  async endSession(venueId: number, mode: SessionEndMode): Promise<void> {
    await this.call('POST', 'end-session', { venueId, mode });
  }

  /** Plays a singer's action, e.g. `{ venueId, action: 'request', ... }`; answers what the service says. */
  async simulate(body: {
    venueId: number;
    action: string;
    [more: string]: unknown;
  }): Promise<unknown> {
    return this.call('POST', 'simulate', body);
  }

  /** A fresh token of the local push channel, as the service answers it. */
  async pushToken(): Promise<{ token: string }> {
    return (await this.call('POST', 'push/token', {})) as { token: string };
  }

  /** Replaces the token (as sent, or masked as the call log shows it); answers the new token. */
  async pushRefresh(token: string): Promise<{ token: string }> {
    return (await this.call('POST', 'push/refresh', { token })) as { token: string };
  }

  private readBack(value: unknown): unknown {
    if (typeof value === 'string') return this.unmasked.get(value) ?? value;
    if (Array.isArray(value)) return value.map((item) => this.readBack(item));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, this.readBack(item)]),
      );
    }
    return value;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.serviceRoot}/dev/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`dev ${method} ${path} answered ${response.status}: ${text.slice(0, 300)}`);
    }
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
}

/** "/Encorely/api/venue/7/requests" → "venue/7/requests". */
export function apiPath(loggedPath: string): string {
  const withoutQuery = loggedPath.split('?')[0] ?? loggedPath;
  const marker = '/api/';
  const at = withoutQuery.indexOf(marker);
  return at === -1 ? withoutQuery : withoutQuery.slice(at + marker.length);
}
