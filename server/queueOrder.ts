/**
 * How the stand-in applies a queue order (PUT venue/V/acceptedRequests with `isShuffle` "1").
 *
 * The client may name only part of the queue: Request Detail opened from the Singers List sends
 * the queue without its withdrawn requests, and a drag on a queue that changed since it was
 * loaded names the requests it had. So:
 * - the named requests take the named order among the places they hold now;
 * - requests not named keep their places;
 * - an id that is not in the venue's queue, an id named twice, an empty id (a stray comma or an
 *   empty text) refuses the whole order with a message naming it, and nothing changes.
 *
 * Example: queue a1 a2 a3 a4 a5, order "a4,a1,a2,a5" (a3 left out) gives a4 a1 a3 a2 a5.
 */
export type QueueOrderResult = { ok: true; order: string[] } | { ok: false; message: string };

export function applyQueueOrder(queue: readonly string[], requestIds: string): QueueOrderResult {
  const named = requestIds.split(',');
  const inQueue = new Set(queue);
  const seen = new Set<string>();
  for (const id of named) {
    if (id === '') return { ok: false, message: 'The order holds an empty request id' };
    if (!inQueue.has(id)) return { ok: false, message: `Request ${id} is not in the queue` };
    if (seen.has(id)) return { ok: false, message: `Request ${id} is named twice` };
    seen.add(id);
  }
  let next = 0;
  const order = queue.map((id) => (seen.has(id) ? (named[next++] ?? id) : id));
  return { ok: true, order };
}
