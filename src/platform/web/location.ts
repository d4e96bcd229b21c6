import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, LocationService } from '../LocationService';

/** Capacitor's permission states in the app's terms; a refusal the app may not ask again is for good. */
export function locationPermission(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * Location through Capacitor Geolocation (the browser's geolocation on the web). Capacitor
 * throws when the device's location service is off; that reads as "service disabled".
 */
export class CapacitorLocationService implements LocationService {
  constructor(private readonly inBrowser: boolean) {}

  async isServiceEnabled(): Promise<boolean> {
    if (this.inBrowser) return 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      console.warn('The location service is off', error);
      return false;
    }
  }

  /** No platform lets the app switch the service on itself; the host does it in the settings. */
  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return locationPermission(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return locationPermission(await Geolocation.requestPermissions());
    } catch (error) {
      if (!this.inBrowser) throw error;
      // Browsers have no separate request: reading the position once is what asks.
      await Geolocation.getCurrentPosition().catch((refusal: unknown) => {
        console.warn('The position could not be read while asking for permission', refusal);
      });
      return this.checkPermission();
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
