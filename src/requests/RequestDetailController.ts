import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import type { DataChange } from '../core/dataChange';
import type { QueuedRequest, RequestDetailArgs } from '../core/screenTable';
import { RequestStatus, type RequestDetail } from '../service/records/requestRecords';
import { idsText } from './ApprovedQueueController';
import { moved } from '../core/dropIndex';
import type { QueueScreensContext } from './RequestsContext';
import type { QueueIndex } from './detailActions';
import { readList } from '../core/ApiOutcome';
import { withUnreadable } from '../service/unreadableOrder';
import { queueWords } from './queueWords';
import { numbered } from './numbering';

/** What the screen draws: the request, and its place in the queue when it was opened from one. */
export interface RequestDetailData {
  detail: RequestDetail;
  /** False until a load succeeds; no action row is drawn before. */
  loaded: boolean;
  queueList: readonly QueuedRequest[] | undefined;
  queueIndex: QueueIndex | undefined;
  /**
   * What the queue this device last loaded says of the request, such as "2 waiting"; the
   * request's own row is left out of it. Undefined while no queue has been loaded in this run.
   */
  queueWords: readonly string[] | undefined;
}

/** `Finished`: the action is done, the screen is left. `PositionChanged`: a move's answer is in. */
export type RequestDetailEvent = { kind: 'Finished' } | { kind: 'PositionChanged' };

export type RequestDetailState = ScreenState<RequestDetailData, RequestDetailEvent>;

export type QueueTarget = 'top' | 'end';

/** The screen has no pull; leaving reloads the screen it came from, and reopening reloads this. */
export const SEE_BY_REOPENING: DataChange = {
  howToSee: 'go back and open the request again to see where things stand',
};

export const NO_USER_TEXT = 'This request names no user, so the user cannot be banned or unbanned.';

/** Every decision the host takes on one request. */
export class RequestDetailController extends ScreenController<
  RequestDetailData,
  RequestDetailEvent
> {
  constructor(
    private readonly context: QueueScreensContext,
    readonly args: RequestDetailArgs,
  ) {
    super(
      {
        detail: { isWithdrawn: false },
        loaded: false,
        queueList: args.queueList,
        queueIndex: args.queueIndex,
        queueWords: undefined,
      },
      context.errors,
    );
    this.keepRows(
      context.lastRows,
      () => ({ ...rowsPlace('requestDetail', context), record: args.targetId }),
      ({ detail, loaded }) => ({ detail, loaded }),
    );
  }

  async load(): Promise<void> {
    const detail = await this.call(() => this.context.api().requestDetails(this.args.targetId), {
      need: (answer) => answer.data,
      load: true,
    });
    if (!detail) return;
    this.showLoaded({ detail, loaded: true, queueWords: this.wordsFor(detail) });
  }

  /** A queued request would otherwise find itself "Already in the queue" and waiting. */
  private wordsFor(detail: RequestDetail): readonly string[] | undefined {
    const { lastQueue, store } = this.context;
    const others = lastQueue
      .of(store.venueIdentifier)
      ?.filter((row) => row.id === undefined || row.id !== this.args.targetId);
    return queueWords(detail, others)?.texts;
  }

  async respond(status: number, reason: string): Promise<void> {
    const answer = await this.call(
      () =>
        this.context
          .api()
          .respondToRequest(this.args.targetId, status, reason, this.context.timeZone()),
      { change: SEE_BY_REOPENING },
    );
    if (!answer) return;
    void this.countNewRequests();
    this.emit({ kind: 'Finished' });
  }

  accept(): Promise<void> {
    return this.respond(RequestStatus.Approved, 'null');
  }
  decline(reason: string): Promise<void> {
    return this.respond(RequestStatus.Rejected, reason);
  }
  notifyNext(): Promise<void> {
    return this.respond(RequestStatus.NotifiedNext, 'null');
  }
  moveToNew(): Promise<void> {
    return this.respond(RequestStatus.New, 'null');
  }

  async clearNext(): Promise<void> {
    const answer = await this.call(
      () => this.context.api().clearNext(this.args.targetId, this.context.timeZone()),
      { change: SEE_BY_REOPENING },
    );
    if (answer) await this.load();
  }

  ban(): Promise<void> {
    return this.changeBan((venue, user) => this.context.api().banUser(venue, user));
  }
  unban(): Promise<void> {
    return this.changeBan((venue, user) => this.context.api().unbanUser(venue, user));
  }

  /** Moves the request to the top; a copy is changed, so a failure leaves list and index as they were. */
  moveToTop(): Promise<void> {
    const order = this.orderWith('top');
    return order ? this.reorder(idsText(order)) : Promise.resolve();
  }

  moveToEnd(): Promise<void> {
    const order = this.orderWith('end');
    return order ? this.reorder(idsText(order)) : Promise.resolve();
  }

  /** The queue with the request at the target; undefined without a queue or when it is there. */
  private orderWith(target: QueueTarget): readonly QueuedRequest[] | undefined {
    const { queueList: list, queueIndex: index } = this.data;
    if (!list || index === undefined || list.length === 0) return undefined;
    if (index === 'unknown') {
      // The last answer did not show the request: it is named at the end it is sent to.
      const named = { id: this.args.targetId };
      return target === 'top' ? [named, ...list] : [...list, named];
    }
    const last = list.length - 1;
    if (target === 'top') return index <= 0 || index > last ? undefined : moved(list, index, 0);
    return index < 0 || index >= last ? undefined : moved(list, index, last);
  }

  /** Sends the order; the request's place is read from the service's answer, not assumed. */
  async reorder(ids: string): Promise<void> {
    const { api, store, timeZone, lastQueue } = this.context;
    const venue = store.venueIdentifier;
    const read = await this.call(
      () =>
        api().acceptedRequests(venue, {
          timeZone: timeZone(),
          isShuffle: '1',
          requestIds: ids,
        }),
      {
        need: (answer, unreadable) =>
          readList(answer.data?.requestSongs, unreadable, 'requestSongs'),
        change: SEE_BY_REOPENING,
      },
    );
    if (!read) return;
    lastQueue.remember(venue, numbered(read.rows));
    // The next move names the rows the service sent but the client could not read, too.
    const wholeOrder = withUnreadable(read.rows, read.unreadable);
    const placed = wholeOrder.findIndex((entry) => entry.id === this.args.targetId);
    // An answer that does not show the request (its row unreadable, or gone) says nothing of
    // where it stands, so neither end is claimed for it.
    const queueIndex: QueueIndex = placed === -1 ? 'unknown' : placed;
    this.emit({ kind: 'PositionChanged' }, { queueList: wholeOrder, queueIndex });
  }

  private async changeBan(
    call: (
      venue: number,
      user: number,
    ) => ReturnType<ReturnType<QueueScreensContext['api']>['banUser']>,
  ): Promise<void> {
    const user = this.data.detail.userId;
    if (user === undefined) return this.fail(NO_USER_TEXT);
    const answer = await this.call(() => call(this.context.store.venueIdentifier, user), {
      change: SEE_BY_REOPENING,
    });
    if (!answer) return;
    void this.countNewRequests();
    await this.load();
  }

  /** Runs beside the screen change; its answer updates the counters even after this screen is gone. */
  private countNewRequests(): Promise<void> {
    return this.context.badgeCounts.refreshOne('newRequestsCount');
  }
}
