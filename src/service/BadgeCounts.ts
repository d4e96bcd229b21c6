import type { ApiClient } from './ApiClient';
import type { ApiOutcome } from '../core/ApiOutcome';
import { SUCCESS_CODE } from '../core/Envelope';
import { Observable } from '../core/Observable';
import { NO_VENUE } from '../core/SessionStore';

export type CountName =
  'newRequestsCount' | 'approvedWithdrawCount' | 'missingRequestsCount' | 'notificationCount';

interface CountSource {
  api(): ApiClient;
  venueIdentifier(): number;
  timeZone(): string;
}

type CountEnvelope = {
  code?: string;
  data?: { requestCount?: number; notificationCount?: number };
};

const COUNT_NAMES: readonly CountName[] = [
  'newRequestsCount',
  'approvedWithdrawCount',
  'missingRequestsCount',
  'notificationCount',
];

const READS: Record<
  CountName,
  (api: ApiClient, venue: number, zone: string) => Promise<ApiOutcome<CountEnvelope>>
> = {
  newRequestsCount: (api, venue, zone) => api.newRequestsCount(venue, zone),
  approvedWithdrawCount: (api, venue, zone) => api.approvedWithdrawCount(venue, zone),
  missingRequestsCount: (api, venue, zone) => api.missingRequestsCount(venue, zone),
  notificationCount: (api, venue, zone) => api.notificationCount(venue, zone),
};

/** The drawer's four counters, shared by every signed-in screen. */
export class BadgeCounts extends Observable {
  newRequestsCount = 0;
  approvedWithdrawCount = 0;
  missingRequestsCount = 0;
  notificationCount = 0;
  /** Counts up with each `set`, so a refresh that was under way then cannot undo it. */
  private readonly sets: Record<CountName, number> = {
    newRequestsCount: 0,
    approvedWithdrawCount: 0,
    missingRequestsCount: 0,
    notificationCount: 0,
  };

  constructor(private readonly source: CountSource) {
    super();
  }

  /** Sets one count from a feature screen and tells the drawers. */
  set(name: CountName, value: number): void {
    this.sets[name] += 1;
    this[name] = value;
    this.notify();
  }

  /**
   * Re-reads the four counts one after another. Failures are silent and never reach the
   * error mapper, so a count call can neither sign the host out nor prompt for an update.
   */
  async refresh(): Promise<void> {
    const setsAtStart = { ...this.sets };
    for (const name of COUNT_NAMES) await this.read(name, setsAtStart[name]);
    this.notify();
  }

  /** Re-reads one count as `refresh` does, and tells the drawers only when it was read. */
  async refreshOne(name: CountName): Promise<void> {
    if (await this.read(name, this.sets[name])) this.notify();
  }

  /**
   * Asks the service for one count and hands it back without storing it, for a screen that
   * sets the count itself; undefined on any failure, which is as silent as in `refresh`.
   */
  async fetchOne(name: CountName): Promise<number | undefined> {
    const { api, venueIdentifier, timeZone } = this.source;
    const venue = venueIdentifier();
    // A refresh that runs on past a sign-out has no venue left to ask about.
    if (venue === NO_VENUE) return undefined;
    const outcome = await READS[name](api(), venue, timeZone());
    if (outcome.kind !== 'answer' || outcome.envelope.code !== SUCCESS_CODE) return undefined;
    const data = outcome.envelope.data;
    return name === 'notificationCount' ? data?.notificationCount : data?.requestCount;
  }

  /** `setsAtStart`: the count's sets when the refresh began; a set since then wins. */
  private async read(name: CountName, setsAtStart: number): Promise<boolean> {
    const value = await this.fetchOne(name);
    // A screen that set the count after this refresh began knows better than its answer.
    if (this.sets[name] !== setsAtStart) return false;
    if (value === undefined) return false;
    this[name] = value;
    return true;
  }
}
