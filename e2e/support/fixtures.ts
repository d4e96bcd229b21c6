import { test as base, expect, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { buildServer } from '../../server/app';
import { DEFAULT_DEMO_PASSWORD } from '../../server/passwords';
import { encodePreference, webStorageKey } from '../../src/platform/web/preferenceEncoding';
import type { StoredValue } from '../../src/platform/PreferenceStore';
import { DevService, type LogReading } from './devService';

export interface SignedInVenue {
  venueId: number;
  venueName?: string;
  companyName?: string;
  companyLogo?: string;
  missingAllowed?: boolean;
}

export interface OpenAppOptions {
  /** `true` stores only `isLogin`; a venue stores the session a sign-in from the directory leaves. */
  signedIn?: boolean | SignedInVenue;
  settings?: { darkMode?: boolean; popups?: boolean; areYouSure?: boolean };
  /** Any further stored keys, as the app's preference store would hold them. */
  preferences?: Record<string, StoredValue>;
  /** Where to go; the app's start page by default. */
  path?: string;
}

export type OpenApp = (options?: OpenAppOptions) => Promise<Page>;

interface WorkerFixtures {
  standIn: { origin: string; reading: LogReading };
  /** How many times slower the page's CPU runs (1: as fast as this machine); set per project. */
  cpuSlowdown: number;
}

interface TestFixtures {
  service: DevService;
  app: Page;
  openApp: OpenApp;
}

/** The stored preferences that the options describe, under the app's own key names. */
export function storedPreferences(options: OpenAppOptions): Record<string, StoredValue> {
  const stored: Record<string, StoredValue> = {};
  const { signedIn, settings } = options;
  if (signedIn) {
    stored.isLogin = true;
    if (typeof signedIn === 'object') {
      stored.venueId = signedIn.venueId;
      if (signedIn.venueName !== undefined) stored.venueName = signedIn.venueName;
      if (signedIn.companyName !== undefined) stored.companyName = signedIn.companyName;
      if (signedIn.companyLogo !== undefined) stored.companyLogo = signedIn.companyLogo;
      if (signedIn.missingAllowed !== undefined)
        stored.isMissingSongRequestsAllowed = signedIn.missingAllowed;
    }
  }
  if (settings?.darkMode !== undefined) stored.darkModeEnabled = settings.darkMode;
  if (settings?.popups !== undefined) stored.displayPopups = settings.popups;
  if (settings?.areYouSure !== undefined) stored.displayAreYouSureProtection = settings.areYouSure;
  return { ...stored, ...options.preferences };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // Playwright reads the fixture's needs from the destructuring pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const maskKey = randomBytes(16).toString('hex');
      const server = await buildServer({
        database: ':memory:',
        dev: true,
        clientDir: process.env.ENCORELY_CLIENT_DIR ?? 'dist',
        logMaskKey: maskKey,
      });
      const address = await server.listen({ host: '127.0.0.1', port: 0 });
      // The tests type the demo password themselves, so they may read it back from the log.
      const reading = { maskKey, knownSecrets: [DEFAULT_DEMO_PASSWORD] };
      await provide({ origin: new URL(address).origin, reading });
      await server.close();
    },
    { scope: 'worker' },
  ],

  cpuSlowdown: [1, { option: true, scope: 'worker' }],

  page: async ({ page, cpuSlowdown }, provide) => {
    if (cpuSlowdown > 1) {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await provide(page);
  },

  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.origin);
  },

  service: async ({ standIn }, provide) => {
    const service = new DevService(standIn.origin, standIn.reading);
    await service.reset();
    await provide(service);
  },

  app: async ({ page }, provide) => {
    await provide(page);
  },

  openApp: async ({ page, context, service }, provide) => {
    await provide(async (options = {}) => {
      const entries = Object.entries(storedPreferences(options)).map(
        ([key, value]) => [webStorageKey(key), encodePreference(value)] as const,
      );
      // Written once per tab, so a reload inside a test sees what the app itself stored since.
      await context.addInitScript((seed: ReadonlyArray<readonly [string, string]>) => {
        const marker = 'encorely-e2e-seeded';
        if (window.sessionStorage.getItem(marker)) return;
        window.sessionStorage.setItem(marker, '1');
        for (const [key, value] of seed) window.localStorage.setItem(key, value);
      }, entries);
      await page.goto(options.path ?? `${service.origin}/`);
      return page;
    });
  },
});

export { expect };
