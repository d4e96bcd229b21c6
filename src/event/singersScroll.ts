/** How long a later load's move of the list takes. */
export const SCROLL_ANIMATION_MS = 500;

/**
 * The singer row the host opened a request from, kept for the Singers List that Request Detail
 * opens on the way back. One for the whole program: the screen and its controller are new then.
 */
export class PendingSingerScroll {
  private index: number | undefined;

  set(index: number): void {
    this.index = index;
  }

  get value(): number | undefined {
    return this.index;
  }

  clear(): void {
    this.index = undefined;
  }
}

export const pendingSingerScroll = new PendingSingerScroll();

/**
 * What a `Loaded` state of the Singers List carries for the list's position: the 0-based row of
 * the singer to show at the top, and whether this is the screen's first load.
 */
export interface LoadedPlacement {
  singerRow?: number;
  firstLoad?: boolean;
}

/**
 * Where the list goes: the row is placed by its own start (measured once drawn), not by a fixed
 * height per row, since the rows drawn differ in height and a fixed unit misses the singer.
 */
export type SingersScroll =
  | { kind: 'jump'; row: number }
  | { kind: 'animate'; row: number; durationMs: number }
  | { kind: 'stay' };

/** Where the list goes on `Loaded`; a kept row index is used once and then forgotten. */
export function singersScroll(
  loaded: LoadedPlacement,
  pending: PendingSingerScroll,
): SingersScroll {
  const { singerRow, firstLoad } = loaded;
  if (firstLoad === true && singerRow !== undefined) {
    pending.clear();
    return { kind: 'jump', row: singerRow };
  }
  const kept = pending.value;
  if (kept !== undefined) {
    pending.clear();
    return { kind: 'jump', row: kept };
  }
  if (singerRow !== undefined) {
    return { kind: 'animate', row: singerRow, durationMs: SCROLL_ANIMATION_MS };
  }
  return { kind: 'stay' };
}
