/** How long work deferred to an idle moment may wait at most. */
const IDLE_DEADLINE_MS = 1000;

/**
 * Resolves once the page has drawn its next frames and the main thread is idle, so work that
 * the first screen does not need (a map's code, say) never holds up its first frame.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: IDLE_DEADLINE_MS });
      else setTimeout(resolve, 50);
    });
  });
}
