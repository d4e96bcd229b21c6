/*
 * Drives LocalPushChannel without a network: a scripted transport answers the token POST and hands
 * out fake streams that a test feeds by hand. The path under test runs from the first token read,
 * through the stream opened for that token, to the listeners that receive the decoded events. The
 * token tests call the channel directly, while the event tests register both listeners first and
 * wait until the stream exists.
 */
import { describe, expect, it } from 'vitest';
import type { ForegroundMessage } from '../PushMessaging';
import { LocalPushChannel, type LocalPushTransport, type PushStream } from './localPushChannel';

/**
 * Until the channel sets `onmessage`, right after opening, anything emitted is lost. Texts go out
 * as they are, so a test can send broken JSON; other values are encoded first.
 */
class FakeStream implements PushStream {
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
  }
  emit(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

/**
 * Answers are used in order and the last one repeats: with two, the first call shifts one off and
 * every later call gets the second. The given array is changed on the way.
 */
function channel(answers: Array<{ ok: boolean; body: unknown } | Error>) {
  const posts: string[] = [];
  const streams: FakeStream[] = [];
  const transport: LocalPushTransport = {
    async fetch(url) {
      posts.push(url);
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      // Throwing inside an async function gives a rejected promise, which is how a failed fetch
      // reaches the channel.
      if (!answer || answer instanceof Error) throw answer ?? new Error('no answer');
      return { ok: answer.ok, json: async () => answer.body };
    },
    openStream(url) {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
  };
  return { push: new LocalPushChannel('http://127.0.0.1:9/Encorely', transport), posts, streams };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the token has been read and its
 * stream opened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('token', () => {
  it('asks the service once and keeps the token', async () => {
    const { push, posts } = channel([{ ok: true, body: { token: 'dev-1' } }]);
    // Both calls start before an answer exists; they share one POST because the channel stores the
    // promise, not the token.
    const [first, second] = await Promise.all([push.getToken(), push.getToken()]);
    expect([first, second, await push.getToken()]).toEqual(['dev-1', 'dev-1', 'dev-1']);
    expect(posts).toEqual(['http://127.0.0.1:9/Encorely/dev/push/token']);
  });

  // The first case stops at `ok`, the second at the schema, which requires a `token` text.
  it.each([
    ['a refused call', { ok: false, body: {} }],
    ['an answer without a token', { ok: true, body: { id: 3 } }],
  ])('reads null after %s', async (_name, answer) => {
    const { push } = channel([answer]);
    await expect(push.getToken()).resolves.toBeNull();
  });

  // A rejected fetch makes the channel forget its stored promise, hence the second POST.
  it('tries again after no answer at all', async () => {
    const { push, posts } = channel([new Error('offline'), { ok: true, body: { token: 'dev-2' } }]);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getToken()).resolves.toBe('dev-2');
    expect(posts).toHaveLength(2);
  });
});

describe('events', () => {
  async function listening() {
    const made = channel([{ ok: true, body: { token: 'dev 1' } }]);
    const messages: ForegroundMessage[] = [];
    const tokens: string[] = [];
    made.push.onForegroundMessage((message) => messages.push(message));
    made.push.onTokenRefresh((token) => tokens.push(token));
    await settle();
    return { ...made, messages, tokens };
  }

  it('opens one stream for the token, with the token encoded', async () => {
    const { streams } = await listening();
    // The space in "dev 1" becomes "+" in the query. A single entry also shows that two
    // registrations share one stream.
    expect(streams.map((stream) => stream.url)).toEqual([
      'http://127.0.0.1:9/Encorely/dev/push/events?token=dev+1',
    ]);
  });

  it('hands messages on and drops what does not read as an event', async () => {
    const { streams, messages } = await listening();
    const stream = streams[0];
    stream?.emit({ type: 'message', notification: { title: 'Encorely', body: 'Hi' } });
    stream?.emit({ type: 'message' });
    stream?.emit('not json');
    stream?.emit({ type: 'unknown', body: 'x' });
    // Four events give two messages: one without a notification still counts and arrives as {},
    // while broken JSON and an unknown type match no event schema.
    expect(messages).toEqual([{ notification: { title: 'Encorely', body: 'Hi' } }, {}]);
  });

  it('on a new token tells the listeners, keeps it and follows the new stream', async () => {
    const { push, streams, tokens } = await listening();
    streams[0]?.emit({ type: 'token', token: 'dev-2' });
    // No wait is needed, since an event is dispatched within `emit` itself.
    expect(tokens).toEqual(['dev-2']);
    await expect(push.getToken()).resolves.toBe('dev-2');
    expect(streams[0]?.closed).toBe(true);
    expect(streams[1]?.url).toMatch(/token=dev-2$/);
  });
});
