import type { Page } from '@playwright/test';
import type { WatchCondition } from '../browser';

export interface WatchResult {
  timedOut?: boolean;
  /** Why the wait ended without an answer from the page, such as the page being closed. */
  error?: string;
  drawnAt?: number;
  settledAt?: number;
}

export interface CallEntry {
  name: string;
  startTime: number;
  done: boolean;
}

/** What bench/page/probe.js puts on `window.__bench`. */
export interface Probe {
  marks: { touchEnd: number[]; wheel: number[] };
  watch(condition: WatchCondition): Promise<WatchResult>;
  arm(condition: WatchCondition): void;
  pending?: Promise<WatchResult>;
  startFrames(): void;
  stopFrames(): number[];
  calls(part: string): CallEntry[];
  busy(): boolean;
  visibleTexts(prefix: string): string[];
  first?: Promise<WatchResult>;
}

/** The page's window as the probe leaves it; only a cast, so it can be used inside the page. */
export interface BenchWindow {
  __bench: Probe;
}

/**
 * Starts watching in the page for the condition before the host acts; `settled` then waits for it.
 * The watch runs on the page's own frames, free of the round trips to this process.
 */
export async function arm(page: Page, condition: WatchCondition): Promise<void> {
  await page.evaluate(
    (watched) => (window as unknown as BenchWindow).__bench.arm(watched),
    condition,
  );
}

/** The armed watch's outcome; gives up after `limitMs` even when the page no longer answers. */
export function settled(page: Page, limitMs: number): Promise<WatchResult> {
  return outcomeOf(page, 'pending', limitMs);
}

/** The outcome of the watch the probe started with the page, as `settled` does for an armed one. */
export function settledFirst(page: Page, limitMs: number): Promise<WatchResult> {
  return outcomeOf(page, 'first', limitMs);
}

async function outcomeOf(
  page: Page,
  which: 'pending' | 'first',
  limitMs: number,
): Promise<WatchResult> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<WatchResult>((resolve) => {
    timer = setTimeout(() => resolve({ timedOut: true }), limitMs);
  });
  const outcome = page
    .evaluate((key) => (window as unknown as BenchWindow).__bench[key] ?? { timedOut: true }, which)
    // Carried to the caller, which reports it; a page closed while busy ends up here.
    .catch((error: unknown): WatchResult => ({ timedOut: true, error: String(error) }));
  try {
    return await Promise.race([outcome, limit]);
  } finally {
    clearTimeout(timer);
  }
}
