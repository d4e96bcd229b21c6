import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { buildServer } from '../../server/app';

export interface ServedBuild {
  origin: string;
  /** The built files, for what the build carries. */
  outDir: string;
  stop(): Promise<void>;
}

/**
 * A production build of the client with its service worker, served by a stand-in without its
 * dev endpoints, each on its own port: a worker and its cache belong to one origin.
 */
export async function serveProductionBuild(): Promise<ServedBuild> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'encorely-offline-'));
  const firebase = process.env.VITE_FIREBASE_CONFIG;
  delete process.env.VITE_FIREBASE_CONFIG;
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir } });
  } finally {
    if (firebase !== undefined) process.env.VITE_FIREBASE_CONFIG = firebase;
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
