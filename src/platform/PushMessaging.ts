export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface ForegroundMessage {
  notification?: { title?: string; body?: string };
}

/**
 * The platform's push-messaging facility (Firebase Cloud Messaging or the local push channel
 * of the stand-in service). `initialize` rejects when the messaging core cannot start;
 * `getToken` resolves to null when no token can be read.
 */
export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<void>;
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: ForegroundMessage) => void): void;
  onTokenRefresh(listener: (token: string) => void): void;
}
