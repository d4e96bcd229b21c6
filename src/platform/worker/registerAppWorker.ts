import { Capacitor } from '@capacitor/core';
import { APP_WORKER_FILE } from './AppWorkerSetup';

// Where earlier builds kept a worker of their own for push; the app's one worker now does it.
const OLD_MESSAGING_SCOPE = '/firebase-cloud-messaging-push-scope';

// The browser keeps one registration per scope for the whole origin: it is shared page-wide.
let registration: Promise<ServiceWorkerRegistration> | undefined;

/**
 * Registers the app's service worker once, for the app's folder; rejects where the browser has
 * none. Both the start (to keep the app's files) and push (for its token) ask for it.
 */
export function registerAppWorker(): Promise<ServiceWorkerRegistration> {
  if (!registration) {
    registration = navigator.serviceWorker.register(`./${APP_WORKER_FILE}`, { scope: './' });
    // A refusal (a stale file, a passing fault) is not kept: the next ask tries again.
    registration.then(
      () =>
        forgetOldMessagingWorker().catch((error: unknown) =>
          console.warn('The earlier push worker could not be removed', error),
        ),
      () => (registration = undefined),
    );
  }
  return registration;
}

async function forgetOldMessagingWorker(): Promise<void> {
  const all = await navigator.serviceWorker.getRegistrations();
  const old = all.filter((each) => new URL(each.scope).pathname.endsWith(OLD_MESSAGING_SCOPE));
  await Promise.all(old.map((each) => each.unregister()));
}

/** In a browser that runs service workers; the native shell's files are on the device. */
export function appWorkerWanted(): boolean {
  return 'serviceWorker' in navigator && !Capacitor.isNativePlatform();
}
