/*
 * Checks when the Promise from `askFirst` settles for the two answers to the confirm. The first
 * three tests go through the fixture, whose confirm only stores the request and whose command
 * stays open until the test ends it. The last two use a confirm that says "Yes" by itself. In the
 * fixture one log takes the steps of both sides, so comparing it checks their order as well.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmRequest } from '../ui/overlays/ConfirmGuard';
import { askFirst } from './askFirst';
import { settled } from '../testing/scriptedContext';

const question = { question: 'Sure?', variant: { kind: 'approve' } } as const;

/** A confirm that keeps the request, so the test answers it; and a command the test ends. */
function fixture() {
  const asked: ConfirmRequest[] = [];
  const log: string[] = [];
  let finish: () => void = () => undefined;
  const command = () => {
    log.push('yes');
    // A Promise runs its executor at once, so `finish` holds the real resolver as soon as the
    // command has started.
    return new Promise<void>((resolve) => (finish = resolve));
  };
  const ending = askFirst(
    (request) => asked.push(request),
    question,
    command,
    () => log.push('no'),
  );
  void ending.then(() => log.push('settled'));
  // Wrapped in a function because `finish` is reassigned later; handing out its present value
  // would give the test the no-op.
  return { asked, log, ending, finish: () => finish() };
}

describe('askFirst', () => {
  it('asks the question given', () => {
    const { asked } = fixture();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject(question);
  });

  it('settles on "No" after its own step, and starts no command', async () => {
    const { asked, log, ending } = fixture();
    asked[0]?.onNo?.();
    await ending;
    expect(log).toEqual(['no', 'settled']);
  });

  it('settles on "Yes" only once the command has', async () => {
    const { asked, log, ending, finish } = fixture();
    asked[0]?.onYes();
    await settled();
    // 'settled' in the log here would mean the row was released while the command still ran.
    expect(log).toEqual(['yes']);
    finish();
    await ending;
    expect(log).toEqual(['yes', 'settled']);
  });

  it('runs the command at once when the confirm does not ask', async () => {
    let ran = 0;
    await askFirst(
      (request) => request.onYes(),
      question,
      async () => void (ran += 1),
    );
    expect(ran).toBe(1);
  });

  it('hands on a command that throws', async () => {
    const failing = askFirst(
      (request) => request.onYes(),
      question,
      () => Promise.reject(new Error('bug')),
    );
    await expect(failing).rejects.toThrow('bug');
  });
});
