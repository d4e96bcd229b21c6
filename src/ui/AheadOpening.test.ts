/*
 * Tests AheadOpening against a small controller whose load is answered by hand or at once. Fake
 * timers drive the 100 ms wait, so nothing moves until a test advances the clock or awaits a
 * promise. The states handed over are compared with the order in which the controller emitted
 * them, before and after the screen takes over listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiOutcome } from '../core/ApiOutcome';
import { ScreenController, type CommonState } from '../core/ScreenController';
import { AheadOpening } from './AheadOpening';

type Reply = { code?: string; message?: string; data?: { rows?: string[] } };

/** A screen's controller whose one load answers when the test says so. */
class ListController extends ScreenController<CommonState> {
  rows: string[] = [];
  constructor(private readonly reply: () => Promise<ApiOutcome<Reply>>) {
    super({ kind: 'Initial' }, { textFor: async (failure) => `mapped: ${failure.description}` });
  }
  async load(): Promise<void> {
    const rows = await this.call(this.reply, { need: (envelope) => envelope.data?.rows });
    // An empty array is truthy, so a list without rows still reaches Loaded; a load that gave no
    // rows at all ends here, and `call` has already reported it.
    if (!rows) return;
    this.rows = rows;
    this.emit({ kind: 'Loaded' });
  }
  redraw(): void {
    this.emit({ kind: 'ListChanged' });
  }
}

function deferredReply() {
  // The promise executor runs synchronously, so this placeholder is replaced by the real resolve
  // before the function returns.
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
  // Has to subscribe before the load starts, otherwise the Loading state would be missed and not
  // handed over.
  const ahead = new AheadOpening(controller);
  void controller.load();
  let ready = false;
  void ahead.answer(100).then(() => (ready = true));
  return { controller, ahead, settle, ready: () => ready };
}

describe('AheadOpening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first answer, then hands the screen every state in order', async () => {
    const { controller, ahead, settle, ready } = openedAhead();
    await vi.advanceTimersByTimeAsync(40);
    expect(ready()).toBe(false);

    settle({ kind: 'answer', envelope: { code: '200', data: { rows: ['one'] } } });
    // Advancing by zero passes no time but lets the pending promise callbacks run, so readiness
    // here comes from the answer at 40 ms and not from the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready()).toBe(true);

    const seen: string[] = [];
    ahead.handOver((state) => seen.push(state.kind));
    expect(seen).toEqual(['Loading', 'Loaded']);
    // After the hand-over the screen's own listener hears what follows; nothing is kept twice.
    controller.subscribe((state) => seen.push(state.kind));
    controller.redraw();
    // The first hand-over emptied the kept states and ended the subscription, so the redraw
    // reached the screen's listener alone and this second call adds nothing.
    ahead.handOver((state) => seen.push(`again ${state.kind}`));
    expect(seen).toEqual(['Loading', 'Loaded', 'ListChanged']);
  });

  it('a failed first load is kept for the screen, so its message is shown once drawn', async () => {
    const controller = new ListController(() =>
      Promise.resolve({ kind: 'transport', failure: { description: 'offline' } }),
    );
    const ahead = new AheadOpening(controller);
    void controller.load();
    // No one advances the fake clock here, so this await can end only because Failed, like any
    // state other than Loading, counts as an answer.
    await ahead.answer(100);
    const seen: CommonState[] = [];
    ahead.handOver((state) => seen.push(state as CommonState));
    expect(seen.map((state) => state.kind)).toEqual(['Loading', 'Failed']);
    expect(seen[1]).toMatchObject({ message: 'mapped: offline' });
  });

  it('gives up waiting after the wait; the answer still reaches the screen', async () => {
    const { controller, ahead, settle, ready } = openedAhead();
    await vi.advanceTimersByTimeAsync(100);
    expect(ready()).toBe(true);
    expect(controller.state.kind).toBe('Loading');

    const seen: string[] = [];
    ahead.handOver((state) => seen.push(state.kind));
    // Subscribing right after the hand-over, with no await between, leaves no gap in which a state
    // could be lost.
    controller.subscribe((state) => seen.push(state.kind));
    settle({ kind: 'answer', envelope: { code: '200', data: { rows: [] } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['Loading', 'Loaded']);
  });

  it('an answer already in resolves at once', async () => {
    const controller = new ListController(() =>
      Promise.resolve({ kind: 'answer', envelope: { code: '200', data: { rows: ['a'] } } }),
    );
    const ahead = new AheadOpening(controller);
    // The load has finished before `answer` is called, so it returns a resolved promise and sets
    // no timer.
    await controller.load();
    let ready = false;
    void ahead.answer(100).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });
});
