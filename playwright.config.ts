import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

/** Debian's Chromium; nothing here may download a browser. */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/lib/chromium/chromium', '/usr/bin/chromium'];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) {
    throw new Error(
      "No Chromium found: set CHROMIUM_PATH to a Chromium binary or install Debian's chromium (/usr/bin/chromium). " +
        'Browsers are never downloaded for these tests.',
    );
  }
  return found;
}

/** The files of the list's gestures, run again on a slowed CPU. */
const SLOW_PHONE_FILES = [
  'rowGestures.e2e.ts',
  'requests.e2e.ts',
  'requestDetailQuestions.e2e.ts',
  'notifications.e2e.ts',
  'missingRequests.e2e.ts',
  'singers.e2e.ts',
].map((file) => `**/${file}`);

// The option the browser tests' fixtures read (e2e/support/fixtures.ts).
export default defineConfig<object, { cpuSlowdown: number }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  // Engineers run their suites side by side, each against its own build; Playwright empties its
  // output folder at start, so each build gets its own.
  outputDir: `test-results/${(process.env.ENCORELY_CLIENT_DIR ?? 'dist').replace(/[^\w.-]+/g, '_')}`,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    // A spot among the stand-in's seeded venues, so the nearby map has pins without a prompt.
    geolocation: { latitude: -33.8688, longitude: 151.2093 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Australia/Sydney',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone' },
    {
      // A mid-range phone: rows, swipes, drags and paging with the CPU four times slower.
      name: 'slow phone',
      testMatch: SLOW_PHONE_FILES,
      use: { cpuSlowdown: 4 },
    },
  ],
});
