import type { AppInfoSource, NetworkStatus, TimeZoneSource, UrlOpener } from './DeviceInfo';
import type { LocationService } from './LocationService';
import type { PreferenceStore } from './PreferenceStore';
import type { PushMessaging } from './PushMessaging';

/** Every device facility the app uses; which adapters serve is decided once, at start-up. */
export interface Platform {
  preferences: PreferenceStore;
  appInfo: AppInfoSource;
  network: NetworkStatus;
  timeZone: TimeZoneSource;
  urls: UrlOpener;
  push: PushMessaging;
  location: LocationService;
}
