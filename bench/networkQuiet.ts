import type { BrowserContext, Request } from '@playwright/test';
import { beforeQuiet, quietSince, type Traffic } from './quiet';

/** No request in flight and none started for this long: the first screen has fetched all. */
export const QUIET_MS = 2_000;
/** Past this the wait gives up and counts what came so far. */
export const QUIET_LIMIT_MS = 30_000;
const LOOK_EVERY_MS = 50;

export interface ToQuiet {
  /** The page's requests that started before quiet began. */
  counted: Traffic[];
  /** The offline worker's requests among those that started before quiet began (not counted). */
  workerInWindow: Traffic[];
  /** Quiet did not come within the limit. */
  gaveUp: boolean;
}

// The offline worker precaches on its own time; its fetches are not the first screen's.
const byWorker = (request: Request) =>
  request.serviceWorker() !== null || new URL(request.url()).pathname.endsWith('/app-worker.js');

/**
 * Watches every request of the context (documents, scripts, styles, pictures and calls alike)
 * from before the navigation `go` makes until the network is quiet.
 */
export async function watchToQuiet(
  context: BrowserContext,
  go: () => Promise<void>,
): Promise<ToQuiet> {
  const traffic: Traffic[] = [];
  const open = new Map<Request, Traffic>();
  const began = Date.now();
  const onStart = (request: Request) => {
    // A push channel stays open by design; it is no fetch that ends.
    if (request.resourceType() === 'eventsource') return;
    const entry = { url: request.url(), start: Date.now(), fromWorker: byWorker(request) };
    traffic.push(entry);
    open.set(request, entry);
  };
  const onEnd = (request: Request) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now();
    open.delete(request);
  };
  context.on('request', onStart);
  context.on('requestfinished', onEnd);
  context.on('requestfailed', onEnd);
  try {
    await go();
    const page = () => traffic.filter((entry) => !entry.fromWorker);
    let quietAt = quietSince(page(), QUIET_MS, Date.now(), began);
    while (quietAt === undefined && Date.now() - began < QUIET_LIMIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
      quietAt = quietSince(page(), QUIET_MS, Date.now(), began);
    }
    const cutoff = quietAt ?? Date.now();
    return {
      counted: beforeQuiet(page(), cutoff),
      workerInWindow: beforeQuiet(
        traffic.filter((entry) => entry.fromWorker),
        cutoff,
      ),
      gaveUp: quietAt === undefined,
    };
  } finally {
    context.off('request', onStart);
    context.off('requestfinished', onEnd);
    context.off('requestfailed', onEnd);
  }
}
