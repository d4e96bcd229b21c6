/*
 * Walks the worker registration through its waiting steps one at a time, without real frames or
 * timers. A scripted settling logs each step as it is asked for and holds it until release, so the
 * log shows both the order and that no step starts early.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_WORKER_DELAY_MS, registerAfterStart, type StartSettling } from './appWorkerStart';

/** Each step of the settling waits until the test lets it go; the log says what was asked. */
function steppedSettling() {
  const log: string[] = [];
  const pending: Array<() => void> = [];
  const step = (name: string) => () =>
    new Promise<void>((resolve) => {
      log.push(name);
      pending.push(resolve);
    });
  // The delay's length goes into its log entry, so the wait asked for is checked without being
  // waited out.
  const settling: StartSettling = {
    frame: step('frame'),
    delay: (ms) => step(`delay ${ms}`)(),
    idle: step('idle'),
  };
  // Lets the oldest pending step go, then yields to setImmediate so that the awaiting code can run
  // on and ask for its next step.
  const release = async () => {
    pending.shift()?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { log, settling, release };
}

describe('registerAfterStart', () => {
  it('registers only after the first frame, the delay and an idle moment, in that order', async () => {
    const { log, settling, release } = steppedSettling();
    const done = registerAfterStart(async () => log.push('register'), settling);
    // The frame is asked for synchronously, before any release.
    expect(log).toEqual(['frame']);
    await release();
    expect(log).toEqual(['frame', `delay ${APP_WORKER_DELAY_MS}`]);
    await release();
    expect(log).toEqual(['frame', `delay ${APP_WORKER_DELAY_MS}`, 'idle']);
    await release();
    await done;
    expect(log).toEqual(['frame', `delay ${APP_WORKER_DELAY_MS}`, 'idle', 'register']);
    expect(APP_WORKER_DELAY_MS).toBeGreaterThanOrEqual(5_000);
  });

  it('a refused registration is reported, not thrown into the start', async () => {
    const { settling, release } = steppedSettling();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = new Error('no workers here');
    const done = registerAfterStart(() => Promise.reject(refusal), settling);
    // Three releases for frame, delay and idle; only then is the refusing registration called.
    for (let step = 0; step < 3; step += 1) await release();
    await expect(done).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ['The app will not open without a connection: its worker was refused', refusal],
    ]);
    warn.mockRestore();
  });
});
