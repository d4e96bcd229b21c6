import { ScreenController, type ScreenState } from '../core/ScreenController';
import { rowsPlace } from '../core/LastRows';
import { type DataChange } from '../core/dataChange';
import type { AppContext } from '../service/AppContext';
import { hasPicture } from '../ui/pictures/pictureAddress';
import type { DrawWinner } from '../service/records/eventRecords';

export interface RandomDrawData {
  winners: readonly DrawWinner[];
  hasWinners: boolean;
  header: string;
  /** The row the latest Draw added, for the screen to bring into view; none after a Load. */
  newest: number | undefined;
}

export type RandomDrawState = ScreenState<RandomDrawData>;

export type RandomDrawContext = Pick<AppContext, 'api' | 'errors' | 'store' | 'lastRows'>;

export const WINNERS_HEADER = 'Winners :';
export const MISSING_WINNERS_TEXT = 'The service did not send the winners. Please try again.';
export const MISSING_WINNER_TEXT = 'The service did not say who was drawn. Please try again.';

/** A draw is a change though it is read with GET; the screen lists the winners when it opens. */
const SEE_BY_REOPENING: DataChange = {
  howToSee: 'open Random Draw again from the menu to see the winners drawn',
};

/** Once someone was drawn the button reads "Select again" and the header shows. */
const MARKED = { hasWinners: true, header: WINNERS_HEADER };

/** The picture path a row shows; undefined means the standard image. */
export function pictureOf(
  drawn: Pick<RandomDrawData, 'hasWinners'>,
  winner: DrawWinner,
): string | undefined {
  return drawn.hasWinners && hasPicture(winner.profilePic) ? winner.profilePic : undefined;
}

/** The singers drawn at this event, in draw order; the service does the drawing. */
export class RandomDrawController extends ScreenController<RandomDrawData> {
  constructor(private readonly context: RandomDrawContext) {
    super({ winners: [], hasWinners: false, header: '', newest: undefined }, context.errors);
    this.keepRows(
      context.lastRows,
      () => rowsPlace('randomDraw', context),
      ({ winners, hasWinners, header }) => ({ winners, hasWinners, header }),
    );
  }

  async load(): Promise<void> {
    const { api, store } = this.context;
    const answer = await this.call(() => api().winners(store.venueIdentifier), {
      need: (envelope) => ({ winners: envelope.data?.winners }),
      load: true,
    });
    if (!answer) return;
    const winners = answer.winners;
    // A "200" without the list is read as none drawn: the rows go, the header and flag stay.
    if (!winners) return this.fail(MISSING_WINNERS_TEXT, { winners: [], newest: undefined });
    this.showLoaded({
      winners: [...winners],
      newest: undefined,
      ...(winners.length > 0 ? MARKED : { hasWinners: false }),
    });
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
    const winners = [...this.data.winners, winner];
    this.show({ winners, newest: winners.length - 1, ...MARKED });
  }
}
