export interface AppVersionFacts {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed application's identity. Rejects when the platform refuses to tell. */
export interface AppInfoSource {
  read(): Promise<AppVersionFacts>;
}

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The kind of network the device is on now. Never rejects: unknown when it cannot tell. */
export interface NetworkStatus {
  connectionKind(): Promise<ConnectionKind>;
}

/** The device's time-zone name (IANA), read anew on every call. */
export interface TimeZoneSource {
  deviceTimeZone(): string;
}

/** Opening web addresses and the store page with the platform's default handling. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openStorePage(packageName: string, otherStoreId: string): Promise<void>;
}
