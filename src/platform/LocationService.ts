export type LocationPermission = 'denied' | 'granted' | 'deniedForever' | 'grantedLimited';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The device's location service. `currentPosition` rejects when no position can be read
 * (for example a permission denied for good).
 */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; resolves to whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
}
