import type { PushMessaging } from '../PushMessaging';
import { FirebaseMessaging, type FirebaseSdkBoundary } from './firebaseMessaging';
import { LocalPushChannel } from './localPushChannel';

// Kept in a variable so the bundler leaves the import to a build that ships the SDK.
const FIREBASE_BOUNDARY_MODULE = '/firebase-boundary.js';

function loadFirebaseBoundary(): Promise<FirebaseSdkBoundary> {
  return import(/* @vite-ignore */ FIREBASE_BOUNDARY_MODULE).then(
    (module: { default: FirebaseSdkBoundary }) => module.default,
  );
}

/** Reads the build-time Firebase configuration; undefined when none (or none readable) is set. */
export function firebaseConfig(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    // An unreadable configuration is treated as none, so the app still runs on the local channel.
    return undefined;
  }
}

/** Firebase Cloud Messaging when the build carries a configuration, else the local push channel. */
export function createPushMessaging(serviceRoot: string): PushMessaging {
  const config = firebaseConfig(import.meta.env.VITE_FIREBASE_CONFIG as string | undefined);
  return config
    ? new FirebaseMessaging(config, loadFirebaseBoundary)
    : new LocalPushChannel(serviceRoot);
}
