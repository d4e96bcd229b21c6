import type { AppContext } from '../service/AppContext';
import { ScreenController, type ScreenState } from '../core/ScreenController';
import type { AttendeeEvent, AttendeesArgs } from '../core/screenTable';
import { textForm } from '../core/textForm';
import { leftOutOf } from '../core/ApiOutcome';
import { eventLabels, type EventLabels } from './eventLabels';

export const ATTENDEES_PAGE_SIZE = 20;
export const ARROW_ACTIVE = '#FFFFFF';
export const ARROW_INACTIVE = '#9E9E9E';

type Attendee = NonNullable<AttendeeEvent['attendees']>[number];

/** One event's people, its time labels and the colours of the arrows to the other events. */
export interface AttendeesData {
  index: number;
  attendees: readonly Attendee[];
  labels: EventLabels;
  previousArrow: string;
  nextArrow: string;
  /** More remain on the service than it has sent. */
  hasMore: boolean;
}

export type AttendeesState = ScreenState<AttendeesData>;

export type AttendeesDeps = Pick<AppContext, 'api' | 'errors'>;

/** The people going to one event of a venue, stepping through the venue's events. */
export class AttendeesController extends ScreenController<AttendeesData> {
  private pageIndex = 0;
  private knownTotal: number;
  /** Rows the service has sent for the current event; the next page is worked out from it. */
  private received: number;

  constructor(
    private readonly deps: AttendeesDeps,
    readonly args: AttendeesArgs,
  ) {
    const event = args.timings[args.index];
    const attendees = event?.attendees ?? [];
    super(
      drawn(args, args.index, attendees, attendees.length < (event?.totalAttendees ?? 0)),
      deps.errors,
    );
    this.knownTotal = event?.totalAttendees ?? 0;
    this.received = attendees.length;
  }

  async loadPage(): Promise<void> {
    const { index } = this.data;
    const event = this.args.timings[index];
    if (!event) return;
    const page = this.pageIndex;
    // Rows of this page that are already shown (a first page the details screen cut short).
    const alreadyShown = Math.max(0, this.received - page * ATTENDEES_PAGE_SIZE);
    const read = await this.call(
      () =>
        this.deps
          .api()
          .attendees(
            this.args.venueId,
            textForm(event.startTimeUTC),
            textForm(event.endTimeUTC),
            page,
            ATTENDEES_PAGE_SIZE,
          ),
      { need: (envelope, unreadable) => ({ envelope, unreadable }) },
    );
    if (!read) return;
    const answer = read.envelope;
    const rows = answer.data?.attendees ?? [];
    // The event is the details screen's own record: the pages loaded here stay with it.
    event.attendees = [...(event.attendees ?? []), ...rows.slice(alreadyShown)];
    // Rows left out as unreadable were sent all the same: the next page follows them.
    const sent = rows.length + leftOutOf(read.unreadable, 'attendees').length;
    this.received = Math.max(this.received, page * ATTENDEES_PAGE_SIZE + sent);
    this.knownTotal = answer.data?.totalAttendees ?? this.knownTotal;
    this.show(drawn(this.args, index, event.attendees, this.received < this.knownTotal));
  }

  /**
   * The list reached its end: the page after the rows received so far, when the service holds
   * more. Worked out afresh each time, so a refused page is asked for again on the next scroll.
   */
  async loadMore(): Promise<void> {
    if (this.received >= this.knownTotal) return;
    this.pageIndex = Math.floor(this.received / ATTENDEES_PAGE_SIZE);
    await this.loadPage();
  }

  next(): Promise<void> {
    return this.step(1);
  }

  previous(): Promise<void> {
    return this.step(-1);
  }

  private async step(by: 1 | -1): Promise<void> {
    const target = this.data.index + by;
    const event = this.args.timings[target];
    if (!event) return;
    this.knownTotal = event.totalAttendees ?? 0;
    this.pageIndex = 0;
    this.received = 0;
    event.attendees = [];
    // The new event's people and arrows show at once; its labels wait for its first page.
    const { labels } = this.data;
    const { previousArrow, nextArrow } = arrows(this.args, target);
    this.emit(
      { kind: 'Loading' },
      {
        index: target,
        attendees: [],
        previousArrow,
        nextArrow,
        labels,
        hasMore: this.received < this.knownTotal,
      },
    );
    await this.loadPage();
  }
}

function arrows(
  args: AttendeesArgs,
  index: number,
): Pick<AttendeesData, 'previousArrow' | 'nextArrow'> {
  return {
    previousArrow: index === 0 ? ARROW_INACTIVE : ARROW_ACTIVE,
    nextArrow: index >= args.timings.length - 1 ? ARROW_INACTIVE : ARROW_ACTIVE,
  };
}

function drawn(
  args: AttendeesArgs,
  index: number,
  attendees: readonly Attendee[],
  hasMore: boolean,
): AttendeesData {
  return {
    index,
    attendees,
    labels: eventLabels(textForm(args.timings[index]?.time), args.oneOff),
    ...arrows(args, index),
    hasMore,
  };
}
