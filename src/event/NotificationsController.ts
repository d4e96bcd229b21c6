import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import { noticeText } from '../core/noticeText';
import { SEE_BY_PULLING } from '../core/dataChange';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { origin, type RequestDetailArgs } from '../core/screenTable';
import type { AppContext } from '../service/AppContext';
import type { VenueNotification } from '../service/records/eventRecords';

export interface NotificationsData {
  notifications: readonly VenueNotification[];
}

export type NotificationsEvent =
  /** A row was deleted; the service's text, if it said one, is shown. */
  | { kind: 'Loaded'; message?: string }
  /** "No" to the delete question: the swiped row comes back. */
  | { kind: 'DeleteCancelled' };

export type NotificationsState = ScreenState<NotificationsData, NotificationsEvent>;

export type NotificationsContext = Pick<
  AppContext,
  'api' | 'errors' | 'store' | 'badgeCounts' | 'timeZone' | 'lastRows'
>;

/**
 * One key per row. Pages are cut by offset on the service, so a notification made while the
 * host scrolls pushes the last one of a page onto the next, and it comes twice.
 */
export function notificationKeys(notifications: readonly VenueNotification[]): string[] {
  const seen = new Map<string, number>();
  return notifications.map((notification) => {
    const id = notification.id === undefined ? 'none' : String(notification.id);
    const copy = seen.get(id) ?? 0;
    seen.set(id, copy + 1);
    return `${id}-${copy}`;
  });
}

/** The tag of a notification about a song request, which opens that request. */
export const REQUEST_SEND_TAG = 'Request send';
export const MISSING_NOTIFICATIONS_TEXT =
  'The service did not send the notifications. Please try again.';

/**
 * The venue's notifications, page after page in the service's order. `page` is the page last
 * asked for: it grows with each scroll to the end, also past an empty or failed page, and goes
 * back to 0 only on a pull.
 */
export class NotificationsController extends ScreenController<
  NotificationsData,
  NotificationsEvent
> {
  private page = 0;

  constructor(private readonly context: NotificationsContext) {
    super({ notifications: [] }, context.errors);
    this.keepRows(
      context.lastRows,
      () => rowsPlace('notifications', context),
      (data) => data,
    );
  }

  async open(): Promise<void> {
    void this.context.badgeCounts.refresh();
    await this.refresh();
  }

  /** The pull: the list starts again from page 0. */
  async refresh(): Promise<void> {
    this.page = 0;
    await this.loadPage();
  }

  /** The list was scrolled to its end: the next page is appended. */
  async reachedEnd(): Promise<void> {
    // Two pages in flight could land out of order; the end is reached again once this one is in.
    if (this.state.kind === 'Loading') return;
    this.page += 1;
    await this.loadPage();
  }

  private async loadPage(): Promise<void> {
    const { api, store, timeZone, badgeCounts } = this.context;
    const asked = this.page;
    const answer = await this.call(
      () => api().notifications(store.venueIdentifier, asked, timeZone()),
      // Page 0 is the screen's load; a later page only adds to rows already drawn.
      { need: (envelope) => ({ rows: envelope.data?.notifications }), load: asked === 0 },
    );
    if (!answer) return;
    const rows = answer.rows;
    if (!rows) {
      // A "200" without its page still starts the list again on page 0, and says so.
      return this.fail(MISSING_NOTIFICATIONS_TEXT, asked === 0 ? { notifications: [] } : {});
    }
    const notifications = asked === 0 ? [...rows] : [...this.data.notifications, ...rows];
    badgeCounts.set('notificationCount', 0);
    if (asked === 0) this.showLoaded({ notifications });
    else this.show({ notifications });
  }

  /** The row goes whatever the service answers; only a failed call keeps it. */
  async deleteOne(notification: VenueNotification): Promise<void> {
    const id = notification.id;
    if (id === undefined) return this.fail(BROKEN_ANSWER_TEXT);
    const answer = await this.call(() => this.context.api().deleteNotification(id), {
      need: (envelope) => envelope,
      anyCode: true,
      change: SEE_BY_PULLING,
    });
    if (!answer) return;
    const notifications = this.data.notifications.filter((notification) => notification.id !== id);
    this.emit({ kind: 'Loaded', message: noticeText(answer.message) }, { notifications });
  }

  async deleteAll(): Promise<void> {
    const { api, store } = this.context;
    const answer = await this.call(() => api().deleteAllNotifications(store.venueIdentifier), {
      change: SEE_BY_PULLING,
    });
    if (!answer) return;
    this.show({ notifications: [] });
  }

  /** "No" to the delete question: the swiped row comes back. */
  cancelDelete(): void {
    this.emit({ kind: 'DeleteCancelled' });
  }

  /** Where a tap on the row leads: the song request of a "Request send" row, nothing otherwise. */
  detailFor(notification: VenueNotification): RequestDetailArgs | undefined {
    const { tag, tableId } = notification;
    if (tag !== REQUEST_SEND_TAG || tableId === undefined || tableId === '') return undefined;
    return { targetId: tableId, originCode: origin.notifications };
  }
}
