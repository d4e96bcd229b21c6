/** Units a row counts for when the list is placed on its first load, and for every later move. */
export const FIRST_LOAD_ROW = 55;
export const LATER_ROW = 40;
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

/** What a `Loaded` state of the Singers List carries for the list's position. */
export interface LoadedPlacement {
  scrollIndex?: number;
  firstLoad?: boolean;
}

export type SingersScroll =
  | { kind: 'jump'; offset: number }
  | { kind: 'animate'; offset: number; durationMs: number }
  | { kind: 'stay' };

/** Where the list goes on `Loaded`; a kept row index is used once and then forgotten. */
export function singersScroll(
  loaded: LoadedPlacement,
  pending: PendingSingerScroll,
): SingersScroll {
  const { scrollIndex, firstLoad } = loaded;
  if (firstLoad === true && scrollIndex !== undefined) {
    pending.clear();
    return { kind: 'jump', offset: scrollIndex * FIRST_LOAD_ROW };
  }
  const kept = pending.value;
  if (kept !== undefined) {
    pending.clear();
    return { kind: 'jump', offset: kept * LATER_ROW };
  }
  if (scrollIndex !== undefined) {
    return { kind: 'animate', offset: scrollIndex * LATER_ROW, durationMs: SCROLL_ANIMATION_MS };
  }
  return { kind: 'stay' };
}
