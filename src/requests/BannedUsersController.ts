import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import type { BannedRequest } from '../service/records/requestRecords';
import type { RequestsContext } from './RequestsContext';

/** What the screen draws. */
export interface BannedUsersData {
  requests: readonly BannedRequest[];
  /** False until a load succeeds: an empty list means nobody is banned only once it is true. */
  loaded: boolean;
}

export type BannedUsersState = ScreenState<BannedUsersData>;

/** The requests of the users banned at the venue, read once per opening. */
export class BannedUsersController extends ScreenController<BannedUsersData> {
  constructor(private readonly context: RequestsContext) {
    super({ requests: [], loaded: false }, context.errors);
    this.keepRows(
      context.lastRows,
      () => rowsPlace('bannedUsers', context),
      (data) => data,
    );
  }

  /** The on-open step: the drawer's counts are re-read beside the first load. */
  async open(): Promise<void> {
    void this.context.badgeCounts.refresh();
    await this.load();
  }

  async load(): Promise<void> {
    const { api, store } = this.context;
    const list = await this.call(() => api().bannedRequests(store.venueIdentifier), {
      need: (answer) => answer.data?.bannedRequests,
      load: true,
    });
    if (!list) return;
    this.showLoaded({ requests: [...this.data.requests, ...list], loaded: true });
  }
}
