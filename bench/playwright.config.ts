import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

/** The list benchmark: the same browser and phone viewport as the browser tests, one worker. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 120_000,
  // The trace recorder snapshots the whole page around every step of a gesture; with 500 rows
  // that alone stalls a frame for about 200 ms, which is the recorder's cost, not the list's.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
});
