import type { ForegroundMessage, PushMessaging, PushPermissionOptions } from '../PushMessaging';

/**
 * The few calls of the Firebase web SDK this app uses. A build that ships the SDK fills it from
 * `firebase/app` and `firebase/messaging`; here nothing else of the SDK is touched.
 */
export interface FirebaseSdkBoundary {
  initializeApp(config: Record<string, unknown>): unknown;
  getMessaging(app: unknown): unknown;
  getToken(messaging: unknown, options: { vapidKey?: string }): Promise<string>;
  onMessage(messaging: unknown, listener: (payload: ForegroundMessage) => void): void;
}

/**
 * Firebase Cloud Messaging through the SDK boundary. `initialize` rejects when the SDK cannot
 * be loaded or the configuration is refused; `getToken` reads null when no token can be had.
 * The web SDK announces no token refreshes: a changed token shows up on the next `getToken`.
 */
export class FirebaseMessaging implements PushMessaging {
  private messaging: unknown;

  constructor(
    private readonly config: Record<string, unknown>,
    private readonly loadSdk: () => Promise<FirebaseSdkBoundary>,
    private readonly requestBrowserPermission: () => Promise<unknown> = askBrowser,
  ) {}

  private sdk: FirebaseSdkBoundary | undefined;

  async initialize(): Promise<void> {
    const sdk = await this.loadSdk();
    this.messaging = sdk.getMessaging(sdk.initializeApp(this.config));
    this.sdk = sdk;
  }

  // The browser knows only "may notify or not", which covers alert, badge and sound alike.
  async requestPermission(_options: PushPermissionOptions): Promise<void> {
    await this.requestBrowserPermission();
  }

  async getToken(): Promise<string | null> {
    const sdk = this.sdk;
    if (!sdk) return null;
    const vapidKey = typeof this.config.vapidKey === 'string' ? this.config.vapidKey : undefined;
    return sdk.getToken(this.messaging, { vapidKey }).then(
      (token) => token || null,
      () => null,
    );
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): void {
    this.sdk?.onMessage(this.messaging, listener);
  }

  onTokenRefresh(_listener: (token: string) => void): void {}
}

function askBrowser(): Promise<unknown> {
  if (typeof Notification === 'undefined') return Promise.resolve('unsupported');
  return Notification.requestPermission();
}
