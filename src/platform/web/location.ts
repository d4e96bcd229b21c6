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
 * Location through Capacitor Geolocation, in the installed app (a browser asks its own
 * geolocation: `BrowserLocationService`). Capacitor throws when the device's location service is
 * off; that reads as "service disabled".
 */
export class CapacitorLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      console.warn('The location service is off', error);
      return false;
    }
  }

  /** No device lets the app switch the service on itself; the host does it in the settings. */
  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return locationPermission(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return locationPermission(await Geolocation.requestPermissions());
  }

  async currentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
