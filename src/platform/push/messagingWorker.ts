import { MESSAGING_WORKER_FILE } from './PushSetup';

// Its own scope keeps the worker away from the app's pages: it only receives pushes.
const SCOPE = './firebase-cloud-messaging-push-scope';

// The browser keeps one registration per scope for the whole origin: it is shared page-wide.
let registration: Promise<ServiceWorkerRegistration> | undefined;

/** Registers the messaging service worker once; rejects where the browser has none. */
export function messagingWorker(): Promise<ServiceWorkerRegistration> {
  registration ??= navigator.serviceWorker.register(`./${MESSAGING_WORKER_FILE}`, { scope: SCOPE });
  // A refusal (a stale file, a passing fault) is not kept: the next token read tries again.
  registration.catch(() => (registration = undefined));
  return registration;
}
