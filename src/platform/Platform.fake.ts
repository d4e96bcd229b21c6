/*
 * Builds one object that is both the platform handed to the code under test and the control panel
 * of the test. The facilities read their answers from its fields at the moment of each call, so a
 * test can change them at any time, also after start-up. Calls from different facilities go into
 * one shared list, which lets a test check their order across facilities.
 */
import type { AppVersionFacts, ConnectionKind } from './DeviceInfo';
import type { DevicePosition, LocationPermission } from './LocationService';
import type { Platform } from './Platform';
import { InMemoryPreferenceStore } from './PreferenceStore.fake';
import type { ForegroundMessage, PushMessaging, PushPermissionOptions } from './PushMessaging';

/** Controls of the fake platform: what the fakes answer next and what they were asked. */
export interface FakePlatformControls {
  /** Every platform call in the order it was made, e.g. "preferences.loadAll", "push.initialize". */
  readonly calls: string[];
  preferences: InMemoryPreferenceStore;
  appFacts: AppVersionFacts;
  /** A reason makes the next `appInfo.read` reject with it. */
  failAppInfo: string | undefined;
  connection: ConnectionKind;
  zone: string;
  /** Addresses opened, store pages included, oldest first. */
  readonly opened: string[];
  /** A reason makes the next `push.initialize` reject with it. */
  failPushInit: string | undefined;
  pushToken: string | null;
  readonly permissionRequests: PushPermissionOptions[];
  /** Delivers a foreground message or a token refresh to the listeners. */
  emitMessage(message: ForegroundMessage): void;
  emitTokenRefresh(token: string): void;
  locationEnabled: boolean;
  permission: LocationPermission;
  /** What `requestPermission` turns the permission into. */
  permissionAfterRequest: LocationPermission;
  /** undefined makes `currentPosition` reject. */
  position: DevicePosition | undefined;
}

/**
 * Adds loadAll to the shared call list. Writes and removals are not entered there; the inherited
 * writes array holds them.
 */
class RecordingPreferences extends InMemoryPreferenceStore {
  constructor(private readonly calls: string[]) {
    super();
  }
  /**
   * Recorded before the load runs, so a load that rejects is listed too.
   */
  override loadAll() {
    this.calls.push('preferences.loadAll');
    return super.loadAll();
  }
}

/** An in-memory platform for unit tests; every facility behaves well until told otherwise. */
export function createFakePlatform(): Platform & FakePlatformControls {
  const calls: string[] = [];
  const messageListeners: Array<(message: ForegroundMessage) => void> = [];
  const tokenListeners: Array<(token: string) => void> = [];

  // These methods refer to fake, which is declared further down. That works because they run only
  // after createFakePlatform has assigned it.
  const push: PushMessaging = {
    async initialize() {
      calls.push('push.initialize');
      const reason = fake.failPushInit;
      // Cleared before the throw, so one reason fails one call and a retry succeeds.
      fake.failPushInit = undefined;
      if (reason) throw new Error(reason);
    },
    async requestPermission(options) {
      calls.push('push.requestPermission');
      fake.permissionRequests.push(options);
    },
    async getToken() {
      calls.push('push.getToken');
      return fake.pushToken;
    },
    onForegroundMessage(listener) {
      messageListeners.push(listener);
    },
    onTokenRefresh(listener) {
      tokenListeners.push(listener);
    },
  };

  // Preferences get the same calls array that the other facilities push to; a separate one would
  // lose the order between them.
  const fake: Platform & FakePlatformControls = {
    calls,
    preferences: new RecordingPreferences(calls),
    appFacts: { packageName: 'com.encorely.host', version: '1.0.0', buildNumber: '1' },
    failAppInfo: undefined,
    connection: 'wifi',
    zone: 'Europe/London',
    opened: [],
    failPushInit: undefined,
    pushToken: 'fake-push-token',
    permissionRequests: [],
    locationEnabled: true,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    position: { latitude: -33.87, longitude: 151.21 },
    // Listeners run synchronously in the order they were added, and there is no way to remove one.
    emitMessage: (message) => messageListeners.forEach((listener) => listener(message)),
    // Only tells the listeners: pushToken stays as it was, so a test that wants getToken to agree
    // sets it as well.
    emitTokenRefresh: (token) => tokenListeners.forEach((listener) => listener(token)),

    appInfo: {
      async read() {
        calls.push('appInfo.read');
        const reason = fake.failAppInfo;
        fake.failAppInfo = undefined;
        if (reason) throw new Error(reason);
        // A copy, so a caller that changes the result does not change the facts of later reads.
        return { ...fake.appFacts };
      },
    },
    network: {
      async connectionKind() {
        calls.push('network.connectionKind');
        return fake.connection;
      },
    },
    timeZone: {
      deviceTimeZone() {
        calls.push('timeZone.deviceTimeZone');
        return fake.zone;
      },
    },
    urls: {
      async canOpen(url) {
        return /^https?:\/\//i.test(url);
      },
      async open(url) {
        calls.push('urls.open');
        fake.opened.push(url);
      },
      async openStorePage(packageName, otherStoreId) {
        calls.push('urls.openStorePage');
        // Store pages share the list with plain addresses; the prefix tells them apart, as in
        // "store:pkg:42" for package "pkg" and store id "42".
        fake.opened.push(`store:${packageName}:${otherStoreId}`);
      },
    },
    push,
    location: {
      async isServiceEnabled() {
        return fake.locationEnabled;
      },
      async requestService() {
        // Asking changes nothing here: a service that is off stays off until the test sets
        // locationEnabled.
        return fake.locationEnabled;
      },
      async checkPermission() {
        return fake.permission;
      },
      async requestPermission() {
        calls.push('location.requestPermission');
        // The new permission stays, so a later checkPermission gives the same answer as this
        // request.
        fake.permission = fake.permissionAfterRequest;
        return fake.permission;
      },
      async currentPosition() {
        calls.push('location.currentPosition');
        // The call is already recorded by now, so a failed read still shows up in calls.
        if (!fake.position) throw new Error('no position');
        return { ...fake.position };
      },
    },
  };
  return fake;
}
