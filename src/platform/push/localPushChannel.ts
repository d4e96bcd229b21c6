import * as v from 'valibot';
import type { ForegroundMessage, PushMessaging, PushPermissionOptions } from '../PushMessaging';

/** The parts of the browser the channel needs, so tests can drive it without a network. */
export interface LocalPushTransport {
  fetch(url: string, init: { method: 'POST' }): Promise<{ ok: boolean; json(): Promise<unknown> }>;
  openStream(url: string): PushStream;
}

/** One open event stream; `onmessage` receives each event's data text. */
export interface PushStream {
  onmessage: ((event: { data: string }) => void) | null;
  close(): void;
}

const TokenAnswerSchema = v.object({ token: v.string() });
const ChannelEventSchema = v.variant('type', [
  v.object({
    type: v.literal('message'),
    notification: v.optional(
      v.object({
        title: v.optional(v.nullable(v.string())),
        body: v.optional(v.nullable(v.string())),
      }),
    ),
  }),
  v.object({ type: v.literal('token'), token: v.string() }),
]);

function browserTransport(): LocalPushTransport {
  return {
    fetch: (url, init) => fetch(url, init),
    openStream: (url) => {
      const source = new EventSource(url);
      const stream: PushStream = {
        onmessage: null,
        close: () => source.close(),
      };
      source.onmessage = (event: MessageEvent<string>) => stream.onmessage?.({ data: event.data });
      return stream;
    },
  };
}

/**
 * The stand-in service's push channel: a token from POST dev/push/token, then one event stream
 * per token carrying foreground messages and token refreshes. A token that cannot be fetched
 * reads as null; a malformed event is dropped, since a push is never worth a crash.
 */
export class LocalPushChannel implements PushMessaging {
  private token: Promise<string | null> | undefined;
  private stream: PushStream | undefined;
  private readonly messageListeners: Array<(message: ForegroundMessage) => void> = [];
  private readonly tokenListeners: Array<(token: string) => void> = [];

  constructor(
    private readonly serviceRoot: string,
    private readonly transport: LocalPushTransport = browserTransport(),
  ) {}

  async initialize(): Promise<void> {}

  // A browser page shows foreground messages itself; there is no system prompt to answer.
  async requestPermission(_options: PushPermissionOptions): Promise<void> {}

  getToken(): Promise<string | null> {
    if (!this.token) {
      this.token = this.fetchToken();
      void this.token.then((token) => {
        if (token !== null) this.listen(token);
      });
    }
    return this.token;
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): void {
    this.messageListeners.push(listener);
    void this.getToken();
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener);
    void this.getToken();
  }

  private async fetchToken(): Promise<string | null> {
    try {
      const answer = await this.transport.fetch(`${this.serviceRoot}/dev/push/token`, {
        method: 'POST',
      });
      if (!answer.ok) return null;
      const decoded = v.safeParse(TokenAnswerSchema, await answer.json());
      return decoded.success ? decoded.output.token : null;
    } catch {
      // No answer reads as "no token"; forgetting the attempt lets the next caller try again.
      this.token = undefined;
      return null;
    }
  }

  private listen(token: string): void {
    this.stream?.close();
    const stream = this.transport.openStream(
      `${this.serviceRoot}/dev/push/events?${new URLSearchParams({ token }).toString()}`,
    );
    stream.onmessage = (event) => this.dispatch(event.data);
    this.stream = stream;
  }

  private dispatch(data: string): void {
    const decoded = v.safeParse(ChannelEventSchema, parseJson(data));
    if (!decoded.success) return;
    const event = decoded.output;
    if (event.type === 'message') {
      const { title, body } = event.notification ?? {};
      const message: ForegroundMessage = event.notification
        ? { notification: { title: title ?? undefined, body: body ?? undefined } }
        : {};
      for (const listener of this.messageListeners) listener(message);
      return;
    }
    this.token = Promise.resolve(event.token);
    this.listen(event.token);
    for (const listener of this.tokenListeners) listener(event.token);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error: unknown) {
    return { type: 'unreadable', error: String(error) };
  }
}
