/*
 * Checks EarlyController, which sits between a controller that starts loading ahead of its screen
 * and the screen that is drawn later. Its answer() waits for the first load, but no longer than
 * the given time, and handOver() then passes on the states shown so far, in order. After that the
 * screen subscribes to the controller itself. Fake timers make the waiting time exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiOutcome } from '../../core/ApiOutcome';
import { ScreenController, type ScreenState } from '../../core/ScreenController';
import { EarlyController } from './EarlyController';

type Reply = { code?: string; message?: string; data?: { rows?: string[] } };

type Rows = { rows: readonly string[] };

/** A screen's controller whose one load answers when the test says so. */
class ListController extends ScreenController<Rows> {
  /**
   * The reply is injected, so each test decides when and how the load ends.
   */
  constructor(private readonly reply: () => Promise<ApiOutcome<Reply>>) {
    super({ rows: [] }, { textFor: async (failure) => `mapped: ${failure.description}` });
  }
  async load(): Promise<void> {
    // Without rows in the reply nothing is shown from here. An empty list still counts as rows,
    // because an empty array is truthy.
    const rows = await this.call(this.reply, { need: (envelope) => envelope.data?.rows });
    if (!rows) return;
    this.show({ rows });
  }
  /**
   * Shows the current state once more, giving the tests a further state without another load.
   */
  redraw(): void {
    this.show();
  }
}

function deferredReply() {
  // The placeholder satisfies the compiler; the Promise constructor runs its callback at once, so
  // the real resolver is in place before the return below copies it.
  let settle: (outcome: ApiOutcome<Reply>) => void = () => undefined;
  const reply = new Promise<ApiOutcome<Reply>>((resolve) => {
    settle = resolve;
  });
  return { reply: () => reply, settle };
}

/** A list opened ahead whose answer is still out, and whether the 100 ms wait has ended. */
function openedAhead() {
  const { reply, settle } = deferredReply();
  const controller = new ListController(reply);
  // Made before load() starts, so that the Loading state is among those it can hand over.
  const ahead = new EarlyController(controller);
  void controller.load();
  let ready = false;
  // Not awaited: the flag lets a test look at the wait while it is still going on.
  void ahead.answer(100).then(() => (ready = true));
  return { controller, ahead, settle, ready: () => ready };
}

describe('EarlyController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first answer, then hands the screen every state in order', async () => {
    const { controller, ahead, settle, ready } = openedAhead();
    await vi.advanceTimersByTimeAsync(40);
    expect(ready()).toBe(false);

    settle({ kind: 'answer', envelope: { code: '200', data: { rows: ['one'] } } });
    // Advancing by zero lets pending promises settle without moving the clock, so the wait ended
    // at 40 ms because of the answer, not the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready()).toBe(true);

    const seen: Array<ScreenState<Rows> | string> = [];
    ahead.handOver((state) => seen.push(state));
    expect(seen).toEqual([
      { kind: 'Loading', rows: [] },
      { kind: 'Loaded', rows: ['one'] },
    ]);
    // After the hand-over the screen's own listener hears what follows; nothing is kept twice.
    controller.subscribe((state) => seen.push(state));
    // This state comes after the hand-over and must reach seen once, through the screen's own
    // listener.
    controller.redraw();
    // A second hand-over has nothing left to give, so no "again" entry may appear in the list.
    ahead.handOver((state) => seen.push(`again ${state.kind}`));
    expect(seen).toEqual([
      { kind: 'Loading', rows: [] },
      { kind: 'Loaded', rows: ['one'] },
      { kind: 'Loaded', rows: ['one'] },
    ]);
  });

  it('a failed first load is kept for the screen, so its message is shown once drawn', async () => {
    const controller = new ListController(() =>
      Promise.resolve({ kind: 'transport', failure: { description: 'offline' } }),
    );
    const ahead = new EarlyController(controller);
    void controller.load();
    await ahead.answer(100);
    const seen: Array<ScreenState<Rows>> = [];
    // The failure comes after Loading and carries the mapped message together with the rows held
    // so far, here none.
    ahead.handOver((state) => seen.push(state));
    expect(seen).toEqual([
      { kind: 'Loading', rows: [] },
      { kind: 'Failed', message: 'mapped: offline', rows: [] },
    ]);
  });

  it('gives up waiting after the wait; the answer still reaches the screen', async () => {
    const { controller, ahead, settle, ready } = openedAhead();
    await vi.advanceTimersByTimeAsync(100);
    // The limit has passed with the reply still out, so the wait ends while the controller is
    // still Loading.
    expect(ready()).toBe(true);
    expect(controller.state.kind).toBe('Loading');

    const seen: Array<ScreenState<Rows>> = [];
    ahead.handOver((state) => seen.push(state));
    // Handing over and then subscribing, with no pause between, leaves no gap in which the late
    // answer could be missed or seen twice.
    controller.subscribe((state) => seen.push(state));
    settle({ kind: 'answer', envelope: { code: '200', data: { rows: ['late'] } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      { kind: 'Loading', rows: [] },
      { kind: 'Loaded', rows: ['late'] },
    ]);
  });

  it('an answer already in resolves at once', async () => {
    const controller = new ListController(() =>
      Promise.resolve({ kind: 'answer', envelope: { code: '200', data: { rows: ['a'] } } }),
    );
    const ahead = new EarlyController(controller);
    // The load is finished before answer() is called, so there is no later state to wait for and
    // it must resolve without the clock moving.
    await controller.load();
    let ready = false;
    void ahead.answer(100).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });
});
