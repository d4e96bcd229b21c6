import type { PushTokens } from '../core/PushTokens';
import type { SessionCache } from '../core/SessionCache';
import { NO_VENUE, type SessionStore } from '../core/SessionStore';
import type { ForegroundMessage, PushMessaging } from '../platform/PushMessaging';
import type { ApiClient } from './ApiClient';
import { SUCCESS_CODE } from '../core/Envelope';
import { textForm } from '../core/textForm';

export interface PushServiceDeps {
  messaging: PushMessaging;
  store: SessionStore;
  cache: SessionCache;
  api(): ApiClient;
  showMessage(text: string): void;
}

const PERMISSION = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
} as const;

/**
 * The push token, foreground messages and the device's registration with the signed-in venue.
 * Nothing here reports a failure to the host: an unreadable token becomes "null", a failed
 * registration leaves `deviceRegistered` false so the next attempt tries again.
 */
export class PushService implements PushTokens {
  /** Made by the first start; its existence guards the subscriptions, so they are made once. */
  private instance: Promise<void> | undefined;

  constructor(private readonly deps: PushServiceDeps) {}

  async start(): Promise<void> {
    await this.ensureInstance();
    if (this.deps.cache.pushToken === 'null') await this.readToken();
  }

  async currentToken(): Promise<string> {
    if (this.deps.cache.pushToken !== 'null') return this.deps.cache.pushToken;
    await this.ensureInstance();
    return this.readToken();
  }

  async registerDevice(token: string): Promise<void> {
    const { store, cache } = this.deps;
    const venue = store.venueIdentifier;
    if (venue === NO_VENUE) return;
    const outcome = await this.deps.api().registerDevice(token, venue, store.accessTokenText);
    if (outcome.kind === 'answer' && outcome.envelope.code === SUCCESS_CODE)
      cache.deviceRegistered = true;
  }

  private ensureInstance(): Promise<void> {
    this.instance ??= this.makeInstance();
    return this.instance;
  }

  private async makeInstance(): Promise<void> {
    const { messaging } = this.deps;
    // The answer is not used: a refusal only silences background notifications.
    await messaging.requestPermission(PERMISSION).catch((error: unknown) => error);
    messaging.onForegroundMessage((message) => this.showForeground(message));
    messaging.onTokenRefresh((token) => {
      // Keeping the live token means a later sign-out unregisters the token the device really has.
      this.deps.cache.pushToken = token;
      void this.registerDevice(token);
    });
  }

  private showForeground(message: ForegroundMessage): void {
    // The message comes from outside the app: only a non-empty text is shown.
    const body: unknown = message.notification?.body;
    if (typeof body === 'string' && body !== '') this.deps.showMessage(body);
  }

  private async readToken(): Promise<string> {
    const token = await this.deps.messaging.getToken().then(
      (value) => textForm(value),
      () => 'null',
    );
    this.deps.cache.pushToken = token;
    return token;
  }
}
