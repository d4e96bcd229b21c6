import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import { SEE_BY_PULLING } from '../core/dataChange';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import type { MissingSongRequest } from '../service/records/requestRecords';
import type { RequestsContext } from './RequestsContext';

/** What the screen draws. */
export interface MissingRequestsData {
  requests: readonly MissingSongRequest[];
}

export type MissingRequestsEvent =
  { kind: 'DeleteCancelled' } | { kind: 'MissingCountUpdated'; count: number };

export type MissingRequestsState = ScreenState<MissingRequestsData, MissingRequestsEvent>;

/** The requests for songs outside the venue's songbook, answered or deleted by the host. */
export class MissingRequestsController extends ScreenController<
  MissingRequestsData,
  MissingRequestsEvent
> {
  constructor(private readonly context: RequestsContext) {
    super({ requests: [] }, context.errors);
    this.keepRows(
      context.lastRows,
      () => rowsPlace('missingRequests', context),
      ({ requests }) => ({ requests }),
    );
  }

  /** The on-open step: the drawer's counts are re-read beside the first load. */
  async open(): Promise<void> {
    void this.context.badgeCounts.refresh();
    await this.load();
  }

  async load(): Promise<void> {
    const { api, store, timeZone } = this.context;
    const answer = await this.call(() => api().missingRequests(store.venueIdentifier, timeZone()), {
      load: true,
    });
    if (!answer) return;
    const list = answer.data?.requestSongs;
    // A "200" without its list empties the list, and still ends the wait with a message.
    if (list) this.showLoaded({ requests: [...list] });
    else this.fail(BROKEN_ANSWER_TEXT, { requests: [] });
  }

  async answer(id: string, response: string): Promise<void> {
    const { api, timeZone } = this.context;
    const sent = await this.call(() => api().answerMissingRequest(id, response, timeZone()), {
      change: SEE_BY_PULLING,
    });
    if (!sent) return;
    // Both run side by side; each emits when its own answer arrives.
    await Promise.all([this.load(), this.refreshCount()]);
  }

  async delete(request: MissingSongRequest): Promise<void> {
    const id = request.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const deleted = await this.call(() => this.context.api().deleteMissingRequest(id), {
      change: SEE_BY_PULLING,
    });
    if (!deleted) return;
    // The row goes with the state that ends the wait, the count's.
    await this.refreshCount(request);
  }

  /** "No" to the delete: the same rows drawn again, so the swiped one comes back. */
  cancelDelete(): void {
    this.emit({ kind: 'DeleteCancelled' });
  }

  /** The count's own call; a failure of it is silent and only ends the wait. */
  private async refreshCount(deleted?: MissingSongRequest): Promise<void> {
    const count = await this.context.badgeCounts.fetchOne('missingRequestsCount');
    // Taken from the rows drawn now, so a load answered meanwhile is not undone.
    const changes = deleted
      ? { requests: this.data.requests.filter((entry) => entry !== deleted) }
      : {};
    this.emit(
      count === undefined ? { kind: 'Loaded' } : { kind: 'MissingCountUpdated', count },
      changes,
    );
  }
}
