import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import { SEE_BY_PULLING } from '../core/dataChange';
import type { SongRequest } from '../service/records/requestRecords';
import type { QueuedRequest } from '../core/screenTable';
import { readList, type UnreadableRow } from '../core/ApiOutcome';
import { withUnreadable } from '../service/unreadableOrder';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { landingIndex, moved } from '../core/dropIndex';
import { numbered } from './numbering';
import type { QueueScreensContext } from './RequestsContext';
import { fairOrder, songsSungFrom } from './fairOrder';
import { orderChanges, orderMoves, type RowMove } from './orderMoves';

/** The fair order offered to the host, before anything is sent. */
export interface FairPreview {
  /** The queue in the proposed order, each row with how far it would move. */
  moves: readonly RowMove<SongRequest>[];
  /** False when the queue already stands in a fair order: there is nothing to apply. */
  changes: boolean;
}

/** What the queue screen draws: the queue, numbered, in the order the service last gave. */
export interface ApprovedQueueData {
  queue: readonly SongRequest[];
  /** The fair order the host is looking at; undefined while none is offered. */
  fairPreview: FairPreview | undefined;
}

export type ApprovedQueueState = ScreenState<ApprovedQueueData>;

/** The ids of a queue in its order, as the queue endpoint takes them. */
export function idsText(queue: readonly { id?: string }[]): string {
  return queue.map((entry) => entry.id ?? '').join(',');
}

/** The running queue; its order is always the one the service last answered with. */
export class ApprovedQueueController extends ScreenController<ApprovedQueueData> {
  /** Rows of the last answer that could not be read; every order sent keeps them in place. */
  private unreadable: readonly UnreadableRow[] = [];

  constructor(private readonly context: QueueScreensContext) {
    super({ queue: [], fairPreview: undefined }, context.errors);
    this.keepRows(
      context.lastRows,
      () => rowsPlace('approvedRequests', context),
      ({ queue }) => ({ queue }),
    );
  }

  async open(): Promise<void> {
    this.refreshCounts();
    await this.load();
  }

  refreshCounts(): void {
    void this.context.badgeCounts.refresh();
  }

  load(): Promise<void> {
    return this.sendQueue('0', '');
  }

  /** Asks the service to put its queue in this order and shows the order it answers with. */
  reorder(ids: string): Promise<void> {
    return this.sendQueue('1', ids);
  }

  async delete(request: SongRequest): Promise<void> {
    const id = request.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const answer = await this.call(() => this.context.api().deleteRequest(id), {
      change: SEE_BY_PULLING,
    });
    if (answer) await this.load();
  }

  /** A drop from the list: the whole new order goes to the service, withdrawn entries included. */
  async dropped(from: number, gap: number): Promise<void> {
    const { queue } = this.data;
    if (queue[from] === undefined) return;
    this.show({ queue: moved(queue, from, landingIndex(from, gap)) });
    await this.reorder(idsText(this.wholeOrder()));
  }

  /** What Request Detail needs to move the request: the whole order and its place in it. */
  orderFor(request: SongRequest): { queueList: QueuedRequest[]; queueIndex: number } {
    const queueList = this.wholeOrder();
    return { queueList, queueIndex: queueList.indexOf(request) };
  }

  private wholeOrder(): QueuedRequest[] {
    return withUnreadable(this.data.queue, this.unreadable);
  }

  /**
   * Reads the songs each singer has sung tonight (the Singers List's call) and offers the fair
   * order of the queue as it stands. A refused or failed read shows its text and offers nothing;
   * so does an answer with unreadable rows, since a singer's count may be among them.
   */
  async proposeFairOrder(): Promise<void> {
    const { api, store } = this.context;
    const venue = store.venueIdentifier;
    const read = await this.call(() => api().singers(venue), {
      need: (answer, unreadable) => {
        const singers = answer.data?.singers;
        return singers && { singers, complete: unreadable.length === 0 };
      },
    });
    if (!read?.complete) return;
    const { queue } = this.data;
    const proposal = fairOrder(queue, songsSungFrom(read.singers));
    this.show({
      fairPreview: { moves: orderMoves(queue, proposal), changes: orderChanges(queue, proposal) },
    });
  }

  /** Sends the offered order as a drop sends one: the whole order, unreadable rows in place. */
  async applyFairOrder(): Promise<void> {
    const preview = this.data.fairPreview;
    if (preview === undefined) return;
    if (!preview.changes) return this.show({ fairPreview: undefined });
    this.show({ queue: preview.moves.map((move) => move.row), fairPreview: undefined });
    await this.reorder(idsText(this.wholeOrder()));
  }

  /** Cancel, back, Escape or Ok: the offer goes, nothing is sent. */
  closeFairOrder(): void {
    // The dialog reports its closing after Apply too; the call's wait must stay drawn then.
    if (this.data.fairPreview === undefined) return;
    this.show({ fairPreview: undefined });
  }

  /** Draws the queue as it stands, without a call: a row swiped away comes back after "No". */
  showAgain(): void {
    this.show();
  }

  private async sendQueue(isShuffle: '0' | '1', requestIds: string): Promise<void> {
    const { api, store, timeZone, lastQueue } = this.context;
    const venue = store.venueIdentifier;
    const read = await this.call(
      () =>
        api().acceptedRequests(venue, {
          timeZone: timeZone(),
          isShuffle,
          requestIds,
        }),
      {
        need: (answer, unreadable) =>
          readList(answer.data?.requestSongs, unreadable, 'requestSongs'),
        // Only a new order changes the queue; isShuffle "0" reads it.
        change: isShuffle === '1' ? SEE_BY_PULLING : undefined,
        load: isShuffle === '0',
      },
    );
    if (!read) return;
    this.unreadable = read.unreadable;
    const queue = numbered(read.rows);
    lastQueue.remember(venue, queue);
    // A new order answered is the service's queue too: as fresh as a load.
    this.showLoaded({ queue });
  }
}
