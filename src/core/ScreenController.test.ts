/*
 * Drives a controller through small test subclasses and compares the states it emits. A command
 * passes an outcome to the inherited call, which emits Loading and then either hands back the
 * reply, leaving the next state to the command, or emits Failed and hands back undefined. The
 * first subclass opens the inherited commands to the tests; the second is a list screen whose rows
 * are kept in a store that several controllers can share. Outcomes are promises made by the tests,
 * so no service is involved, and late answers are resolved by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiOutcome } from './ApiOutcome';
import { ScreenController, type ScreenState } from './ScreenController';
import { BROKEN_ANSWER_TEXT, UNEXPECTED_FAILURE_TEXT } from './settle';
import { LastRows, rowsSlot } from './LastRows';

type Reply = { code?: string; message?: string; data?: { count?: number } };

type Drawn = { rows: readonly string[]; total: number };

/**
 * Its failure mapper puts 'mapped: ' before the description, so a test can tell text that went
 * through the mapper from a service message or a fixed text. A declared change adds its howToSee
 * after a slash, as in 'mapped: late / pull'.
 */
class Probe extends ScreenController<Drawn> {
  constructor() {
    super(
      { rows: ['a'], total: 1 },
      {
        textFor: async (failure, change) =>
          `mapped: ${failure.description}${change ? ` / ${change.howToSee}` : ''}`,
      },
    );
  }
  changing(outcome: Promise<ApiOutcome<Reply>>, needing: boolean) {
    const change = { howToSee: 'pull' };
    return needing
      ? this.call(() => outcome, { need: (reply) => reply.data?.count, change })
      : this.call(() => outcome, { change });
  }
  showing(rows: readonly string[]) {
    this.show({ rows });
  }
  failing(message: string, rows?: readonly string[]) {
    // Without rows an empty patch is passed, so what is drawn stays; an empty array is truthy and
    // does replace the rows.
    this.fail(message, rows ? { rows } : {});
  }
  plain(outcome: Promise<ApiOutcome<Reply>>) {
    return this.call(() => outcome);
  }
  needing(outcome: Promise<ApiOutcome<Reply>>, missing?: string) {
    // With need, the result is the value picked from the reply instead of the envelope. When the
    // picker gives undefined the call fails, with the missing text if one was given.
    return this.call(() => outcome, { need: (reply) => reply.data?.count, missing });
  }
  anyCode(outcome: Promise<ApiOutcome<Reply>>) {
    return this.call(() => outcome, { need: (reply) => reply.message, anyCode: true });
  }
}

const drawn = { rows: ['a'], total: 1 };

const answer = (envelope: Reply): Promise<ApiOutcome<Reply>> =>
  Promise.resolve({ kind: 'answer', envelope });

function probe() {
  const controller = new Probe();
  const states: Array<ScreenState<Drawn>> = [];
  // The initial state is not delivered on subscribing, so the expected lists begin with the first
  // command's state.
  controller.subscribe((state) => states.push(state));
  return { controller, states };
}

describe('call', () => {
  // A failed call resolves to undefined and does not reject. The drawn data rides along in both
  // states, so the screen keeps its rows while it loads and after it failed.
  it.each<[string, Promise<ApiOutcome<Reply>>, string]>([
    [
      'another code fails with its message',
      answer({ code: '500', message: 'No venue' }),
      'No venue',
    ],
    ['a message the service left out reads "null"', answer({ code: '404' }), 'null'],
    [
      'a transport failure goes through the mapper',
      Promise.resolve({ kind: 'transport', failure: { description: 'reset' } }),
      'mapped: reset',
    ],
    [
      'a broken answer gets the broken-answer text',
      Promise.resolve({ kind: 'broken', detail: 'not JSON' }),
      BROKEN_ANSWER_TEXT,
    ],
  ])('%s', async (_, outcome, message) => {
    const { controller, states } = probe();
    await expect(controller.plain(outcome)).resolves.toBeUndefined();
    expect(states).toEqual([
      { kind: 'Loading', ...drawn },
      { kind: 'Failed', message, ...drawn },
    ]);
  });

  it('an operation that throws ends Loading with a message instead of hanging', async () => {
    const { controller, states } = probe();
    // Silences the expected report and counts it: the thrown error goes to the console while the
    // host sees the fixed text.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(controller.plain(Promise.reject(new Error('bug')))).resolves.toBeUndefined();
    expect(states).toEqual([
      { kind: 'Loading', ...drawn },
      { kind: 'Failed', message: UNEXPECTED_FAILURE_TEXT, ...drawn },
    ]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  // Only Loading is emitted on success. The command has to show or fail next, or the screen stays
  // in Loading.
  it('hands back the envelope of a "200" and leaves the next state to the command', async () => {
    const { controller, states } = probe();
    const reply = { code: '200', data: { count: 3 } };
    await expect(controller.plain(answer(reply))).resolves.toEqual(reply);
    expect(states).toEqual([{ kind: 'Loading', ...drawn }]);
  });

  it('hands back what is needed, a zero included', async () => {
    const { controller, states } = probe();
    // A count of 0 is a value, so the check must be for absence and not for falsiness; otherwise
    // this answer would fail as a broken one.
    await expect(controller.needing(answer({ code: '200', data: { count: 0 } }))).resolves.toBe(0);
    expect(states).toEqual([{ kind: 'Loading', ...drawn }]);
  });

  it.each([
    ['the broken-answer text', undefined, BROKEN_ANSWER_TEXT],
    ['the text given', 'Nothing to show.', 'Nothing to show.'],
  ])('fails a "200" that lacks what is needed with %s', async (_, missing, message) => {
    const { controller, states } = probe();
    await expect(controller.needing(answer({ code: '200' }), missing)).resolves.toBeUndefined();
    expect(states).toEqual([
      { kind: 'Loading', ...drawn },
      { kind: 'Failed', message, ...drawn },
    ]);
  });

  it('hands an answer of any code to a command that acts on every answer', async () => {
    const { controller, states } = probe();
    await expect(controller.anyCode(answer({ code: '404', message: 'Gone' }))).resolves.toBe(
      'Gone',
    );
    expect(states).toEqual([{ kind: 'Loading', ...drawn }]);
  });

  it.each<[string, Promise<ApiOutcome<Reply>>, string]>([
    [
      'a transport failure',
      Promise.resolve({ kind: 'transport', failure: { description: 'reset' } }),
      'mapped: reset',
    ],
    ['a broken answer', Promise.resolve({ kind: 'broken', detail: 'x' }), BROKEN_ANSWER_TEXT],
  ])('still fails %s for a command that acts on every answer', async (_, outcome, message) => {
    const { controller, states } = probe();
    await expect(controller.anyCode(outcome)).resolves.toBeUndefined();
    expect(states).toEqual([
      { kind: 'Loading', ...drawn },
      { kind: 'Failed', message, ...drawn },
    ]);
  });

  it('drops the answer when the controller closed meanwhile', async () => {
    const { controller, states } = probe();
    // The resolver is taken out of the promise so that the answer can be sent after the close; the
    // executor runs at once and replaces the no-op.
    let arrive: (outcome: ApiOutcome<Reply>) => void = () => undefined;
    const pending = controller.plain(new Promise((resolve) => (arrive = resolve)));
    controller.close();
    arrive({ kind: 'answer', envelope: { code: '200' } });
    await expect(pending).resolves.toBeUndefined();
    // The pending call still resolves, with undefined, so the command ends without acting on a
    // successful answer, and no state follows Loading.
    expect(states).toEqual([{ kind: 'Loading', ...drawn }]);
    expect(controller.state).toEqual({ kind: 'Loading', ...drawn });
  });
});

describe('states', () => {
  it('start with the data the screen draws before its first answer', () => {
    expect(new Probe().state).toEqual({ kind: 'Initial', rows: ['a'], total: 1 });
  });

  // A patch is merged over the current data: total stays 1 throughout, though no command here
  // mentions it.
  it('carry the data forward: a failure keeps what is drawn unless told otherwise', () => {
    const { controller, states } = probe();
    controller.showing(['a', 'b']);
    controller.failing('Refused');
    controller.failing('Gone', []);
    expect(states).toEqual([
      { kind: 'Loaded', rows: ['a', 'b'], total: 1 },
      { kind: 'Failed', message: 'Refused', rows: ['a', 'b'], total: 1 },
      { kind: 'Failed', message: 'Gone', rows: [], total: 1 },
    ]);
  });

  it('are new objects each time, so an emitted state never changes afterwards', () => {
    const { controller, states } = probe();
    controller.showing(['x']);
    const first = states[0];
    controller.showing(['y']);
    expect(first).toEqual({ kind: 'Loaded', rows: ['x'], total: 1 });
    expect(states[1]).not.toBe(first);
    expect(controller.state).toBe(states[1]);
  });
});

describe('a call that changes data', () => {
  // Both forms of call are tried because their results differ: with need the success gives 3,
  // without it the whole envelope.
  it.each([false, true])(
    'hands the mapper its change, whether or not it needs data (%s)',
    async (needing) => {
      const { controller, states } = probe();
      const late = Promise.resolve<ApiOutcome<Reply>>({
        kind: 'transport',
        failure: { description: 'late', timedOut: true },
      });
      expect(await controller.changing(late, needing)).toBeUndefined();
      expect(states.at(-1)).toEqual({ kind: 'Failed', message: 'mapped: late / pull', ...drawn });
      expect(
        await controller.changing(answer({ code: '200', data: { count: 3 } }), needing),
      ).toEqual(needing ? 3 : { code: '200', data: { count: 3 } });
    },
  );
});

describe('loads and the rows kept from them', () => {
  type Listed = { rows: readonly string[]; choice: string };
  type ListReply = { code?: string; message?: string; data?: { rows?: string[] } };
  const noConnection: ApiOutcome<ListReply> = {
    kind: 'transport',
    failure: { description: 'Failed to fetch' },
  };
  // Without an argument the answer is a 200 with no data at all; an empty array would still give a
  // list, since it is truthy.
  const served = (rows?: string[]): ApiOutcome<ListReply> => ({
    kind: 'answer',
    envelope: { code: '200', data: rows && { rows } },
  });

  /** A list screen whose load keeps its rows (not its choice) at venue `venue`. */
  class Lister extends ScreenController<Listed> {
    constructor(store: LastRows, venue = 7) {
      super(
        { rows: [], choice: 'none' },
        { textFor: async (failure) => `mapped: ${failure.description}` },
      );
      // The place is given as a function, and the last argument picks what is stored: the rows
      // without the choice, which belongs to the open screen.
      this.keepRows(
        store,
        () => ({ screen: 'list', venue }),
        ({ rows }) => ({ rows }),
      );
    }
    async load(outcome: ApiOutcome<ListReply>) {
      // The load option marks this call as the one that fills the list. The act method omits it
      // and stands for an action on rows already drawn.
      const reply = await this.call(() => Promise.resolve(outcome), { load: true });
      if (!reply) return;
      const rows = reply.data?.rows;
      // As the list screens do: a "200" without its list empties it.
      if (rows) this.showLoaded({ rows });
      else this.fail(BROKEN_ANSWER_TEXT, { rows: [] });
    }
    act(outcome: ApiOutcome<ListReply>) {
      return this.call(() => Promise.resolve(outcome));
    }
    /**
     * Takes a promise that may still be pending, so a test can close the controller before the
     * answer arrives, and returns the reply to show what the command got.
     */
    async loadFrom(pending: Promise<ApiOutcome<ListReply>>) {
      const reply = await this.call(() => pending, { load: true });
      if (reply?.data?.rows) this.showLoaded({ rows: reply.data.rows });
      return reply;
    }
  }

  function lister(store: LastRows, venue?: number) {
    const controller = new Lister(store, venue);
    const states: Array<ScreenState<Listed>> = [];
    controller.subscribe((state) => states.push(state));
    return { controller, states };
  }

  it('a failed load keeps the rows marked with when they came; an action keeps the mark; a load clears it', async () => {
    let now = 100;
    const store = new LastRows(() => now);
    const { controller, states } = lister(store);
    await controller.load(served(['a', 'b']));
    now = 200;
    await controller.load(noConnection);
    await controller.act({ kind: 'answer', envelope: { code: '500', message: 'Refused' } });
    await controller.load(served(['c']));
    // The rows came at 100 and the clock stood at 200 when the load failed, so the mark tells the
    // age of the rows, not the time of the failure. It stays through the action and the next
    // load's Loading, and goes with the Loaded state.
    const mark = { notUpToDate: { loadedAt: 100 } };
    expect(states.slice(1)).toEqual([
      { kind: 'Loaded', rows: ['a', 'b'], choice: 'none' },
      { kind: 'Loading', rows: ['a', 'b'], choice: 'none' },
      {
        kind: 'Failed',
        message: 'mapped: Failed to fetch',
        rows: ['a', 'b'],
        choice: 'none',
        ...mark,
      },
      { kind: 'Loading', rows: ['a', 'b'], choice: 'none', ...mark },
      { kind: 'Failed', message: 'Refused', rows: ['a', 'b'], choice: 'none', ...mark },
      { kind: 'Loading', rows: ['a', 'b'], choice: 'none', ...mark },
      { kind: 'Loaded', rows: ['c'], choice: 'none' },
    ]);
    // The clock still stands at 200 for the last load. The nesting comes from the picker: the slot
    // holds the picked object, whose rows member is the list.
    expect(store.recall(rowsSlot({ screen: 'list', venue: 7 }))).toEqual({
      rows: { rows: ['c'] },
      loadedAt: 200,
    });
  });

  it('a screen opened without a connection draws the rows its place kept, marked, and keeps them on the next failure', async () => {
    let now = 100;
    const store = new LastRows(() => now);
    await lister(store).controller.load(served(['a']));
    now = 400;
    // A second controller on the same store stands for the screen opened again. Its own list
    // starts empty, so ['a'] can only come from the store, with its time of 100 although the clock
    // reads 400.
    const { controller, states } = lister(store);
    await controller.load(noConnection);
    await controller.load(noConnection);
    expect(states.filter((state) => state.kind === 'Failed')).toEqual([
      {
        kind: 'Failed',
        message: 'mapped: Failed to fetch',
        rows: ['a'],
        choice: 'none',
        notUpToDate: { loadedAt: 100 },
      },
      {
        kind: 'Failed',
        message: 'mapped: Failed to fetch',
        rows: ['a'],
        choice: 'none',
        notUpToDate: { loadedAt: 100 },
      },
    ]);
  });

  // Kept rows are drawn only when no answer arrived and the place matches. The 502 has a status,
  // so an answer did arrive; the last row has no connection but asks for venue 8, while the rows
  // were kept for 7.
  it.each<[string, ApiOutcome<ListReply>, number]>([
    ['a refusal from the service', { kind: 'answer', envelope: { code: '500', message: 'No' } }, 7],
    [
      'a non-2xx answer',
      { kind: 'transport', failure: { status: 502, description: 'Bad Gateway' } },
      7,
    ],
    ['a broken answer', { kind: 'broken', detail: 'not JSON' }, 7],
    ['no connection at another venue', noConnection, 8],
  ])('opening onto %s draws no kept rows', async (_label, outcome, venue) => {
    const store = new LastRows(() => 100);
    await lister(store).controller.load(served(['a']));
    const { controller } = lister(store, venue);
    await controller.load(outcome);
    expect(controller.state).toMatchObject({ kind: 'Failed', rows: [] });
    expect(controller.state).not.toHaveProperty('notUpToDate');
  });

  it('after an answer that emptied the list, no kept rows come back and nothing is marked', async () => {
    const store = new LastRows(() => 100);
    await lister(store).controller.load(served(['a']));
    const { controller } = lister(store);
    // A 200 without its list makes the command fail with an empty list. That is the latest answer,
    // so the lost connection after it must not bring ['a'] back.
    await controller.load(served());
    await controller.load(noConnection);
    expect(controller.state).toEqual({
      kind: 'Failed',
      message: 'mapped: Failed to fetch',
      rows: [],
      choice: 'none',
    });
  });

  it('a load whose answer comes after the screen closed keeps nothing', async () => {
    const store = new LastRows(() => 100);
    const { controller } = lister(store);
    let answerNow: (outcome: ApiOutcome<ListReply>) => void = () => undefined;
    const late = controller.loadFrom(
      new Promise<ApiOutcome<ListReply>>((resolve) => (answerNow = resolve)),
    );
    controller.close();
    answerNow(served(['late']));
    expect(await late).toBeUndefined();
    // Nothing was kept because the closed call gave undefined, so showLoaded did not run.
    expect(store.recall(rowsSlot({ screen: 'list', venue: 7 }))).toBeUndefined();
  });
});
