import type { DevicePosition, LocationPermission, LocationService } from '../LocationService';

/** What the browser lends for locating the device; the page's own by default. */
export interface BrowserGeolocation {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
}

/** The browser's permission states in the app's terms: "prompt" is one the app may still ask. */
function browserLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The browser's geolocation, asked directly: the plugin's web side does the same, but only once
 * its code has been fetched, so a start's position read would first wait for that download.
 */
export class BrowserLocationService implements LocationService {
  constructor(private readonly browser: BrowserGeolocation = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.browser.geolocation !== undefined;
  }

  /** No browser lets a page switch the service on; the host does it in the settings. */
  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    // A browser that cannot say asks when the position is first read.
    if (!this.browser.permissions) return 'denied';
    const status = await this.browser.permissions.query({ name: 'geolocation' });
    return browserLocationPermission(status.state);
  }

  /** Browsers have no separate request: reading the position once is what asks. */
  async requestPermission(): Promise<LocationPermission> {
    await this.currentPosition().catch((refusal: unknown) => {
      console.warn('The position could not be read while asking for permission', refusal);
    });
    return this.checkPermission();
  }

  currentPosition(): Promise<DevicePosition> {
    const geolocation = this.browser.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser cannot locate the device.'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || 'The position could not be read.')),
        { enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 },
      );
    });
  }
}
