import { existsSync, readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

/** Debian's Chromium, as the browser tests use it; nothing here downloads a browser. */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/lib/chromium/chromium', '/usr/bin/chromium'];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('No Chromium found: set CHROMIUM_PATH or install Debian chromium.');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What the page's probe is told at its start: a condition to watch from the first script on. */
export interface ProbeOptions {
  watch?: WatchCondition;
}

/** A condition the probe waits for; see bench/page/probe.js. */
export interface WatchCondition {
  /** An element with this own text is visible in the viewport. */
  text?: string;
  /** A call whose address holds this text has been answered, started at or after `since`. */
  call?: string;
  since?: number;
  /** No wait indicator is visible. */
  notBusy?: boolean;
  /** Also wait until the main thread is calm again (three frames in a row under 50 ms). */
  settle?: boolean;
  timeoutMs?: number;
}

const probeScript = readFileSync(new URL('./page/probe.js', import.meta.url), 'utf8');

/**
 * A phone of the browser tests' size, touch and locale, with the probe in every page; `wide`
 * makes it a laptop's window of 1280×800 with a mouse instead.
 */
export async function phoneContext(
  browser: Browser,
  options: { storageState?: StorageState; probe?: ProbeOptions; wide?: boolean } = {},
): Promise<BrowserContext> {
  const wide = options.wide === true;
  const context = await browser.newContext({
    viewport: wide ? { width: 1280, height: 800 } : { width: 412, height: 915 },
    hasTouch: !wide,
    isMobile: !wide,
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Australia/Sydney',
    // A spot among the stand-in's venues, so the nearby map has pins without a prompt.
    geolocation: { latitude: -33.8688, longitude: 151.2093 },
    permissions: ['geolocation'],
    storageState: options.storageState,
  });
  await context.addInitScript({
    content: `window.__benchOptions = ${JSON.stringify(options.probe ?? {})};\n${probeScript}`,
  });
  return context;
}

/** Slows the page's CPU by this factor (1 is full speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's JS heap in use and its live DOM nodes (detached ones still held included), after GC. */
export async function memoryAfterGc(page: Page): Promise<{ heapBytes: number; nodes: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  for (let round = 0; round < 3; round++) await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const metric = (name: string) => {
    const found = metrics.find((entry) => entry.name === name);
    if (!found) throw new Error(`Chromium reported no ${name} metric`);
    return found.value;
  };
  await session.detach();
  return { heapBytes: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}
