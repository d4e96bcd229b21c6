// Real builds of the client, read back: which of them carry the app's service worker.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { APP_WORKER_FILE } from '../src/platform/worker/AppWorkerSetup.ts';
import { APP_WORKER_SWITCH } from './appWorker.ts';

const made: string[] = [];

/**
 * Runs Vite with the project's own config into a fresh folder. The switch travels through
 * `process.env` because the worker plugin reads it there while the build is being configured.
 */
async function buildClient(mode: string, switchValue?: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'encorely-worker-build-'));
  // Noted before the build starts, so the folder of a failed build is removed too.
  made.push(outDir);
  const before = process.env[APP_WORKER_SWITCH];
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // switch has to be deleted.
  if (switchValue === undefined) delete process.env[APP_WORKER_SWITCH];
  else process.env[APP_WORKER_SWITCH] = switchValue;
  try {
    await build({ mode, logLevel: 'error', build: { outDir } });
  } finally {
    // Put back even when the build throws, or an "off" would leak into the next build.
    if (before === undefined) delete process.env[APP_WORKER_SWITCH];
    else process.env[APP_WORKER_SWITCH] = before;
  }
  return outDir;
}

afterAll(() => {
  for (const outDir of made) rmSync(outDir, { recursive: true, force: true });
});

describe('the app worker in real builds', () => {
  it('a production build carries it, with the page, the icons and the images in its list', async () => {
    const outDir = await buildClient('production');
    const worker = readFileSync(path.join(outDir, APP_WORKER_FILE), 'utf8');
    for (const kept of [
      'index.html',
      'icons/icon-192.png',
      'assets/images/ic_drawer_navigation_white.png',
    ]) {
      expect(worker).toContain(`"url":"${kept}"`);
    }
    // Only the smaller font files: a browser with service workers reads woff2.
    expect(worker).toMatch(/"url":"assets\/nunito-sans-latin-400-normal-[\w-]+\.woff2"/);
    // The closing quote matters: `.woff2"` does not match, so only a listed plain `.woff` fails
    // this.
    expect(worker).not.toMatch(/\.woff"/);
  }, 60_000);

  it.each([
    ['production', 'off'],
    ['test', undefined],
  ])(
    'a %s build with the switch %s carries none',
    async (mode, switchValue) => {
      const outDir = await buildClient(mode, switchValue);
      // Shows that the build did write its files, so the missing worker below means something.
      expect(existsSync(path.join(outDir, 'index.html'))).toBe(true);
      expect(existsSync(path.join(outDir, APP_WORKER_FILE))).toBe(false);
    },
    60_000,
  );
});
