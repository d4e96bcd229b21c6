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
});
