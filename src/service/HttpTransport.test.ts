/*
 * Checks the ways a call through the fetch transport can end: with a whole answer, with a failure
 * from fetch, or with the time limit running out. Fake fetch functions replace the network, and
 * the hanging ones settle only through the abort signal the transport hands them. The timers are
 * real, so the limit is 20 ms where a timeout is wanted and 1,000 ms where it must stay out of the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { createFetchTransport, timedOutText } from './HttpTransport';

const GET = {
  method: 'GET',
  url: 'https://svc.test/Encorely/api/venue/countryList',
  headers: {},
} as const;

/** Rejects as fetch does when its signal aborts; until then it never settles. */
function untilAborted<T>(signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise((_resolve, reject) => {
    // With no signal nothing would ever reject, so a transport that stopped passing one would
    // leave these tests hanging.
    signal?.addEventListener('abort', () =>
      reject(new DOMException('This operation was aborted', 'AbortError')),
    );
  });
}

describe('the fetch transport', () => {
  it('ends a call that gets no answer within the limit as a failure without an answer', async () => {
    const transport = createFetchTransport(20, (_url, init) => untilAborted(init.signal));
    await expect(transport.send(GET)).resolves.toEqual({
      kind: 'no-answer',
      description: timedOutText(20),
      timedOut: true,
    });
  });

  it('ends a call whose answer stalls half-way through its body the same way', async () => {
    const transport = createFetchTransport(20, async (_url, init) => {
      // Fetch itself has resolved here and only the body read hangs, so the test fails if the
      // timer is cleared before `text()` has finished.
      const stalled = { status: 200, text: () => untilAborted<string>(init.signal) };
      return stalled as unknown as Response;
    });
    await expect(transport.send(GET)).resolves.toEqual({
      kind: 'no-answer',
      description: timedOutText(20),
      timedOut: true,
    });
  });

  it.each([
    [
      'an answer in time',
      async () => new Response('{"code":"200"}', { status: 200 }),
      {
        kind: 'response',
        status: 200,
        body: '{"code":"200"}',
      },
    ],
    [
      'a refused connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      {
        kind: 'no-answer',
        description: 'Failed to fetch',
      },
    ],
  ])('passes on %s unchanged', async (_name, fetchFn, expected) => {
    // An extra `timedOut: true` would break the equality, which keeps a refused connection
    // distinct from a timeout.
    await expect(createFetchTransport(1_000, fetchFn).send(GET)).resolves.toEqual(expected);
  });

  it('never lets the browser answer from its cache', async () => {
    const inits: RequestInit[] = [];
    const transport = createFetchTransport(1_000, async (_url, init) => {
      inits.push(init);
      return new Response('{}', { status: 200 });
    });
    await transport.send(GET);
    expect(inits.map((init) => init.cache)).toEqual(['no-store']);
  });

  it('says the limit in whole seconds', () => {
    expect(timedOutText(30_000)).toBe('The service did not answer within 30 seconds.');
  });
});
