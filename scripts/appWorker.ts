import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { injectManifest } from 'workbox-build';
import type { FirebaseWebSetup } from '../src/platform/push/PushSetup.ts';
import { APP_WORKER_FILE, type AppWorkerSettings } from '../src/platform/worker/AppWorkerSetup.ts';
import { PUSH_SETUP_PLUGIN, STAND_IN_MODES, type PushSetupApi } from './pushSetup.ts';

/** Set to "off" for a build whose files live on the device (the Android shell's). */
export const APP_WORKER_SWITCH = 'ENCORELY_APP_WORKER';

/** Every file the app may need without a connection; `.woff` is left out: a browser with service workers reads `.woff2`. */
export const KEPT_FILES = ['**/*.{html,js,css,json,woff2,png,jpg,ico,webmanifest}'];

// Names that carry their content's hash need no revision of their own.
const HASHED = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

const ENTRY = 'src/platform/worker/appServiceWorker.ts';
const ENTRY_WITH_MESSAGING = 'src/platform/worker/appServiceWorkerWithMessaging.ts';

/**
 * Whether a build carries the app's service worker: every build but the stand-in's (which is
 * rebuilt all day and would be kept stale) and the Android shell's (its files are on the device).
 */
export function wantsAppWorker(mode: string, switchValue: string | undefined): boolean {
  return !STAND_IN_MODES.includes(mode) && switchValue !== 'off';
}

export interface AppWorkerBuild {
  root: string;
  outDir: string;
  settings: AppWorkerSettings;
  /** Firebase web push, handled by the same worker. */
  messaging: FirebaseWebSetup | null;
}

/**
 * Builds the app's service worker as one classic script (not every browser runs a worker made
 * of modules) and writes into it the list of the build's files to keep.
 */
export async function buildAppWorker(input: AppWorkerBuild): Promise<{ count: number }> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'encorely-worker-'));
  try {
    await build({
      configFile: false,
      root: input.root,
      publicDir: false,
      logLevel: 'warn',
      mode: 'production',
      define: {
        __APP_WORKER_SETTINGS__: JSON.stringify(input.settings),
        __FIREBASE_WEB_OPTIONS__: JSON.stringify(input.messaging?.options ?? null),
        'process.env.NODE_ENV': JSON.stringify('production'),
      },
      build: {
        outDir: scratch,
        emptyOutDir: false,
        target: 'es2022',
        lib: {
          entry: path.join(input.root, input.messaging ? ENTRY_WITH_MESSAGING : ENTRY),
          formats: ['iife'],
          name: 'encorelyAppWorker',
          fileName: () => APP_WORKER_FILE,
        },
      },
    });
    const { count, warnings } = await injectManifest({
      swSrc: path.join(scratch, APP_WORKER_FILE),
      swDest: path.join(input.outDir, APP_WORKER_FILE),
      globDirectory: input.outDir,
      globPatterns: KEPT_FILES,
      dontCacheBustURLsMatching: HASHED,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    });
    // A file left out would be missing offline: the build stops instead.
    if (warnings.length > 0) throw new Error(`The app's service worker: ${warnings.join(' ')}`);
    return { count };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Builds the app's service worker beside the app's files, when the build carries one, and tells
 * the app's code through `__APP_WORKER__` whether to register it.
 */
export function appWorkerPlugin(): Plugin {
  let wanted = false;
  let job: Omit<AppWorkerBuild, 'messaging'> | undefined;
  let push: PushSetupApi | undefined;
  return {
    name: 'encorely-app-worker',
    config(_config, { mode, command }) {
      wanted = command === 'build' && wantsAppWorker(mode, process.env[APP_WORKER_SWITCH]);
      return { define: { __APP_WORKER__: JSON.stringify(wanted) } };
    },
    configResolved(config) {
      push = config.plugins.find((plugin) => plugin.name === PUSH_SETUP_PLUGIN)?.api as
        PushSetupApi | undefined;
      job = {
        root: config.root,
        outDir: path.resolve(config.root, config.build.outDir),
        settings: { serviceRoot: config.env.VITE_SERVICE_ROOT ?? '' },
      };
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!wanted || !job) return;
        const setup = push?.setup();
        const messaging = setup?.channel === 'firebase' ? setup.web : null;
        await buildAppWorker({ ...job, messaging });
      },
    },
  };
}
