import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { DevService } from '../e2e/support/devService';
import { phoneContext, type ProbeOptions, type StorageState, type WatchCondition } from './browser';
import { arm, settled, type BenchWindow, type WatchResult } from './page/probeTypes';

/** The rounds of a full run, one whose figures are recorded. */
export const MIN_RUNS = 7;

/** What every figure works with: one browser, one stand-in, a signed-in session, the run count. */
export interface BenchSession {
  browser: Browser;
  origin: string;
  service: DevService;
  signedIn: StorageState;
  runs: number;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh phone (no cache, nothing stored unless signed in) showing `path` of the stand-in. */
export async function openPage(
  session: BenchSession,
  path: string,
  options: {
    signedIn?: boolean;
    probe?: ProbeOptions;
    wide?: boolean;
    before?(page: Page): Promise<void>;
  } = {},
): Promise<OpenedPage> {
  const context = await phoneContext(session.browser, {
    storageState: options.signedIn ? session.signedIn : undefined,
    probe: options.probe,
    wide: options.wide,
  });
  const page = await context.newPage();
  await options.before?.(page);
  await page.goto(`${session.origin}${path}`);
  return { context, page };
}

/**
 * The time from the host's last touch (or wheel turn) to the watched condition, settled; throws
 * `TimedOut` when it does not come.
 */
export async function afterTouch(
  page: Page,
  condition: WatchCondition,
  act: () => Promise<void>,
  limitMs: number,
  by: 'touchEnd' | 'wheel' = 'touchEnd',
): Promise<number> {
  await arm(page, { ...condition, timeoutMs: limitMs });
  await act();
  const result = await settled(page, limitMs + 5_000);
  const mark = await page.evaluate(
    (kind) => (window as unknown as BenchWindow).__bench.marks[kind].at(-1),
    by,
  );
  return sinceMark(result, mark, limitMs);
}

function sinceMark(result: WatchResult, mark: number | undefined, limitMs: number): number {
  if (result.timedOut || result.settledAt === undefined)
    throw new TimedOut(
      limitMs,
      `not drawn within ${limitMs / 1000} s${result.error ? ` (${result.error})` : ''}`,
    );
  if (mark === undefined) throw new Error('the page saw no touch');
  return result.settledAt - mark;
}

/** The measured condition did not come within `limitMs`, which is then a lower bound of it. */
export class TimedOut extends Error {
  constructor(
    readonly limitMs: number,
    message: string,
  ) {
    super(message);
  }
}

/** Waits until the page shows the text with no wait indicator over it. */
export async function shown(page: Page, text: string, limitMs = 30_000): Promise<void> {
  await arm(page, { text, notBusy: true, timeoutMs: limitMs });
  const result = await settled(page, limitMs + 5_000);
  if (result.timedOut) throw new Error(`"${text}" not shown within ${limitMs / 1000} s`);
}
