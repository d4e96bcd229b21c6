import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { buildServer } from '../../server/app';
import { encodePreference, webStorageKey } from '../../src/platform/web/preferenceEncoding';

export interface ServedBuild {
  origin: string;
  /** The built files, for what the build carries. */
  outDir: string;
  stop(): Promise<void>;
}

/**
 * A production build of the client with its service worker, served by a stand-in without its
 * dev endpoints, each on its own port: a worker and its cache belong to one origin. The build
 * carries `firebaseConfig` when given, and no push settings otherwise.
 */
export async function serveProductionBuild(firebaseConfig?: string): Promise<ServedBuild> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'encorely-build-'));
  const before = process.env.VITE_FIREBASE_CONFIG;
  if (firebaseConfig === undefined) delete process.env.VITE_FIREBASE_CONFIG;
  else process.env.VITE_FIREBASE_CONFIG = firebaseConfig;
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir } });
  } finally {
    if (before === undefined) delete process.env.VITE_FIREBASE_CONFIG;
    else process.env.VITE_FIREBASE_CONFIG = before;
  }
  const server = await buildServer({ database: ':memory:', dev: false, clientDir: outDir });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    origin: new URL(address).origin,
    outDir,
    stop: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The page, once loaded, finds venue 1 signed in, as a sign-in leaves the web storage. */
export async function storeSignedIn(page: Page): Promise<void> {
  const stored = [
    [webStorageKey('isLogin'), encodePreference(true)],
    [webStorageKey('venueId'), encodePreference(1)],
  ];
  await page.addInitScript((entries: string[][]) => {
    for (const [key, value] of entries) if (key && value) window.localStorage.setItem(key, value);
  }, stored);
}
