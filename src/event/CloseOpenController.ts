import { ScreenController, type ScreenState } from '../core/ScreenController';
import { noticeText } from '../core/noticeText';
import { type DataChange } from '../core/dataChange';
import type { AppContext } from '../service/AppContext';

/** 0 nothing known yet, 1 closed, 2 open; any other value reads as closed. */
export type RequestsOpenStatus = number;

export interface CloseOpenData {
  requestsOpenStatus: RequestsOpenStatus;
  /**
   * A read failed and no status was ever read: the screen then claims no state and offers to
   * read again (also while that read waits), instead of a grey button that does nothing.
   */
  unread: boolean;
}

export type CloseOpenEvent = { kind: 'StatusChanged'; message?: string };

export type CloseOpenState = ScreenState<CloseOpenData, CloseOpenEvent>;

export type CloseOpenContext = Pick<AppContext, 'api' | 'errors' | 'store' | 'badgeCounts'>;

export const MISSING_STATUS_TEXT =
  'The service did not say whether requests are open. Please try again.';

/** Whether singers may send requests for the rest of the event; the service keeps the state. */
/** The screen has no pull; it reads the state afresh each time it opens. */
const SEE_BY_REOPENING: DataChange = {
  howToSee: 'open Close/Open Requests again from the menu to see where things stand',
};

export class CloseOpenController extends ScreenController<CloseOpenData, CloseOpenEvent> {
  /** A status has been read since the screen opened. */
  private statusRead = false;

  constructor(private readonly context: CloseOpenContext) {
    super({ requestsOpenStatus: 0, unread: false }, context.errors);
  }

  async open(): Promise<void> {
    void this.context.badgeCounts.refresh();
    await this.load();
  }

  async load(): Promise<void> {
    const { api, store } = this.context;
    const status = await this.call(() => api().requestsOpenStatus(store.venueIdentifier), {
      need: (answer) => answer.data?.status,
      missing: MISSING_STATUS_TEXT,
    });
    if (status === undefined) return;
    this.statusRead = true;
    this.show({ requestsOpenStatus: status, unread: false });
  }

  /** 1 closes, 2 opens; the value sent is adopted without reading the status again. */
  async setStatus(status: 1 | 2): Promise<void> {
    const { api, store } = this.context;
    const answer = await this.call(
      () => api().setRequestsOpenStatus(store.venueIdentifier, status),
      {
        change: SEE_BY_REOPENING,
      },
    );
    if (!answer) return;
    this.emit(
      { kind: 'StatusChanged', message: noticeText(answer.message) },
      { requestsOpenStatus: status },
    );
  }

  // Every failure passes here, those of `call` included; the Loading of the read again carries
  // `unread` on from it.
  protected override fail(message: string, changes: Partial<CloseOpenData> = {}): void {
    super.fail(message, { unread: !this.statusRead, ...changes });
  }
}
