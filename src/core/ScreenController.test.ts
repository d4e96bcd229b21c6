import { describe, expect, it, vi } from 'vitest';
import type { ApiOutcome } from './ApiOutcome';
import { ScreenController, type ScreenState } from './ScreenController';
import { BROKEN_ANSWER_TEXT, UNEXPECTED_FAILURE_TEXT } from './settle';

type Reply = { code?: string; message?: string; data?: { count?: number } };

type Drawn = { rows: readonly string[]; total: number };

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
    this.fail(message, rows ? { rows } : {});
  }
  plain(outcome: Promise<ApiOutcome<Reply>>) {
    return this.call(() => outcome);
  }
  needing(outcome: Promise<ApiOutcome<Reply>>, missing?: string) {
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
  controller.subscribe((state) => states.push(state));
  return { controller, states };
}

describe('call', () => {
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
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(controller.plain(Promise.reject(new Error('bug')))).resolves.toBeUndefined();
    expect(states).toEqual([
      { kind: 'Loading', ...drawn },
      { kind: 'Failed', message: UNEXPECTED_FAILURE_TEXT, ...drawn },
    ]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('hands back the envelope of a "200" and leaves the next state to the command', async () => {
    const { controller, states } = probe();
    const reply = { code: '200', data: { count: 3 } };
    await expect(controller.plain(answer(reply))).resolves.toEqual(reply);
    expect(states).toEqual([{ kind: 'Loading', ...drawn }]);
  });

  it('hands back what is needed, a zero included', async () => {
    const { controller, states } = probe();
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
    let arrive: (outcome: ApiOutcome<Reply>) => void = () => undefined;
    const pending = controller.plain(new Promise((resolve) => (arrive = resolve)));
    controller.close();
    arrive({ kind: 'answer', envelope: { code: '200' } });
    await expect(pending).resolves.toBeUndefined();
    expect(states).toEqual([{ kind: 'Loading', ...drawn }]);
    expect(controller.state).toEqual({ kind: 'Loading', ...drawn });
  });
});

describe('states', () => {
  it('start with the data the screen draws before its first answer', () => {
    expect(new Probe().state).toEqual({ kind: 'Initial', rows: ['a'], total: 1 });
  });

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
