import path from 'node:path';
import { build } from 'vite';
import { MESSAGING_WORKER_FILE, type FirebaseWebSetup } from '../src/platform/push/PushSetup.ts';

const ENTRY = 'src/platform/push/messagingServiceWorker.ts';

/**
 * Builds the browser's messaging service worker into `outDir` as one classic script, since not
 * every browser runs a service worker made of modules.
 */
export async function buildMessagingWorker(
  root: string,
  outDir: string,
  web: FirebaseWebSetup,
): Promise<void> {
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    define: { __FIREBASE_WEB_OPTIONS__: JSON.stringify(web.options) },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      lib: {
        entry: path.join(root, ENTRY),
        formats: ['iife'],
        name: 'encorelyMessagingWorker',
        fileName: () => MESSAGING_WORKER_FILE,
      },
    },
  });
}
