import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { ForegroundMessage, PushMessaging, PushPermissionOptions } from '../PushMessaging';

/** The calls of the Firebase messaging plugin this app makes. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'addListener'
>;

/**
 * Firebase Cloud Messaging through the Capacitor Firebase messaging plugin, the same on Android
 * and in the browser. `initialize` rejects when the plugin (or, on the web, the SDK) cannot be
 * loaded; a token that cannot be had, Firebase's servers being out of reach for one, reads as
 * null; a listener that cannot be attached leaves the app without that event, never broken.
 */
export class FirebasePluginMessaging implements PushMessaging {
  private plugin: Promise<MessagingPlugin> | undefined;

  constructor(
    private readonly loadPlugin: () => Promise<MessagingPlugin>,
    private readonly vapidKey?: string,
  ) {}

  async initialize(): Promise<void> {
    await this.loaded();
  }

  // The platform asks for "may notify" as a whole, which covers alert, badge and sound alike.
  async requestPermission(_options: PushPermissionOptions): Promise<void> {
    const plugin = await this.loaded();
    await plugin.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    try {
      const plugin = await this.loaded();
      const options = this.vapidKey ? { vapidKey: this.vapidKey } : {};
      const { token } = await plugin.getToken(options);
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (error: unknown) {
      console.warn('No push token could be read', error);
      return null;
    }
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): void {
    this.attach((plugin) =>
      plugin.addListener('notificationReceived', (event) =>
        listener(foregroundMessage(event.notification)),
      ),
    );
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.attach((plugin) =>
      plugin.addListener('tokenReceived', (event) => {
        if (typeof event.token === 'string' && event.token !== '') listener(event.token);
      }),
    );
  }

  private loaded(): Promise<MessagingPlugin> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }

  private attach(subscribe: (plugin: MessagingPlugin) => Promise<unknown>): void {
    void this.loaded()
      .then(subscribe)
      .catch((error: unknown) => console.warn('A push listener could not be attached', error));
  }
}

/** Only texts are carried over: the message comes from outside the app. */
function foregroundMessage(notification: Notification | undefined): ForegroundMessage {
  if (typeof notification !== 'object' || notification === null) return {};
  const { title, body } = notification;
  return {
    notification: {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    },
  };
}
