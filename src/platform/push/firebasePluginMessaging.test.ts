/*
 * Exercises FirebasePluginMessaging over a hand-driven plugin, which logs its calls, gives
 * adjustable answers and emits events on demand. Tests set the fake's answers or refusals first,
 * then call the messaging object, and let pending promises settle before emitting, since listeners
 * are attached asynchronously. Together they fix what callers may rely on: one load of the plugin,
 * null in place of a missing token, and filtered event data.
 */
import type {
  GetTokenOptions,
  GetTokenResult,
  NotificationActionPerformedListener,
  NotificationReceivedEvent,
  NotificationReceivedListener,
  PermissionStatus,
  TokenReceivedListener,
} from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ForegroundMessage } from '../PushMessaging';
import { FirebasePluginMessaging, type MessagingPlugin } from './firebasePluginMessaging';

const PERMISSION = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** The plugin as its own interface describes it, with events the test fires by hand. */
class FakePlugin implements MessagingPlugin {
  /**
   * Calls are logged in order with their main argument, so a test can also prove that nothing else
   * was asked of the plugin.
   */
  readonly calls: string[] = [];
  permission: PermissionStatus = { receive: 'granted' };
  /**
   * A replaceable function rather than a value, so a test can make the read reject or answer with
   * an odd shape.
   */
  token: () => Promise<GetTokenResult> = async () => ({ token: 'fcm-1' });
  /**
   * Events named here make addListener reject. A name must be added before the listener is
   * registered, because the set is read at that moment.
   */
  refusedEvents = new Set<string>();
  private readonly tokenListeners: TokenReceivedListener[] = [];
  private readonly messageListeners: NotificationReceivedListener[] = [];

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    return this.permission;
  }

  async getToken(options?: GetTokenOptions): Promise<GetTokenResult> {
    this.calls.push(`getToken ${options?.vapidKey ?? '-'}`);
    return this.token();
  }

  addListener(
    eventName: 'tokenReceived',
    listenerFunc: TokenReceivedListener,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationReceived',
    listenerFunc: NotificationReceivedListener,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listenerFunc: NotificationActionPerformedListener,
  ): Promise<PluginListenerHandle>;
  /**
   * Being async, this turns the throw below into a rejected promise, so a refusal reaches the
   * caller as a failed registration.
   */
  async addListener(
    eventName: string,
    listenerFunc:
      TokenReceivedListener | NotificationReceivedListener | NotificationActionPerformedListener,
  ): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${eventName}`);
    // The attempt is already logged at this point, but a refused listener is not stored and so
    // hears no later event.
    if (this.refusedEvents.has(eventName)) throw new Error(`${eventName} refused`);
    if (eventName === 'tokenReceived')
      this.tokenListeners.push(listenerFunc as TokenReceivedListener);
    if (eventName === 'notificationReceived')
      this.messageListeners.push(listenerFunc as NotificationReceivedListener);
    return { remove: async () => {} };
  }

  /**
   * Takes unknown and casts, so that tests can send values the plugin's types rule out, such as an
   * undefined token.
   */
  emitToken(token: unknown): void {
    for (const listener of this.tokenListeners) listener({ token } as { token: string });
  }

  emitNotification(notification: unknown): void {
    for (const listener of this.messageListeners)
      listener({ notification } as NotificationReceivedEvent);
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which gives a listener
 * registered without await time to reach the plugin.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The loader notes each run in loads, so repeated loading shows up as extra entries.
 */
function messagingOver(plugin: FakePlugin, vapidKey?: string) {
  const loads: string[] = [];
  const messaging = new FirebasePluginMessaging(async () => {
    loads.push('load');
    return plugin;
  }, vapidKey);
  return { messaging, loads };
}

// Puts the real console.warn back after each test, so a spy's call count does not carry over to
// the next one.
afterEach(() => vi.restoreAllMocks());

describe('start', () => {
  it('loads the plugin once however often it is reached', async () => {
    const plugin = new FakePlugin();
    const { messaging, loads } = messagingOver(plugin);
    await messaging.initialize();
    await messaging.requestPermission(PERMISSION);
    await messaging.getToken();
    // onTokenRefresh is not awaited here, so the settle that follows gives a possible second load
    // the chance to show.
    messaging.onTokenRefresh(() => {});
    await settle();
    expect(loads).toEqual(['load']);
  });

  it('rejects initialize when the plugin cannot be loaded, then reads no token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This loader rejects on every run. Initialize must pass the error on, while getToken must
    // absorb it and read null.
    const messaging = new FirebasePluginMessaging(() => Promise.reject(new Error('no sdk')));
    await expect(messaging.initialize()).rejects.toThrow('no sdk');
    await expect(messaging.getToken()).resolves.toBeNull();
  });
});

describe('permission', () => {
  // A refusal is not an error: all three answers resolve to undefined, so a caller cannot learn
  // the outcome from this promise.
  it.each(['granted', 'denied', 'prompt'] as const)(
    'asks the plugin and settles when the answer is %s',
    async (receive) => {
      const plugin = new FakePlugin();
      plugin.permission = { receive };
      const { messaging } = messagingOver(plugin);
      await expect(messaging.requestPermission(PERMISSION)).resolves.toBeUndefined();
      expect(plugin.calls).toEqual(['requestPermissions']);
    },
  );
});

describe('token', () => {
  // The last column is the exact log entry, with '-' for a missing key. Initialize is not called
  // here, so getToken has to bring the plugin up by itself.
  it.each([
    ['with the web push key', 'vk', 'getToken vk'],
    ['without one', undefined, 'getToken -'],
  ])('reads the token %s', async (_name, vapidKey, call) => {
    const plugin = new FakePlugin();
    const { messaging } = messagingOver(plugin, vapidKey);
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
    expect(plugin.calls).toEqual([call]);
  });

  // The number is how many warnings are expected. A rejected read is reported once, while an
  // answer that arrives without a usable token becomes null silently.
  it.each([
    ['servers out of reach', () => Promise.reject(new Error('installations/app-offline')), 1],
    ['an empty token', async () => ({ token: '' }), 0],
    ['an answer without a token', async () => ({}) as GetTokenResult, 0],
  ])('reads null for %s', async (_name, token, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = new FakePlugin();
    plugin.token = token;
    const { messaging } = messagingOver(plugin);
    await expect(messaging.getToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

describe('foreground messages', () => {
  it('hands on the texts of each notification and nothing else', async () => {
    const plugin = new FakePlugin();
    const { messaging } = messagingOver(plugin);
    const received: ForegroundMessage[] = [];
    messaging.onForegroundMessage((message) => received.push(message));
    await settle();
    plugin.emitNotification({ title: 'Encorely', body: 'Table 4', data: { x: 1 }, id: 'm1' });
    // Values that are not strings must come through as undefined, not as converted text: neither
    // 42 nor null may reach the listener.
    plugin.emitNotification({ body: 42, title: null });
    // An event without a notification still calls the listener, with a message that has no
    // notification texts.
    plugin.emitNotification(undefined);
    expect(received).toEqual([
      { notification: { title: 'Encorely', body: 'Table 4' } },
      { notification: { title: undefined, body: undefined } },
      {},
    ]);
    // Listening for messages alone must neither register for tokens nor read one.
    expect(plugin.calls).toEqual(['addListener notificationReceived']);
  });
});

describe('token refreshes', () => {
  it('announces each new token, and drops one that is not a text', async () => {
    const plugin = new FakePlugin();
    const { messaging } = messagingOver(plugin);
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    await settle();
    plugin.emitToken('fcm-2');
    // Both the empty string and undefined must be dropped, so listeners hear only 'fcm-2' and
    // 'fcm-3', in the order sent.
    plugin.emitToken('');
    plugin.emitToken(undefined);
    plugin.emitToken('fcm-3');
    expect(tokens).toEqual(['fcm-2', 'fcm-3']);
    expect(plugin.calls).toEqual(['addListener tokenReceived']);
  });

  it('a listener the plugin refuses is reported and leaves the rest working', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = new FakePlugin();
    // Only the token event is refused. The message listener registered after it must still attach,
    // so one failed registration may not block another.
    plugin.refusedEvents.add('tokenReceived');
    const { messaging } = messagingOver(plugin);
    const received: ForegroundMessage[] = [];
    messaging.onTokenRefresh(() => {});
    messaging.onForegroundMessage((message) => received.push(message));
    await settle();
    plugin.emitNotification({ body: 'Still here' });
    expect(received).toEqual([{ notification: { title: undefined, body: 'Still here' } }]);
    // The refusal appears as a warning with the plugin's own error, since onTokenRefresh is called
    // without awaiting any result.
    expect(warn).toHaveBeenCalledWith(
      'A push listener could not be attached',
      new Error('tokenReceived refused'),
    );
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
  });
});
