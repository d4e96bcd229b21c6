import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// In the browser the plugin would fetch this in a chunk of its own before anything else can start.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { Platform } from '../Platform';
import { createPushMessaging } from '../push/createPushMessaging';
import { BuildAppInfo, NativeAppInfo } from './appInfo';
import { CapacitorPreferenceStore } from './capacitorPreferences';
import { BrowserLocationService } from './browserLocation';
import { CapacitorLocationService } from './location';
import { CapacitorNetworkStatus } from './networkStatus';
import { timeZoneSource } from './timeZone';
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
    preferences: new CapacitorPreferenceStore(inBrowser ? new PreferencesWeb() : Preferences),
    appInfo: inBrowser ? new BuildAppInfo() : new NativeAppInfo(),
    network: new CapacitorNetworkStatus(inBrowser),
    timeZone: timeZoneSource(),
    urls: new WindowUrlOpener(storePlatform()),
    push: createPushMessaging(serviceRoot),
    location: inBrowser ? new BrowserLocationService() : new CapacitorLocationService(),
  };
}
