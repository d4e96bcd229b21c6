import type { ApiClient } from '../service/ApiClient';
import type { ApiOutcome } from '../service/ApiOutcome';
import { SUCCESS_CODE } from '../service/ApiEnvelope';
import { Observable } from './Observable';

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

/** The drawer's four counters, shared by every signed-in screen. */
export class BadgeCounts extends Observable {
  newRequestsCount = 0;
  approvedWithdrawCount = 0;
  missingRequestsCount = 0;
  notificationCount = 0;

  constructor(private readonly source: CountSource) {
    super();
  }

  /** Sets one count from a feature screen and tells the drawers. */
  set(name: CountName, value: number): void {
    this[name] = value;
    this.notify();
  }

  /**
   * Re-reads the four counts one after another. Failures are silent and never reach the
   * error mapper, so a count call can neither sign the host out nor prompt for an update.
   */
  async refresh(): Promise<void> {
    const reads: Array<
      [
        CountName,
        (api: ApiClient, venue: number, zone: string) => Promise<ApiOutcome<CountEnvelope>>,
      ]
    > = [
      ['newRequestsCount', (api, venue, zone) => api.newRequestsCount(venue, zone)],
      ['approvedWithdrawCount', (api, venue, zone) => api.approvedWithdrawCount(venue, zone)],
      ['missingRequestsCount', (api, venue, zone) => api.missingRequestsCount(venue, zone)],
      ['notificationCount', (api, venue, zone) => api.notificationCount(venue, zone)],
    ];
    for (const [name, read] of reads) {
      const outcome = await read(
        this.source.api(),
        this.source.venueIdentifier(),
        this.source.timeZone(),
      );
      if (outcome.kind !== 'answer' || outcome.envelope.code !== SUCCESS_CODE) continue;
      const value =
        name === 'notificationCount'
          ? outcome.envelope.data?.notificationCount
          : outcome.envelope.data?.requestCount;
      if (value !== undefined) this[name] = value;
    }
    this.notify();
  }
}
