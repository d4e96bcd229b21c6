import type { Envelope } from './Envelope';
import type { ApiOutcome, UnreadableRow } from './ApiOutcome';
import {
  BROKEN_ANSWER_TEXT,
  UNEXPECTED_FAILURE_TEXT,
  settle,
  unreadableRowsText,
  type FailureTexts,
  type Settled,
} from './settle';
import type { DataChange } from './dataChange';
import { rowsSlot, type LastRows, type RowsPlace, type RowsSlot } from './LastRows';

/** Where a screen stands; every state of a screen is one of these (or one of its own events). */
export type Phase =
  | { kind: 'Initial' }
  | { kind: 'Loading' }
  | { kind: 'Loaded' }
  | { kind: 'Failed'; message: string };

/**
 * One state of a screen: its phase, or one of the screen's own events `E` (a sign-in done, a
 * place to scroll to), together with everything the screen draws, `D`. States are never changed
 * once emitted; the next one replaces them.
 */
export type ScreenState<D extends object, E extends { kind: string } = never> = Readonly<
  (Phase | E) & D & Freshness
>;

/**
 * Present while the rows drawn are not the service's latest: the screen's last load failed
 * (or it opened without a connection onto rows kept from before). `loadedAt` is when those
 * rows came, in the clock of the LastRows that kept them.
 */
export interface Freshness {
  notUpToDate?: { loadedAt: number };
}

/** Where a screen keeps the rows its loads bring, and which part of its data they are. */
export interface RowsKeeping<D extends object> {
  store: LastRows;
  /** Read at each load, so the place is the venue signed in then. */
  slot(): RowsSlot<Partial<D>>;
  rows(data: D): Partial<D>;
}

/** No answer came at all: the device or the road to the service let the call down. */
function lacksConnection(outcome: ApiOutcome<unknown> | undefined): boolean {
  return outcome?.kind === 'transport' && outcome.failure.status === undefined;
}

export interface Closable {
  close(): void;
}

export interface CallOptions<D extends object = object> {
  /** The call changes data at the service; its time-limit text then says how to see the outcome. */
  change?: DataChange;
  /** What the wait's `Loading` state draws, where the command changes it (a choice made). */
  showing?: Partial<D>;
  /**
   * The screen's own load (what its pull sends): a failure keeps the rows drawn, marked not up
   * to date, and a screen that has no rows yet and no connection draws the ones kept from
   * before; the command ends a success with `showLoaded`.
   */
  load?: boolean;
}

export interface CallNeeds<E, T, D extends object = object> extends CallOptions<D> {
  /**
   * What the screen needs from a "200"; undefined means the answer lacks it. `unreadable` are
   * the rows the answer's lists left out, for a command that sends an order back.
   */
  need(envelope: E, unreadable: readonly UnreadableRow[]): T | undefined;
  /** The text when a "200" lacks what is needed; the broken-answer text unless given. */
  missing?: string;
  /**
   * For commands that act on any answer the service gives: a decoded envelope goes to `need`
   * whatever its code; only a transport failure or a broken answer fails.
   */
  anyCode?: boolean;
}

/**
 * Owns one screen's data and emits one state per change. After `close` (the screen was
 * replaced) nothing more is emitted, so answers of calls still in flight are dropped.
 */
export abstract class ScreenController<
  D extends object,
  E extends { kind: string } = never,
> implements Closable {
  private readonly listeners = new Set<(state: ScreenState<D, E>) => void>();
  private closedFlag = false;
  private current: ScreenState<D, E>;
  private currentData: D;
  private keeping: RowsKeeping<D> | undefined;
  /** When the rows drawn were loaded; undefined until a load has shown rows. */
  private loadedAt: number | undefined;
  private outdated = false;
  /** A load of this opening has had an answer: rows kept from before never replace it. */
  private answered = false;

  /** `data` is what the screen draws before its first answer. */
  protected constructor(
    data: D,
    private readonly errors: FailureTexts,
  ) {
    this.currentData = data;
    this.current = { ...data, kind: 'Initial' } as ScreenState<D, E>;
  }

  get state(): ScreenState<D, E> {
    return this.current;
  }

  /** What the latest state carries. */
  protected get data(): D {
    return this.currentData;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  subscribe(listener: (state: ScreenState<D, E>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }

  /**
   * Loads keep `rows` of what they show in `store` at `place` (read at each load, so it is the
   * venue signed in then), and a screen opened without a connection draws them from there.
   */
  protected keepRows(store: LastRows, place: () => RowsPlace, rows: (data: D) => Partial<D>): void {
    this.keeping = { store, slot: () => rowsSlot(place()), rows };
  }

  /** The next state: `next`, carrying the data as `changes` leave it. */
  protected emit(next: Phase | E, changes: Partial<D> = {}): void {
    if (this.closedFlag) return;
    this.currentData = { ...this.currentData, ...changes };
    const freshness: Freshness =
      this.outdated && this.loadedAt !== undefined
        ? { notUpToDate: { loadedAt: this.loadedAt } }
        : {};
    const state = { ...this.currentData, ...next, ...freshness } as ScreenState<D, E>;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Ends a command by drawing what it has. */
  protected show(changes: Partial<D> = {}): void {
    this.emit({ kind: 'Loaded' }, changes);
  }

  /** Ends a successful load: the rows are the service's latest, and are kept for later. */
  protected showLoaded(changes: Partial<D> = {}, next: Phase | E = { kind: 'Loaded' }): void {
    const keeping = this.keeping;
    const data = { ...this.currentData, ...changes };
    this.loadedAt = keeping ? keeping.store.keep(keeping.slot(), keeping.rows(data)) : undefined;
    this.outdated = false;
    this.emit(next, changes);
  }

  /** A load's failure: the rows drawn stay, marked; none drawn yet and no connection, the kept ones. */
  private failLoad(message: string, outcome: ApiOutcome<unknown> | undefined): void {
    if (this.loadedAt !== undefined) {
      this.outdated = true;
      return this.fail(message);
    }
    const kept =
      !this.answered && lacksConnection(outcome) && this.keeping
        ? this.keeping.store.recall(this.keeping.slot())
        : undefined;
    if (!kept) return this.fail(message);
    this.loadedAt = kept.loadedAt;
    this.outdated = true;
    this.fail(message, kept.rows);
  }

  /** Ends a command with the text the host sees; what is drawn stays unless `changes` say. */
  protected fail(message: string, changes: Partial<D> = {}): void {
    this.emit({ kind: 'Failed', message }, changes);
  }

  /**
   * The common call pattern: emits `Loading`, makes the call and settles it. A "200" hands back
   * its envelope, or what `needs.need` takes from it; any other code, a transport failure or a
   * broken answer emits `Failed` with its text and hands back undefined, as does a "200" that
   * lacks what is needed. A "200" whose lists left out unreadable rows emits `Failed` with a text
   * that says so and still hands back what could be read, which the command then shows. Once the
   * controller is closed the answer is dropped: undefined, and nothing is emitted.
   */
  protected call<E extends Envelope, T>(
    op: () => Promise<ApiOutcome<E>>,
    needs: CallNeeds<E, T, D>,
  ): Promise<T | undefined>;
  protected call<E extends Envelope>(
    op: () => Promise<ApiOutcome<E>>,
    options?: CallOptions<D>,
  ): Promise<E | undefined>;
  protected async call<E extends Envelope, T>(
    op: () => Promise<ApiOutcome<E>>,
    needs?: Partial<CallNeeds<E, T, D>>,
  ): Promise<E | T | undefined> {
    this.emit({ kind: 'Loading' }, needs?.showing);
    let settled: Settled<E>;
    let outcome: ApiOutcome<E> | undefined;
    try {
      outcome = await op();
      settled =
        needs?.anyCode && outcome.kind === 'answer'
          ? { ok: true, envelope: outcome.envelope }
          : await settle(outcome, this.errors, needs?.change);
    } catch (error) {
      // Operations answer with outcomes; one that throws anyway must not leave the overlay up.
      console.error('A service call threw instead of answering', error);
      if (!this.closedFlag) this.fail(UNEXPECTED_FAILURE_TEXT);
      return undefined;
    }
    if (this.closedFlag) return undefined;
    if (!settled.ok) {
      if (needs?.load) this.failLoad(settled.message, outcome);
      else this.fail(settled.message);
      return undefined;
    }
    if (needs?.load) {
      // An answer: whatever the command draws of it is the service's, not rows from before.
      this.answered = true;
      this.outdated = false;
      this.loadedAt = undefined;
    }
    const unreadable = settled.unreadable ?? [];
    const needed = needs?.need ? needs.need(settled.envelope, unreadable) : settled.envelope;
    if (needed === undefined) {
      this.fail(needs?.missing ?? BROKEN_ANSWER_TEXT);
      return undefined;
    }
    // The rows that could be read are shown; the host is told that some could not.
    if (unreadable.length > 0) this.fail(unreadableRowsText(unreadable.length));
    return needed;
  }
}
