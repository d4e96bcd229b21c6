import type { ForegroundMessage, PushMessaging, PushPermissionOptions } from '../PushMessaging';

/** A build without a push channel: no prompt, no listener, and the token reads as null. */
export class NoPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}

  async requestPermission(_options: PushPermissionOptions): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onForegroundMessage(_listener: (message: ForegroundMessage) => void): void {}

  onTokenRefresh(_listener: (token: string) => void): void {}
}
