import type { PushMessaging } from './PushMessaging';

/**
 * Push messaging on a device where it cannot work: the subscriptions throw and the token read
 * rejects, as Firebase does in a browser without push support.
 */
export function unusablePushMessaging(): PushMessaging & { setUpAttempts: number } {
  const messaging = {
    setUpAttempts: 0,
    async initialize() {},
    async requestPermission() {
      messaging.setUpAttempts += 1;
    },
    async getToken(): Promise<string | null> {
      throw new Error('messaging is not supported here');
    },
    onForegroundMessage() {
      throw new Error('messaging is not supported here');
    },
    onTokenRefresh() {
      throw new Error('messaging is not supported here');
    },
  };
  return messaging;
}
