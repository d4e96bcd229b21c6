/** What the network did: a request's start and, once it ended (finished or failed), its end. */
export interface Traffic {
  url: string;
  start: number;
  end?: number;
  /** Started by a service worker rather than by the page. */
  fromWorker: boolean;
}

/**
 * The time quiet began, once the network has been quiet for `quietMs` by `now`: no request in
 * flight and none started since. Undefined while it has not.
 */
export function quietSince(
  traffic: readonly Traffic[],
  quietMs: number,
  now: number,
  from: number,
): number | undefined {
  let last = from;
  for (const request of traffic) {
    if (request.end === undefined) return undefined;
    last = Math.max(last, request.start, request.end);
  }
  return now - last >= quietMs ? last : undefined;
}

/** The requests of the counted window: those that started before quiet began. */
export function beforeQuiet(traffic: readonly Traffic[], quietAt: number): Traffic[] {
  return traffic.filter((request) => request.start <= quietAt);
}
