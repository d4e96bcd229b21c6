/** A Firebase web app's settings, checked when the client is built. */
export interface FirebaseWebSetup {
  /** The web app's settings as the Firebase console gives them (apiKey, projectId, appId ...). */
  options: Record<string, string>;
  /** The public key of the project's web push certificate, when it has one. */
  vapidKey?: string;
}

/**
 * The push channel a build carries, fixed when it is built: the stand-in's local channel,
 * Firebase Cloud Messaging (for the browser when `web` is given, in the Android shell when the
 * build had its google-services.json), or none.
 */
export type PushSetup =
  | { channel: 'local' }
  | { channel: 'firebase'; web: FirebaseWebSetup | null; native: boolean }
  | { channel: 'none' };
