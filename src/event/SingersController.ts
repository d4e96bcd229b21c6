import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import { SEE_BY_PULLING } from '../core/dataChange';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { landingIndex, moved } from '../core/dropIndex';
import { NO_VENUE } from '../core/SessionStore';
import { origin, type RequestDetailArgs } from '../core/screenTable';
import type { AppContext } from '../service/AppContext';
import type { SingerEntry, SingersPage } from '../service/records/eventRecords';
import { indexInQueue, queueOfSingers } from './singersQueue';
import {
  pendingSingerScroll,
  singersScroll,
  type LoadedPlacement,
  type PendingSingerScroll,
  type SingersScroll,
} from './singersScroll';

export type SingersContext = Pick<
  AppContext,
  'api' | 'errors' | 'store' | 'badgeCounts' | 'lastRows'
>;

/** A singer as the list shows it: the service's entry and whether its row is open. */
export type Singer = SingerEntry & { expanded: boolean };

export interface SingersData {
  singers: readonly Singer[];
  /** The singer whose header is highlighted: the one opened last, here or at this event. */
  lastExpandedSingerId: string;
}

/** A `Loaded` may say where the list goes; without a venue nothing is asked for. */
export type SingersEvent = ({ kind: 'Loaded' } & LoadedPlacement) | { kind: 'NoVenue' };

export type SingersState = ScreenState<SingersData, SingersEvent>;

export type SingerRequest = NonNullable<SingerEntry['acceptedRequests']>[number];

export const NO_VENUE_TEXT = 'Please select venue first';
export const NO_SINGERS_TEXT = 'The service sent no singers list. Pull down to try again.';
/** The overlay stays this long after a list answer before the list is drawn. */
export const LIST_PAUSE_MS = 2000;
/** The highlight follows an expanded singer after this pause. */
export const EXPAND_PAUSE_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const replaced = <T>(list: readonly T[], index: number, entry: T): T[] =>
  list.map((item, at) => (at === index ? entry : item));

const hasRequests = (singer: SingerEntry) => (singer.acceptedRequests ?? []).length > 0;

/** The singers of the current event, their open rows and the one the service remembers. */
export class SingersController extends ScreenController<SingersData, SingersEvent> {
  /** The singers the host opened while this screen lives. */
  private readonly expandedSingers = new Set<string>();
  /** 1-based row of the service's remembered singer, as the last load that found it saw it. */
  private lastExpandedIndex = 0;
  private eventId: string | undefined;

  constructor(
    private readonly context: SingersContext,
    private readonly pending: PendingSingerScroll = pendingSingerScroll,
  ) {
    super({ singers: [], lastExpandedSingerId: '-1' }, context.errors);
    this.keepRows(
      context.lastRows,
      () => rowsPlace('singers', context),
      (data) => data,
    );
  }

  open(): Promise<void> {
    void this.context.badgeCounts.refresh();
    return this.load({ firstLoad: true });
  }

  /** `showing` is what the wait draws: after a delete, the list without the row deleted. */
  async load(placement: LoadedPlacement = {}, showing?: Partial<SingersData>): Promise<void> {
    const venue = this.context.store.venueIdentifier;
    if (venue === NO_VENUE) return this.emit({ kind: 'NoVenue' });
    const answer = await this.call(() => this.context.api().singers(venue), {
      showing,
      load: true,
    });
    if (!answer) return;
    await pause(LIST_PAUSE_MS);
    if (this.closed) return;
    const page = answer.data;
    const applied = this.apply(page);
    if (page?.singers === undefined) return this.fail(NO_SINGERS_TEXT, applied);
    this.showLoaded(applied, { kind: 'Loaded', ...this.placementAfterLoad(placement) });
  }

  /** The host taps a singer's header: open or close the row; opening moves the highlight. */
  async toggle(index: number): Promise<void> {
    const singer = this.data.singers[index];
    if (!singer || !hasRequests(singer)) return;
    const expanded = !singer.expanded;
    this.show({ singers: replaced(this.data.singers, index, { ...singer, expanded }) });
    const id = singer.id;
    if (!expanded) {
      if (id !== undefined) this.expandedSingers.delete(id);
      return;
    }
    if (id !== undefined) {
      this.expandedSingers.add(id);
      this.remember(id);
    }
    await pause(EXPAND_PAUSE_MS);
    this.show(id === undefined ? {} : { lastExpandedSingerId: id });
  }

  /** A drop from the list: the host's order is drawn at once and stays even if the call fails. */
  async dropped(from: number, gap: number): Promise<void> {
    const singer = this.data.singers[from];
    if (!singer) return;
    const to = landingIndex(from, gap);
    this.show({ singers: moved(this.data.singers, from, to) });
    await this.move(singer, to);
  }

  async move(singer: SingerEntry, newIndex: number): Promise<void> {
    const id = singer.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const venue = this.context.store.venueIdentifier;
    const answer = await this.call(() => this.context.api().moveSinger(venue, id, newIndex + 1), {
      change: SEE_BY_PULLING,
    });
    // The list shows the moved singer, at the row it ends at.
    if (answer) this.emit({ kind: 'Loaded', singerRow: newIndex });
  }

  async deleteSinger(singer: SingerEntry): Promise<void> {
    const id = singer.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const venue = this.context.store.venueIdentifier;
    const answer = await this.call(() => this.context.api().deleteSinger(venue, id), {
      change: SEE_BY_PULLING,
    });
    if (!answer) return;
    await this.load({}, { singers: this.data.singers.filter((entry) => entry.id !== id) });
  }

  async deleteRequest(singerIndex: number, request: SingerRequest): Promise<void> {
    const id = request.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const answer = await this.call(() => this.context.api().deleteRequest(id), {
      change: SEE_BY_PULLING,
    });
    if (!answer) return;
    const singer = this.data.singers[singerIndex];
    const acceptedRequests = (singer?.acceptedRequests ?? []).filter((entry) => entry.id !== id);
    const showing = singer && {
      singers: replaced(this.data.singers, singerIndex, { ...singer, acceptedRequests }),
    };
    await this.load({ singerRow: singerIndex }, showing);
  }

  /** "No" to a delete question: the list draws again, and the swiped row comes back. */
  redraw(): void {
    this.show();
  }

  /**
   * What Request Detail is opened with for a tapped request: the singers' queue and the request's
   * place in it. The row is kept so that the way back lands on it. None for a request without id.
   */
  requestOpening(singerIndex: number, request: SingerRequest): RequestDetailArgs | undefined {
    if (request.id === undefined) return undefined;
    const queueList = queueOfSingers(this.data.singers);
    const queueIndex = indexInQueue(queueList, request);
    this.pending.set(singerIndex);
    return {
      targetId: request.id,
      originCode: origin.singersList,
      queueList,
      ...(queueIndex === undefined ? {} : { queueIndex }),
    };
  }

  /** Where the list goes for a state: only `Loaded` moves it. */
  scrollFor(state: SingersState): SingersScroll {
    if (state.kind !== 'Loaded') return { kind: 'stay' };
    return singersScroll(
      {
        singerRow: 'singerRow' in state ? state.singerRow : undefined,
        firstLoad: 'firstLoad' in state ? state.firstLoad : undefined,
      },
      this.pending,
    );
  }

  /** What a list answer draws; the remembered singer found in it is opened and highlighted. */
  private apply(page: SingersPage | undefined): SingersData {
    this.eventId = page?.eventId;
    const remembered = page?.lastExpandedSingerId;
    let { lastExpandedSingerId } = this.data;
    const singers = (page?.singers ?? []).map((entry, index) => {
      const id = entry.id;
      if (id !== undefined && id === remembered) {
        lastExpandedSingerId = id;
        this.lastExpandedIndex = index + 1;
        return { ...entry, expanded: true };
      }
      return { ...entry, expanded: id !== undefined && this.expandedSingers.has(id) };
    });
    return { singers, lastExpandedSingerId };
  }

  /**
   * A first load places the list at the remembered singer when one was found; without one it
   * carries no index, so a row kept on the way back from Request Detail can place it instead.
   */
  private placementAfterLoad(placement: LoadedPlacement): LoadedPlacement {
    if (placement.firstLoad !== true) {
      return placement.singerRow === undefined ? {} : { singerRow: placement.singerRow };
    }
    return this.lastExpandedIndex > 0
      ? { singerRow: this.lastExpandedIndex - 1, firstLoad: true }
      : { firstLoad: true };
  }

  /** Tells the service which singer was opened last; its answer is not waited for or read. */
  private remember(singerId: string): void {
    const eventId = this.eventId;
    if (eventId === undefined) return;
    const venue = this.context.store.venueIdentifier;
    void this.context.api().rememberExpandedSinger(venue, eventId, singerId);
  }
}
