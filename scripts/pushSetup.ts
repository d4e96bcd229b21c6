import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as v from 'valibot';
import { loadEnv, type Plugin } from 'vite';
import type { FirebaseWebSetup, PushSetup } from '../src/platform/push/PushSetup';

/** Builds meant for the stand-in: the dev server, `--mode test` and `npm start`'s build. */
export const STAND_IN_MODES: readonly string[] = ['development', 'test', 'standin'];

/** Where the Android shell's Firebase configuration lives; it is never committed. */
export const GOOGLE_SERVICES_PATH = 'android/app/google-services.json';

// getMessaging refuses a web app without these.
const REQUIRED_WEB_KEYS = ['apiKey', 'projectId', 'appId', 'messagingSenderId'] as const;

export class PushSetupError extends Error {}

export interface PushSetupInput {
  mode: string;
  /** VITE_FIREBASE_CONFIG as the build sees it. */
  firebaseConfig: string | undefined;
  /** The text of the Android shell's google-services.json, when there is one. */
  googleServices: string | undefined;
  /** The app id the Android shell is built with. */
  appId: string;
}

export interface PushSetupDecision {
  setup: PushSetup;
  warnings: string[];
}

/** Which push channel a build carries; a configuration given but unusable fails the build. */
export function decidePushSetup(input: PushSetupInput): PushSetupDecision {
  const firebaseConfig = input.firebaseConfig?.trim() || undefined;
  if (STAND_IN_MODES.includes(input.mode)) {
    const ignored = [
      firebaseConfig && 'VITE_FIREBASE_CONFIG',
      input.googleServices !== undefined && GOOGLE_SERVICES_PATH,
    ].filter((name): name is string => typeof name === 'string');
    return {
      setup: { channel: 'local' },
      warnings: ignored.map(
        (name) => `${name} is ignored: a "${input.mode}" build uses the stand-in's push channel.`,
      ),
    };
  }
  const web = firebaseConfig === undefined ? null : firebaseWebSetup(firebaseConfig);
  const native = input.googleServices !== undefined;
  if (native) checkGoogleServices(input.googleServices ?? '', input.appId);
  return {
    setup: web || native ? { channel: 'firebase', web, native } : { channel: 'none' },
    warnings: [],
  };
}

/** Reads VITE_FIREBASE_CONFIG: the web app's settings as JSON, with an optional `vapidKey`. */
export function firebaseWebSetup(text: string): FirebaseWebSetup {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error: unknown) {
    throw new PushSetupError(
      `VITE_FIREBASE_CONFIG is not JSON (${error instanceof Error ? error.message : String(error)}).`,
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PushSetupError('VITE_FIREBASE_CONFIG must be a JSON object of the web app settings.');
  }
  const options: Record<string, string> = {};
  let vapidKey: string | undefined;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') {
      throw new PushSetupError(`VITE_FIREBASE_CONFIG: "${key}" must be a text.`);
    }
    if (key === 'vapidKey') vapidKey = entry;
    else options[key] = entry;
  }
  const missing = REQUIRED_WEB_KEYS.filter((key) => !options[key]);
  if (missing.length > 0) {
    throw new PushSetupError(
      `VITE_FIREBASE_CONFIG lacks ${missing.map((key) => `"${key}"`).join(', ')}.`,
    );
  }
  return vapidKey ? { options, vapidKey } : { options };
}

const GoogleServicesSchema = v.object({
  client: v.array(
    v.object({
      client_info: v.object({ android_client_info: v.object({ package_name: v.string() }) }),
    }),
  ),
});

/** The checks the Android build would make later, made before a web build is spent on it. */
export function checkGoogleServices(text: string, appId: string): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PushSetupError(`${GOOGLE_SERVICES_PATH} is not JSON.`);
  }
  const read = v.safeParse(GoogleServicesSchema, value);
  const packages = read.success
    ? read.output.client.map((client) => client.client_info.android_client_info.package_name)
    : [];
  if (!packages.includes(appId)) {
    throw new PushSetupError(
      `${GOOGLE_SERVICES_PATH} has no Android app "${appId}"; download it for that app id from the Firebase console.`,
    );
  }
}

export const PUSH_SETUP_PLUGIN = 'encorely-push-setup';

/** What the push plugin lends the other build steps: the setup it decided on. */
export interface PushSetupApi {
  setup(): PushSetup | undefined;
}

/**
 * Writes the build's PushSetup into `__PUSH_SETUP__` (its channel also into `__PUSH_CHANNEL__`),
 * or stops the build with the reason. A build for Firebase in the browser has its messaging
 * handled by the app's service worker (scripts/appWorker.ts), which reads the setup here.
 */
export function pushSetupPlugin(appId: string): Plugin<PushSetupApi> {
  let setup: PushSetup | undefined;
  return {
    name: PUSH_SETUP_PLUGIN,
    api: { setup: () => setup },
    config(config, { mode }) {
      const root = path.resolve(config.root ?? process.cwd());
      const envDir = typeof config.envDir === 'string' ? path.resolve(root, config.envDir) : root;
      const env = loadEnv(mode, envDir, 'VITE_');
      const googleServicesFile = path.join(root, GOOGLE_SERVICES_PATH);
      let decision: PushSetupDecision;
      try {
        decision = decidePushSetup({
          mode,
          firebaseConfig: env.VITE_FIREBASE_CONFIG,
          googleServices: existsSync(googleServicesFile)
            ? readFileSync(googleServicesFile, 'utf8')
            : undefined,
          appId,
        });
      } catch (error: unknown) {
        if (error instanceof PushSetupError) {
          throw new Error(`Push cannot be set up for this build: ${error.message}`, {
            cause: error,
          });
        }
        throw error;
      }
      for (const warning of decision.warnings) console.warn(warning);
      setup = decision.setup;
      return {
        define: {
          __PUSH_SETUP__: JSON.stringify(decision.setup),
          __PUSH_CHANNEL__: JSON.stringify(decision.setup.channel),
        },
      };
    },
  };
}
