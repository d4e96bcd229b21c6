import { envelope, newRequests, queuedRequests } from '../rows';
import type { BenchSession } from '../session';

/** A fresh stand-in whose venue answers 5 new requests and a queue of `rows`. */
export async function putQueue(session: BenchSession, rows: number): Promise<void> {
  await session.service.reset();
  await session.service.fault({
    method: 'GET',
    path: 'venue/1/requests$',
    status: 200,
    body: envelope({ requestSongs: newRequests(5) }),
  });
  await session.service.fault({
    method: 'PUT',
    path: 'venue/1/acceptedRequests$',
    status: 200,
    body: envelope({ requestSongs: queuedRequests(rows) }),
  });
}
