import { Capacitor } from '@capacitor/core';
import type { Platform } from '../Platform';
import { createPushMessaging } from '../push/createPushMessaging';
import { BuildAppInfo, NativeAppInfo } from './appInfo';
import { CapacitorPreferenceStore } from './capacitorPreferences';
import { CapacitorLocationService } from './location';
import { CapacitorNetworkStatus } from './networkStatus';
import { intlTimeZone } from './timeZone';
import { WindowUrlOpener, type StorePlatform } from './urlOpener';

function storePlatform(): StorePlatform {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

/**
 * The adapters for where the app runs, chosen once at start-up; the service root is handed in
 * because the stand-in's push channel lives there.
 */
export function createWebPlatform(serviceRoot: string): Platform {
  const inBrowser = !Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferenceStore(),
    appInfo: inBrowser ? new BuildAppInfo() : new NativeAppInfo(),
    network: new CapacitorNetworkStatus(inBrowser),
    timeZone: intlTimeZone,
    urls: new WindowUrlOpener(storePlatform()),
    push: createPushMessaging(serviceRoot),
    location: new CapacitorLocationService(inBrowser),
  };
}
