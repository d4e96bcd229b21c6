import { ScreenController, type CommonState } from '../core/ScreenController';
import type { SongRequest } from '../service/records/requestRecords';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { succeeded } from './callPattern';
import { landingIndex, moved } from '../core/dropIndex';
import { numbered } from './numbering';
import type { RequestsContext } from './RequestsContext';

export type ApprovedQueueState = CommonState;

/** The ids of a queue in its order, as the queue endpoint takes them. */
export function idsText(queue: readonly { id?: string }[]): string {
  return queue.map((entry) => entry.id ?? '').join(',');
}

/** The running queue; its order is always the one the service last answered with. */
export class ApprovedQueueController extends ScreenController<ApprovedQueueState> {
  queue: SongRequest[] = [];

  constructor(private readonly context: RequestsContext) {
    super({ kind: 'Initial' });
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
    this.emit({ kind: 'Loading' });
    const answer = await succeeded(
      this.context.api().deleteRequest(id),
      this.context.errors,
      this.fail,
    );
    if (answer && !this.closed) await this.load();
  }

  /** A drop from the list: the whole new order goes to the service, withdrawn entries included. */
  async dropped(from: number, gap: number): Promise<void> {
    if (this.queue[from] === undefined) return;
    this.queue = moved(this.queue, from, landingIndex(from, gap));
    this.redraw();
    await this.reorder(idsText(this.queue));
  }

  redraw(): void {
    this.emit({ kind: 'ListChanged' });
  }

  private async sendQueue(isShuffle: '0' | '1', requestIds: string): Promise<void> {
    this.emit({ kind: 'Loading' });
    const { api, store, timeZone, errors } = this.context;
    const answer = await succeeded(
      api().acceptedRequests(store.venueIdentifier, {
        timeZone: timeZone(),
        isShuffle,
        requestIds,
      }),
      errors,
      this.fail,
    );
    if (!answer) return;
    const list = answer.data?.requestSongs;
    if (!list) return this.fail(BROKEN_ANSWER_TEXT);
    this.queue = numbered(list);
    this.emit({ kind: 'Loaded' });
  }

  private readonly fail = (message: string): void => {
    this.emit({ kind: 'Failed', message });
  };
}
