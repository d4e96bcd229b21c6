/** Which screen's rows, for which signed-in venue; a screen that shows one record adds its id. */
export interface RowsPlace {
  screen: string;
  venue: number;
  record?: string;
}

/** Rows a screen was shown by the service, and when they came. */
export interface KeptRows<R> {
  rows: R;
  loadedAt: number;
}

/** Names a place's rows together with their shape, so the one who keeps them is the one who reads. */
export interface RowsSlot<R> {
  readonly place: RowsPlace;
  /** Only the type: a slot is never read for a value of its own. */
  readonly shape?: R;
}

export function rowsSlot<R>(place: RowsPlace): RowsSlot<R> {
  return { place };
}

const placeKey = ({ screen, venue, record }: RowsPlace) =>
  JSON.stringify([screen, venue, record ?? null]);

/**
 * The last rows each screen loaded in this run, so a screen opened without a connection can
 * show what the host saw before instead of an empty list. Memory only: nothing outlives the
 * process, and a sign-out forgets everything, since the next sign-in may be to another event.
 */
export class LastRows {
  private readonly kept = new Map<string, KeptRows<unknown>>();

  constructor(readonly now: () => number = Date.now) {}

  keep<R>(slot: RowsSlot<R>, rows: R): number {
    const loadedAt = this.now();
    this.kept.set(placeKey(slot.place), { rows, loadedAt });
    return loadedAt;
  }

  recall<R>(slot: RowsSlot<R>): KeptRows<R> | undefined {
    // Each place is written only through a slot of its own shape.
    return this.kept.get(placeKey(slot.place)) as KeptRows<R> | undefined;
  }

  drop<R>(slot: RowsSlot<R>): void {
    this.kept.delete(placeKey(slot.place));
  }

  forget(): void {
    this.kept.clear();
  }
}

/** The place of a screen's rows at the venue signed in now. */
export function rowsPlace(
  screen: string,
  { store }: { store: { venueIdentifier: number } },
): RowsPlace {
  return { screen, venue: store.venueIdentifier };
}
