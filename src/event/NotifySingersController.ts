import { ScreenController, type ScreenState } from '../core/ScreenController';
import { noticeText } from '../core/noticeText';
import { type DataChange } from '../core/dataChange';
import type { AppContext } from '../service/AppContext';

export interface NotifySingersData {
  /** The text in the field: the invitation on opening, empty after a send. */
  draft: string;
}

export type NotifySingersEvent =
  | { kind: 'Sent'; message?: string }
  /** The host changed the text; nothing was sent. */
  | { kind: 'Edited' };

export type NotifySingersState = ScreenState<NotifySingersData, NotifySingersEvent>;

export type NotifySingersContext = Pick<
  AppContext,
  'api' | 'errors' | 'store' | 'badgeCounts' | 'timeZone'
>;

export const INVITATION = 'Requests are open. Feel free to get yours in now.';
export const EMPTY_MESSAGE_TEXT = 'Please enter request first';

/** One message to every singer of the event; the text the host edits lives here. */
/** A sent message cannot be read back, so the host is warned off sending it twice. */
const SEE_BEFORE_RESENDING: DataChange = {
  howToSee: 'check with a singer before sending it again',
};

export class NotifySingersController extends ScreenController<
  NotifySingersData,
  NotifySingersEvent
> {
  constructor(private readonly context: NotifySingersContext) {
    super({ draft: INVITATION }, context.errors);
  }

  open(): void {
    void this.context.badgeCounts.refresh();
    this.edit(INVITATION);
  }

  edit(text: string): void {
    this.emit({ kind: 'Edited' }, { draft: text });
  }

  /** Sends the text trimmed at both ends; the line breaks inside it go as typed. */
  async notify(): Promise<void> {
    const message = this.data.draft.trim();
    if (message === '') return this.fail(EMPTY_MESSAGE_TEXT);
    const { api, store, timeZone } = this.context;
    const answer = await this.call(
      () => api().notifySingers(store.venueIdentifier, message, timeZone()),
      { change: SEE_BEFORE_RESENDING },
    );
    if (!answer) return;
    this.emit({ kind: 'Sent', message: noticeText(answer.message) }, { draft: '' });
  }
}
