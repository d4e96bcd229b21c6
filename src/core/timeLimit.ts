/** How long any call to the service, or a push-token read, may take before it counts as failed. */
export const CALL_TIME_LIMIT_MS = 30_000;

/**
 * The work's result, or `late()` once `limitMs` has passed without one. The work itself is not
 * stopped (a caller that can abort it, as the transport does, does so itself).
 */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late()), limitMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
