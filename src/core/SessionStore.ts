import type { PreferenceStore, StoredValue } from '../platform/PreferenceStore';
import { textForm } from './textForm';

export const NO_VENUE = -1;

export const SessionKey = {
  isLogin: 'isLogin',
  venueId: 'venueId',
  venueName: 'venueName',
  companyName: 'companyName',
  companyLogo: 'companyLogo',
  accessToken: 'accessToken',
  isMissingSongRequestsAllowed: 'isMissingSongRequestsAllowed',
  selectedCountry: 'selectedCountry',
  selectedState: 'selectedState',
  darkModeEnabled: 'darkModeEnabled',
  displayPopups: 'displayPopups',
  displayAreYouSureProtection: 'displayAreYouSureProtection',
} as const;
export type SessionKey = (typeof SessionKey)[keyof typeof SessionKey];

/** Reports a platform write that failed; the in-memory value has changed all the same. */
export type WriteFailureListener = (key: SessionKey, error: unknown) => void;

/**
 * The stored session and settings, held in memory after one load. Writes change the memory
 * value at once and go on to the platform store in the background; reads never wait.
 */
export class SessionStore {
  private constructor(
    private readonly platform: PreferenceStore,
    private readonly values: Map<string, StoredValue>,
    private readonly onWriteFailure: WriteFailureListener,
  ) {}

  // Process-wide because the device has one preference store: two loads of it would be two
  // memories of the same entries, each overwriting the other's writes.
  private static pending: Promise<SessionStore> | undefined;

  /**
   * The one store of the process. Concurrent callers share the first load; a failed load is
   * passed to every waiting caller and the next call tries again.
   */
  static open(
    platform: PreferenceStore,
    onWriteFailure: WriteFailureListener,
  ): Promise<SessionStore> {
    if (!SessionStore.pending) {
      SessionStore.pending = platform.loadAll().then(
        (values) => new SessionStore(platform, values, onWriteFailure),
        (error: unknown) => {
          SessionStore.pending = undefined;
          throw error;
        },
      );
    }
    return SessionStore.pending;
  }

  /** A store over already loaded values, for tests and for a second process-wide opening. */
  static fromValues(
    platform: PreferenceStore,
    values: Map<string, StoredValue>,
    onWriteFailure: WriteFailureListener = () => undefined,
  ): SessionStore {
    return new SessionStore(platform, values, onWriteFailure);
  }

  /** Forgets the shared load; only tests start a second process. */
  static resetForTests(): void {
    SessionStore.pending = undefined;
  }

  read(key: SessionKey): StoredValue | undefined {
    return this.values.get(key);
  }

  writeBool(key: SessionKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  writeInt(key: SessionKey, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  writeText(key: SessionKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: SessionKey): Promise<void> {
    this.values.delete(key);
    return this.persist(key, this.platform.remove(key));
  }

  get venueIdentifier(): number {
    const value = this.values.get(SessionKey.venueId);
    return typeof value === 'number' ? value : NO_VENUE;
  }

  get accessTokenText(): string {
    return this.textOf(SessionKey.accessToken);
  }
  get venueNameText(): string {
    return this.textOf(SessionKey.venueName);
  }
  get companyNameText(): string {
    return this.textOf(SessionKey.companyName);
  }
  get companyLogoText(): string {
    return this.textOf(SessionKey.companyLogo);
  }
  get selectedCountryText(): string {
    return this.textOf(SessionKey.selectedCountry);
  }
  get selectedStateText(): string {
    return this.textOf(SessionKey.selectedState);
  }

  get isLogin(): boolean {
    return this.boolOf(SessionKey.isLogin, false);
  }

  /** Signed in to a venue: `isLogin` is true and a venue identifier is stored. */
  get hasSignedInVenue(): boolean {
    return this.isLogin && this.venueIdentifier !== NO_VENUE;
  }
  get isMissingSongRequestsAllowed(): boolean {
    return this.boolOf(SessionKey.isMissingSongRequestsAllowed, false);
  }
  get darkModeEnabled(): boolean {
    return this.boolOf(SessionKey.darkModeEnabled, false);
  }
  get displayPopups(): boolean {
    return this.boolOf(SessionKey.displayPopups, true);
  }
  get displayAreYouSureProtection(): boolean {
    return this.boolOf(SessionKey.displayAreYouSureProtection, true);
  }

  /**
   * The store part of a successful sign-out. Memory changes at once; the platform writes go one
   * after another in their fixed order, and stop at the first that fails, so the device never
   * keeps `isLogin` true beside the venue -1. Resolves to whether every write was stored.
   */
  async clearSession(): Promise<boolean> {
    const steps: Array<[SessionKey, StoredValue | undefined]> = [
      [SessionKey.isLogin, false],
      [SessionKey.venueName, undefined],
      [SessionKey.venueId, NO_VENUE],
      [SessionKey.accessToken, undefined],
      [SessionKey.isMissingSongRequestsAllowed, undefined],
    ];
    for (const [key, value] of steps) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
    for (const [key, value] of steps) {
      const write = value === undefined ? this.platform.remove(key) : this.platform.set(key, value);
      const stored = await write.then(
        () => true,
        (error: unknown) => {
          this.onWriteFailure(key, error);
          return false;
        },
      );
      if (!stored) return false;
    }
    return true;
  }

  private write(key: SessionKey, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, this.platform.set(key, value));
  }

  private persist(key: SessionKey, write: Promise<void>): Promise<void> {
    return write.catch((error: unknown) => this.onWriteFailure(key, error));
  }

  private textOf(key: SessionKey): string {
    return textForm(this.values.get(key));
  }

  private boolOf(key: SessionKey, fallback: boolean): boolean {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : fallback;
  }
}
