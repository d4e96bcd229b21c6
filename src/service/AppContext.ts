import type { LastRows } from '../core/LastRows';
import type { Platform } from '../platform/Platform';
import type { ApiClient } from './ApiClient';
import type { FailureTexts } from '../core/settle';
import type { AppSettings } from '../core/AppSettings';
import type { AppVersionInfo } from '../core/AppVersionInfo';
import type { BadgeCounts } from './BadgeCounts';
import type { SessionCache } from '../core/SessionCache';
import type { PushTokens } from '../core/PushTokens';
import type { SessionStore } from '../core/SessionStore';
import type { SongRequest } from './records/requestRecords';

/** The last approved queue each venue answered with in this run; the app holds one. */
export interface QueueMemory {
  remember(venue: number, queue: readonly SongRequest[]): void;
  /** Undefined while this venue's queue has not been loaded in this run. */
  of(venue: number): readonly SongRequest[] | undefined;
  clear(): void;
}

/** The process-wide objects every controller is built from. Made once by the start-up sequence. */
export interface AppContext {
  platform: Platform;
  store: SessionStore;
  cache: SessionCache;
  settings: AppSettings;
  versionInfo: AppVersionInfo;
  badgeCounts: BadgeCounts;
  push: PushTokens;
  /** The ApiErrorMapper: failure text, and the forced sign-out or update prompt on the way. */
  errors: FailureTexts;
  /** A new ApiClient for one call. */
  api(): ApiClient;
  /** The device's time-zone name, read now. */
  timeZone(): string;
  /** The build-time service root, e.g. "https://host/Encorely". */
  serviceRoot: string;
  /** Starts the SignOutFlow (the drawer's "Logout"); its outcome is shown by the flow itself. */
  signOut(): void;
  /**
   * The signed-in client's duties (push registration, the drawer header's names), which its
   * home screen runs each time it opens, before its own calls.
   */
  signedInStep(): void;
  /** Read by the request screens so a new request can be weighed against the queue, no call made. */
  lastQueue: QueueMemory;
  /** The rows each screen last loaded in this run, read when a screen opens without a connection. */
  lastRows: LastRows;
}
