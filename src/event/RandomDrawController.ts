import { ScreenController, type CommonState } from '../core/ScreenController';
import { type DataChange } from '../core/dataChange';
import type { AppContext } from '../service/AppContext';
import { hasPicture } from '../ui/pictureAddress';
import type { DrawWinner } from '../service/records/eventRecords';

export type RandomDrawState = CommonState;

export type RandomDrawContext = Pick<AppContext, 'api' | 'errors' | 'store'>;

export const WINNERS_HEADER = 'Winners :';
export const MISSING_WINNERS_TEXT = 'The service did not send the winners. Please try again.';
export const MISSING_WINNER_TEXT = 'The service did not say who was drawn. Please try again.';

/** The singers drawn at this event, in draw order; the service does the drawing. */
/** A draw is a change though it is read with GET; the screen lists the winners when it opens. */
const SEE_BY_REOPENING: DataChange = {
  howToSee: 'open Random Draw again from the menu to see the winners drawn',
};

export class RandomDrawController extends ScreenController<RandomDrawState> {
  winners: DrawWinner[] = [];
  hasWinners = false;
  header = '';
  /** The row the latest Draw added, for the screen to bring into view; none after a Load. */
  newest: number | undefined;

  constructor(private readonly context: RandomDrawContext) {
    super({ kind: 'Initial' }, context.errors);
  }

  async load(): Promise<void> {
    const { api, store } = this.context;
    const answer = await this.call(() => api().winners(store.venueIdentifier), {
      need: (envelope) => ({ winners: envelope.data?.winners }),
    });
    if (!answer) return;
    const winners = answer.winners;
    if (!winners) {
      // A "200" without the list is read as none drawn: the rows go, the header and flag stay.
      this.winners = [];
      this.newest = undefined;
      return this.fail(MISSING_WINNERS_TEXT);
    }
    this.winners = [...winners];
    this.newest = undefined;
    if (winners.length > 0) this.markWinners();
    else this.hasWinners = false;
    this.emit({ kind: 'Loaded' });
  }

  /** A singer drawn twice gets a second row: the list only ever grows at its end. */
  async draw(): Promise<void> {
    const { api, store } = this.context;
    const winner = await this.call(() => api().drawWinner(store.venueIdentifier), {
      need: (answer) => answer.data?.winner,
      missing: MISSING_WINNER_TEXT,
      change: SEE_BY_REOPENING,
    });
    if (!winner) return;
    this.winners = [...this.winners, winner];
    this.newest = this.winners.length - 1;
    this.markWinners();
    this.emit({ kind: 'Loaded' });
  }

  /** The picture path a row shows; undefined means the standard image. */
  pictureOf(winner: DrawWinner): string | undefined {
    return this.hasWinners && hasPicture(winner.profilePic) ? winner.profilePic : undefined;
  }

  private markWinners(): void {
    this.hasWinners = true;
    this.header = WINNERS_HEADER;
  }
}
