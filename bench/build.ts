import path from 'node:path';
import { build } from 'vite';

export const ROOT = path.resolve(import.meta.dirname, '..');
/** The production client; the floors sit in its `floors/` folder, served from the same origin. */
export const CLIENT_DIR = path.join(ROOT, 'dist-bench', 'app');
// Chunk sizes are what the bench measures; the build's own warning about them is noise here.
const QUIET = 100_000;

/** Builds the production client with its own configuration, then the floors with theirs. */
export async function buildClientAndFloors(): Promise<void> {
  await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: CLIENT_DIR, chunkSizeWarningLimit: QUIET },
  });
  await build({
    configFile: path.join(ROOT, 'bench', 'floors', 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: path.join(CLIENT_DIR, 'floors'), chunkSizeWarningLimit: QUIET },
  });
}
