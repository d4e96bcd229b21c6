import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import { SEE_BY_PULLING } from '../core/dataChange';
import {
  RequestStatus,
  type NewRequest,
  type SongRequest,
} from '../service/records/requestRecords';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { landingIndex, moved } from '../core/dropIndex';
import type { QueueScreensContext } from './RequestsContext';
import { readList, type UnreadableRow } from '../core/ApiOutcome';
import { withUnreadable } from '../service/unreadableOrder';
import { indexQueue, queueWords } from './queueWords';

/** What the inbox draws. */
export interface NewRequestsData {
  requests: readonly NewRequest[];
  /**
   * The lines each card shows about the queue this device last loaded for the venue, such as
   * "Already in the queue"; undefined while no queue has been loaded in this run.
   */
  queueWords: ReadonlyMap<NewRequest, readonly string[]> | undefined;
}

export type NewRequestsState = ScreenState<NewRequestsData>;

/** Each request's lines about the queue; a drag keeps the request objects, so the map holds. */
function wordsFor(
  requests: readonly NewRequest[],
  queue: readonly SongRequest[] | undefined,
): ReadonlyMap<NewRequest, readonly string[]> | undefined {
  if (queue === undefined) return undefined;
  // The queue is read once for all the cards.
  const index = indexQueue(queue);
  return new Map(requests.map((request) => [request, queueWords(request, index)?.texts ?? []]));
}

/** The host's inbox of requests waiting for an answer. */
export class NewRequestsController extends ScreenController<NewRequestsData> {
  /** Rows of the last answer that could not be read; a move's position counts them in place. */
  private unreadable: readonly UnreadableRow[] = [];

  constructor(private readonly context: QueueScreensContext) {
    super({ requests: [], queueWords: undefined }, context.errors);
    this.keepRows(
      context.lastRows,
      () => rowsPlace('newRequests', context),
      ({ requests }) => ({ requests }),
    );
  }

  /** The signed-in client's step (this is its home), the counters, then the first load. */
  async open(): Promise<void> {
    this.context.signedInStep();
    void this.context.badgeCounts.refresh();
    await this.load();
  }

  async load(): Promise<void> {
    const { api, store, timeZone, lastQueue } = this.context;
    const venue = store.venueIdentifier;
    const read = await this.call(() => api().newRequests(venue, timeZone()), {
      need: (answer, unreadable) => readList(answer.data?.requestSongs, unreadable, 'requestSongs'),
      load: true,
    });
    if (!read) return;
    this.unreadable = read.unreadable;
    const requests = [...read.rows];
    this.showLoaded({ requests, queueWords: wordsFor(requests, lastQueue.of(venue)) });
  }

  async acceptOne(request: NewRequest): Promise<void> {
    const id = request.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const { api, timeZone } = this.context;
    const answer = await this.call(
      () => api().respondToRequest(id, RequestStatus.Approved, 'null', timeZone()),
      { change: SEE_BY_PULLING },
    );
    if (answer) await this.load();
  }

  async acceptAll(): Promise<void> {
    const ids = this.data.requests.flatMap((request) =>
      request.id === undefined ? [] : [request.id],
    );
    const { api, store, timeZone } = this.context;
    const answer = await this.call(
      () => api().approveRequests(store.venueIdentifier, ids, timeZone()),
      { change: SEE_BY_PULLING },
    );
    if (answer) await this.load();
  }

  /** Tells the service the one request's new place, 1-based. */
  async move(request: NewRequest, newIndex: number): Promise<void> {
    const id = request.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const { api, store } = this.context;
    // The service counts the rows the client could not read, so the position does too.
    const { requests } = this.data;
    const shownAt = requests.indexOf(request);
    const wholeOrder = withUnreadable(requests, this.unreadable);
    const position = shownAt === newIndex ? wholeOrder.indexOf(request) : newIndex;
    const answer = await this.call(
      () => api().moveNewRequest(store.venueIdentifier, id, position + 1),
      { change: SEE_BY_PULLING },
    );
    if (answer) this.show();
  }

  /** A drop from the list: the local order follows the host at once, then the service hears of it. */
  async dropped(from: number, gap: number): Promise<void> {
    const request = this.data.requests[from];
    if (request === undefined) return;
    const to = landingIndex(from, gap);
    this.show({ requests: moved(this.data.requests, from, to) });
    await this.move(request, to);
  }

  /** Draws the rows as they stand, without a call: a row swiped away comes back after "No". */
  showAgain(): void {
    this.show();
  }
}
