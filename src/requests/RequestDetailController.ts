import { ScreenController, type CommonState } from '../core/ScreenController';
import type { QueuedRequest, RequestDetailArgs } from '../core/screenTable';
import {
  RequestStatus,
  type RequestDetail,
  type SongRequest,
} from '../service/records/requestRecords';
import { idsText } from './ApprovedQueueController';
import { moved } from '../core/dropIndex';
import type { RequestsContext } from './RequestsContext';
import { readList } from '../core/ApiOutcome';
import { withUnreadable } from '../service/unreadableOrder';

export type RequestDetailState =
  | CommonState
  | { kind: 'Finished' }
  | { kind: 'PositionChanged'; queueList: SongRequest[]; queueIndex: number };

export type QueueTarget = 'top' | 'end';

export const NO_USER_TEXT = 'This request names no user, so the user cannot be banned or unbanned.';

/** Every decision the host takes on one request. */
export class RequestDetailController extends ScreenController<RequestDetailState> {
  detail: RequestDetail = { isWithdrawn: false };
  loaded = false;
  queueList: readonly QueuedRequest[] | undefined;
  queueIndex: number | undefined;

  constructor(
    private readonly context: RequestsContext,
    readonly args: RequestDetailArgs,
  ) {
    super({ kind: 'Initial' }, context.errors);
    this.queueList = args.queueList;
    this.queueIndex = args.queueIndex;
  }

  async load(): Promise<void> {
    const detail = await this.call(() => this.context.api().requestDetails(this.args.targetId), {
      need: (answer) => answer.data,
    });
    if (!detail) return;
    this.detail = detail;
    this.loaded = true;
    this.emit({ kind: 'Loaded' });
  }

  async respond(status: number, reason: string): Promise<void> {
    const answer = await this.call(() =>
      this.context
        .api()
        .respondToRequest(this.args.targetId, status, reason, this.context.timeZone()),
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
    const answer = await this.call(() =>
      this.context.api().clearNext(this.args.targetId, this.context.timeZone()),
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
    const { queueList: list, queueIndex: index } = this;
    if (!list || index === undefined || index <= 0 || index >= list.length)
      return Promise.resolve();
    return this.reorder(idsText(moved(list, index, 0)), 'top');
  }

  moveToEnd(): Promise<void> {
    const { queueList: list, queueIndex: index } = this;
    if (!list || index === undefined || index < 0 || index >= list.length - 1)
      return Promise.resolve();
    return this.reorder(idsText(moved(list, index, list.length - 1)), 'end');
  }

  async reorder(ids: string, target: QueueTarget): Promise<void> {
    const { api, store, timeZone } = this.context;
    const read = await this.call(
      () =>
        api().acceptedRequests(store.venueIdentifier, {
          timeZone: timeZone(),
          isShuffle: '1',
          requestIds: ids,
        }),
      {
        need: (answer, unreadable) =>
          readList(answer.data?.requestSongs, unreadable, 'requestSongs'),
      },
    );
    if (!read) return;
    const queueList = read.rows.map((entry) => ({ ...entry, serial: 0 }));
    const queueIndex = target === 'top' ? 0 : queueList.length - 1;
    // The next move names the rows the service sent but the client could not read, too.
    const wholeOrder = withUnreadable(queueList, read.unreadable);
    const placed = wholeOrder.findIndex((entry) => entry.id === this.args.targetId);
    this.queueList = wholeOrder;
    this.queueIndex = placed === -1 ? (target === 'top' ? 0 : wholeOrder.length - 1) : placed;
    this.emit({ kind: 'PositionChanged', queueList, queueIndex });
  }

  private async changeBan(
    call: (
      venue: number,
      user: number,
    ) => ReturnType<ReturnType<RequestsContext['api']>['banUser']>,
  ): Promise<void> {
    const user = this.detail.userId;
    if (user === undefined) return this.fail(NO_USER_TEXT);
    const answer = await this.call(() => call(this.context.store.venueIdentifier, user));
    if (!answer) return;
    void this.countNewRequests();
    await this.load();
  }

  /** Runs beside the screen change; its answer updates the counters even after this screen is gone. */
  private countNewRequests(): Promise<void> {
    return this.context.badgeCounts.refreshOne('newRequestsCount');
  }
}
