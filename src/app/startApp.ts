import type { LastRows } from '../core/LastRows';
import type { Platform } from '../platform/Platform';
import { ApiClient } from '../service/ApiClient';
import { createFetchTransport, type HttpTransport } from '../service/HttpTransport';
import type { FailureTexts } from '../core/settle';
import type { PushTokens } from '../core/PushTokens';
import type { AppContext, QueueMemory } from '../service/AppContext';
import type { Navigation } from '../core/navigate';
import type { AppShell, ScreenContext } from '../ui/shell/AppShell';
import { AppSettings } from '../core/AppSettings';
import { AppVersionInfo } from '../core/AppVersionInfo';
import { BadgeCounts } from '../service/BadgeCounts';
import { SessionCache } from '../core/SessionCache';
import { SessionStore, type WriteFailureListener } from '../core/SessionStore';
import { signedInStep } from './signedInStep';

/**
 * What the composition wires on top of the loaded objects: error mapping, sign-out, push, the
 * screen layer's shell and the navigation over it.
 */
export interface AppWiring {
  errors: FailureTexts;
  push: PushTokens & { start(): Promise<void> };
  signOut(): void;
  shell: AppShell;
  navigate: Navigation;
  /** Forgotten by the sign-out, so it is made with it. */
  lastQueue: QueueMemory;
  lastRows: LastRows;
}

export type CoreObjects = Omit<
  AppContext,
  'errors' | 'push' | 'signOut' | 'signedInStep' | 'lastQueue' | 'lastRows'
>;

export interface StartOptions {
  platform: Platform;
  serviceRoot: string;
  wire(core: CoreObjects): AppWiring;
  http?: HttpTransport;
  onWriteFailure?: WriteFailureListener;
  /** Told as soon as the store says whether a venue is signed in, so the first screen's code can load meanwhile. */
  onSignedInKnown?(signedIn: boolean): void;
}

export type StartOutcome =
  | { ok: true; context: ScreenContext; signedIn: boolean; startPush(): Promise<void> }
  | { ok: false; message: string };

const reportWriteFailure: WriteFailureListener = (key, error) => {
  console.warn(`The preference "${key}" could not be saved`, error);
};

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Awaits one start-up step, naming it when it fails. */
async function step<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartupFailure(`${what} (${reason(error)})`);
  }
}

class StartupFailure extends Error {}

/** Push starts once for the process, however often the root asks (a development double effect). */
function once(run: () => Promise<void>): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => (started ??= run());
}

/**
 * The start-up sequence, each step finished before the next; Ionic is set up before it.
 * A failed step ends the sequence with a message and nothing is shown but that message;
 * running it again retries from the top (a store that loaded stays loaded).
 */
export async function startApp(options: StartOptions): Promise<StartOutcome> {
  const { platform } = options;
  try {
    const store = await step('the stored settings could not be read', () =>
      SessionStore.open(platform.preferences, options.onWriteFailure ?? reportWriteFailure),
    );
    options.onSignedInKnown?.(store.isLogin);
    const settings = new AppSettings();
    settings.setDarkMode(store.darkModeEnabled);

    const versionInfo = new AppVersionInfo();
    versionInfo.adopt(
      await step('the app version could not be read', () => platform.appInfo.read()),
    );

    await step('push messaging could not start', () => platform.push.initialize());

    const cache = new SessionCache();
    cache.missingRequestsAllowed = store.isMissingSongRequestsAllowed;
    settings.setAreYouSure(store.displayAreYouSureProtection);
    settings.setPopups(store.displayPopups);
    const signedIn = store.isLogin;

    const http = options.http ?? createFetchTransport();
    const api = () =>
      new ApiClient({ serviceRoot: options.serviceRoot, appVersion: versionInfo.version, http });
    const timeZone = () => platform.timeZone.deviceTimeZone();
    const badgeCounts = new BadgeCounts({
      api,
      timeZone,
      venueIdentifier: () => store.venueIdentifier,
    });

    const core: CoreObjects = {
      platform,
      store,
      cache,
      settings,
      versionInfo,
      badgeCounts,
      api,
      timeZone,
      serviceRoot: options.serviceRoot,
    };
    const wiring = options.wire(core);
    // The one context of the process: every screen is drawn with it, every controller made from it.
    const context: ScreenContext = {
      ...core,
      errors: wiring.errors,
      push: wiring.push,
      signOut: wiring.signOut,
      signedInStep: () => signedInStep({ cache, store, push: wiring.push }),
      shell: wiring.shell,
      navigate: wiring.navigate,
      lastQueue: wiring.lastQueue,
      lastRows: wiring.lastRows,
    };
    return { ok: true, context, signedIn, startPush: once(() => wiring.push.start()) };
  } catch (error) {
    if (!(error instanceof StartupFailure)) throw error;
    return { ok: false, message: `Encorely could not start: ${error.message}.` };
  }
}
