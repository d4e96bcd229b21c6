import { Capacitor } from '@capacitor/core';
import type { PushMessaging } from '../PushMessaging';
import { FirebasePluginMessaging, type MessagingPlugin } from './firebasePluginMessaging';
import { LocalPushChannel } from './localPushChannel';
import { NoPushMessaging } from './noPushMessaging';
import type { FirebaseWebSetup, PushSetup } from './PushSetup';
import { registerAppWorker } from '../worker/registerAppWorker';

// Loaded only when push goes through Firebase, so the start-up chunk carries none of it. The
// plugin itself never resolves a promise: Capacitor would take its `then` for a plugin method.
async function nativePlugin(): Promise<MessagingPlugin> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return {
    requestPermissions: () => FirebaseMessaging.requestPermissions(),
    getToken: (options) => FirebaseMessaging.getToken(options),
    addListener: FirebaseMessaging.addListener.bind(FirebaseMessaging),
  };
}

// The plugin's web side speaks to the default Firebase app, which must exist before it loads;
// its tokens come through the app's one service worker.
async function webPlugin(web: FirebaseWebSetup): Promise<MessagingPlugin> {
  const { initializeApp } = await import('firebase/app');
  initializeApp(web.options);
  const plugin = await nativePlugin();
  return {
    ...plugin,
    getToken: async (options) =>
      plugin.getToken({ ...options, serviceWorkerRegistration: await registerAppWorker() }),
  };
}

/**
 * The push channel the build chose: the stand-in's local channel, Firebase Cloud Messaging where
 * this side of the build (browser or Android shell) was given its configuration, else none.
 */
export function createPushMessaging(
  serviceRoot: string,
  setup: PushSetup = __PUSH_SETUP__,
  native: boolean = Capacitor.isNativePlatform(),
): PushMessaging {
  // The build writes its channel in, so a build that does not use the stand-in's channel
  // leaves it out of its bundle.
  if (__PUSH_CHANNEL__ === 'local' && setup.channel === 'local')
    return new LocalPushChannel(serviceRoot);
  if (setup.channel === 'firebase') {
    if (native && setup.native) return new FirebasePluginMessaging(nativePlugin);
    const { web } = setup;
    if (!native && web) return new FirebasePluginMessaging(() => webPlugin(web), web.vapidKey);
  }
  return new NoPushMessaging();
}
