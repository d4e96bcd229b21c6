import type { PushTokens } from '../core/PushTokens';
import type { SessionCache } from '../core/SessionCache';
import { NO_VENUE, type SessionStore } from '../core/SessionStore';
import type { ForegroundMessage, PushMessaging } from '../platform/PushMessaging';
import type { ApiClient } from './ApiClient';
import { SUCCESS_CODE } from '../core/Envelope';
import { textForm } from '../core/textForm';
import { CALL_TIME_LIMIT_MS, withinTimeLimit } from '../core/timeLimit';

export interface PushServiceDeps {
  messaging: PushMessaging;
  store: SessionStore;
  cache: SessionCache;
  api(): ApiClient;
  showMessage(text: string): void;
  /** How long a token read may take before it counts as no token; 30 s unless given. */
  tokenTimeLimitMs?: number;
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
 * Nothing here reports a failure to the host, and nothing rejects: a token that cannot be read
 * (or takes longer than the time limit) is "null", a set-up that failed is tried again on the
 * next use, and a failed registration leaves `deviceRegistered` false so the next attempt tries
 * again.
 */
export class PushService implements PushTokens {
  /** The set-up under way or done; forgotten when it fails, so the next use tries again. */
  private instance: Promise<void> | undefined;
  /** The token read under way, shared by every caller that asks meanwhile. */
  private reading: Promise<string> | undefined;
  private foregroundSubscribed = false;
  private refreshSubscribed = false;

  constructor(private readonly deps: PushServiceDeps) {}

  async start(): Promise<void> {
    await this.ensureInstance();
    if (this.deps.cache.pushToken === 'null') await this.readToken();
  }

  async currentToken(): Promise<string> {
    if (this.deps.cache.pushToken !== 'null') return this.deps.cache.pushToken;
    await this.ensureInstance();
    // The start's read may have brought the token meanwhile.
    const known = this.deps.cache.pushToken;
    return known !== 'null' ? known : this.readToken();
  }

  async registerDevice(token: string): Promise<void> {
    const { store, cache } = this.deps;
    const venue = store.venueIdentifier;
    // A "null" token names no device; leaving the device unregistered lets the next opening retry.
    if (venue === NO_VENUE || token === 'null') return;
    const outcome = await this.deps.api().registerDevice(token, venue, store.accessTokenText);
    if (outcome.kind === 'answer' && outcome.envelope.code === SUCCESS_CODE)
      cache.deviceRegistered = true;
  }

  /** Resolves once the set-up has run, whether or not it worked; a failed one is retried later. */
  private ensureInstance(): Promise<void> {
    if (!this.instance) {
      const attempt = this.makeInstance();
      this.instance = attempt;
      return attempt.catch((error: unknown) => {
        if (this.instance === attempt) this.instance = undefined;
        console.warn('Push messaging could not be set up; it is tried again on next use.', error);
      });
    }
    return this.instance.catch(() => undefined);
  }

  private async makeInstance(): Promise<void> {
    const { messaging } = this.deps;
    // The answer is not used: a refusal only silences background notifications.
    await messaging.requestPermission(PERMISSION).catch((error: unknown) => error);
    // Each subscription is made once, also when a retry follows a set-up that failed half-way.
    if (!this.foregroundSubscribed) {
      messaging.onForegroundMessage((message) => this.showForeground(message));
      this.foregroundSubscribed = true;
    }
    if (!this.refreshSubscribed) {
      messaging.onTokenRefresh((token) => {
        // Keeping the live token means a later sign-out unregisters the token the device has.
        this.deps.cache.pushToken = token;
        void this.registerDevice(token);
      });
      this.refreshSubscribed = true;
    }
  }

  private showForeground(message: ForegroundMessage): void {
    // The message comes from outside the app: only a non-empty text is shown.
    const body: unknown = message.notification?.body;
    if (typeof body === 'string' && body !== '') this.deps.showMessage(body);
  }

  /** One read at a time: the start at creation and the first screen ask together. */
  private readToken(): Promise<string> {
    this.reading ??= this.readOnce().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async readOnce(): Promise<string> {
    const read = this.deps.messaging.getToken().then(
      (value) => textForm(value),
      () => 'null',
    );
    const limit = this.deps.tokenTimeLimitMs ?? CALL_TIME_LIMIT_MS;
    const token = await withinTimeLimit(read, limit, () => 'null');
    // "null" never overwrites a token that a refresh brought while this read was waiting.
    if (token !== 'null') this.deps.cache.pushToken = token;
    return this.deps.cache.pushToken;
  }
}
