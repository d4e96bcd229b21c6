import type { Closable, ScreenState } from '../../core/ScreenController';

/** A state of any screen: its phase or one of its own events, with what the screen draws. */
export type AnyScreenState = ScreenState<object, { kind: string }>;

/** What a screen needs of its controller; every ScreenController has it. */
export interface StateSource extends Closable {
  readonly state: AnyScreenState;
  subscribe(listener: (state: AnyScreenState) => void): () => void;
}

/**
 * A screen's controller opened before the screen's first frame, so that a quick first answer is
 * drawn in that frame and the screen is laid out once, not once empty and again with its rows.
 * The states it emits before the screen listens are kept, and handed to the screen in order.
 */
export class EarlyController<C extends StateSource> {
  private readonly kept: C['state'][] = [];
  private stopKeeping: (() => void) | undefined;
  private answered = false;
  private readonly waiting = new Set<() => void>();

  constructor(readonly controller: C) {
    this.stopKeeping = controller.subscribe((state) => {
      this.kept.push(state);
      if (state.kind === 'Loading') return;
      this.answered = true;
      for (const wake of [...this.waiting]) wake();
    });
  }

  /** Resolves at the first state past a load under way, or after `waitMs`, whichever is first. */
  answer(waitMs: number): Promise<void> {
    if (this.answered) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.waiting.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, waitMs);
      this.waiting.add(wake);
    });
  }

  /** The screen listens from now on: the states kept so far go to it first, in order. */
  handOver(listener: (state: C['state']) => void): void {
    this.stopKeeping?.();
    this.stopKeeping = undefined;
    for (const state of this.kept.splice(0)) listener(state);
  }
}
