import type { AppContext } from '../service/AppContext';
import { ScreenController, type CommonState } from '../core/ScreenController';
import type { AttendeeEvent, AttendeesArgs } from '../core/screenTable';
import { textForm } from '../core/textForm';
import { leftOutOf } from '../core/ApiOutcome';
import { eventLabels, type EventLabels } from './eventLabels';

export type AttendeesState = CommonState;

export const ATTENDEES_PAGE_SIZE = 20;
export const ARROW_ACTIVE = '#FFFFFF';
export const ARROW_INACTIVE = '#9E9E9E';

export type AttendeesDeps = Pick<AppContext, 'api' | 'errors'>;

/** The people going to one event of a venue, stepping through the venue's events. */
export class AttendeesController extends ScreenController<AttendeesState> {
  index: number;
  pageIndex = 0;
  knownTotal: number;
  /** Rows the service has sent for the current event; the next page is worked out from it. */
  private received: number;
  labels: EventLabels;
  previousArrow = ARROW_INACTIVE;
  nextArrow = ARROW_INACTIVE;

  constructor(
    private readonly deps: AttendeesDeps,
    readonly args: AttendeesArgs,
  ) {
    super({ kind: 'Initial' }, deps.errors);
    this.index = args.index;
    this.knownTotal = this.currentEvent?.totalAttendees ?? 0;
    this.received = this.attendees.length;
    this.labels = this.labelsNow();
    this.colourArrows();
  }

  get currentEvent(): AttendeeEvent | undefined {
    return this.args.timings[this.index];
  }

  get attendees() {
    return this.currentEvent?.attendees ?? [];
  }

  /** More remain on the service than it has sent. */
  get hasMore(): boolean {
    return this.received < this.knownTotal;
  }

  async loadPage(): Promise<void> {
    const event = this.currentEvent;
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
    event.attendees = [...(event.attendees ?? []), ...rows.slice(alreadyShown)];
    // Rows left out as unreadable were sent all the same: the next page follows them.
    const sent = rows.length + leftOutOf(read.unreadable, 'attendees').length;
    this.received = Math.max(this.received, page * ATTENDEES_PAGE_SIZE + sent);
    this.knownTotal = answer.data?.totalAttendees ?? this.knownTotal;
    this.labels = this.labelsNow();
    this.emit({ kind: 'Loaded' });
  }

  /**
   * The list reached its end: the page after the rows received so far, when the service holds
   * more. Worked out afresh each time, so a refused page is asked for again on the next scroll.
   */
  async loadMore(): Promise<void> {
    if (!this.hasMore) return;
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
    const target = this.index + by;
    const event = this.args.timings[target];
    if (!event) return;
    this.index = target;
    this.knownTotal = event.totalAttendees ?? 0;
    this.pageIndex = 0;
    this.received = 0;
    event.attendees = [];
    this.colourArrows();
    await this.loadPage();
  }

  private colourArrows(): void {
    this.previousArrow = this.index === 0 ? ARROW_INACTIVE : ARROW_ACTIVE;
    this.nextArrow = this.index >= this.args.timings.length - 1 ? ARROW_INACTIVE : ARROW_ACTIVE;
  }

  private labelsNow(): EventLabels {
    return eventLabels(textForm(this.currentEvent?.time), this.args.oneOff);
  }
}
