/*
 * Registers the dev endpoints, which reset the data, show or empty the call log, set faults and
 * switches, and drive push and simulated events. The handlers keep no state of their own: they act
 * on the objects in the context they are given, and those take effect on API calls when the code
 * serving the API holds the same instances. Requests pass the guard first, then the route's
 * schema, then the handler.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { findVenue } from '../routes/common';
import { guardDevRoutes } from './devGuard';
import { faultSchema, type FaultSwitch, type FaultTable } from './faults';
import type { LogMask } from './logMask';
import type { PushChannel } from './pushChannel';
import type { RequestLog } from './requestLog';
import { simulate, type SimulateBody } from './simulator';
import type { EndMode, SessionSwitches } from './versionGate';

export interface DevContext {
  db: Db;
  reseed(): void;
  log: RequestLog;
  faults: FaultTable;
  switches: SessionSwitches;
  push: PushChannel;
  mask: LogMask;
  /** Whether a browser Origin is one of the app's own pages. */
  isOwnOrigin(origin: string): boolean;
}

/**
 * Rejects zero, negative numbers and fractions before a handler uses the number in a query.
 */
const VENUE_NUMBER = { type: 'integer', minimum: 1 } as const;
const TEXT = { type: 'string', minLength: 1, maxLength: 500 } as const;
/** A fault's answer may be a list of 20,000 rows (the bench's), several megabytes of JSON. */
const FAULT_BODY_LIMIT = 32 * 1024 * 1024;

/**
 * Gives the push tokens registered for one venue, or an empty array if there are none. One token
 * may be registered for several venues, since the table's key is the pair of both.
 */
export function pushTokensOf(db: Db, venueId: number): string[] {
  return (
    db.prepare('SELECT device_id FROM device_tokens WHERE venue_id = ?').all(venueId) as Array<{
      device_id: string;
    }>
  ).map((row) => row.device_id);
}

export function devRoutes(app: FastifyInstance, dev: DevContext): void {
  // The hook covers each route on this app instance, so API routes registered on the same instance
  // would fall under these rules too.
  guardDevRoutes(app, dev.isOwnOrigin);

  app.post('/reset', async () => {
    // Log, faults and switches live outside the database and have to be cleared one by one. The
    // push channel is not touched here.
    dev.reseed();
    dev.log.clear();
    dev.faults.clear();
    dev.switches.clear();
    return ok('Database reset');
  });

  app.get('/requests', async () => dev.log.list());
  app.delete('/requests', async () => {
    dev.log.clear();
    return ok('Request log cleared');
  });

  app.post<{ Body: FaultSwitch }>(
    '/faults',
    { schema: { body: faultSchema }, bodyLimit: FAULT_BODY_LIMIT },
    async (request, reply) => {
      try {
        // Throws when the path is not a valid regular expression, such as "([". Catching it gives
        // the caller a 400 with the reason instead of a server error.
        dev.faults.add(request.body);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        return reply.code(400).send(refuse('400', `Invalid path pattern: ${reason}`));
      }
      return ok('Fault added');
    },
  );
  app.delete('/faults', async () => {
    dev.faults.clear();
    return ok('Faults cleared');
  });

  app.post<{ Body: { version: string | null } }>(
    '/min-version',
    {
      schema: {
        body: {
          type: 'object',
          required: ['version'],
          properties: {
            version: {
              anyOf: [{ type: 'string', pattern: '^[0-9]+(\\.[0-9]+)*$' }, { type: 'null' }],
            },
          },
        },
      },
    },
    async (request) => {
      // Null lifts the minimum. The schema admits only numbers joined by dots, such as 2 or
      // 1.10.0, so each part can be compared as a number.
      dev.switches.minimumVersion = request.body.version;
      return ok(request.body.version === null ? 'Minimum version cleared' : 'Minimum version set');
    },
  );

  app.post<{ Body: { venueId: number; mode: EndMode } }>(
    '/end-session',
    {
      schema: {
        body: {
          type: 'object',
          required: ['venueId', 'mode'],
          properties: {
            venueId: VENUE_NUMBER,
            mode: { type: 'string', enum: ['status503', 'code401'] },
          },
        },
      },
    },
    async (request) => {
      dev.switches.end(request.body.venueId, request.body.mode);
      return ok('Session ended');
    },
  );

  app.post('/push/token', async () => ({ token: dev.push.issue() }));

  app.post<{ Body: { token: string } }>(
    '/push/refresh',
    { schema: { body: { type: 'object', required: ['token'], properties: { token: TEXT } } } },
    async (request, reply) => {
      // A test may know the token only from the call log, where it is masked.
      const named = request.body.token;
      // The token is tried as given first, then against the masked form of each known token. That
      // works because masking the same token gives the same text each time.
      const known = dev.push.knows(named)
        ? named
        : dev.push.tokens().find((token) => dev.mask.mask(token) === named);
      const token = known === undefined ? undefined : dev.push.refresh(known);
      if (token === undefined) return reply.code(404).send(refuse('404', 'Unknown push token'));
      return { token };
    },
  );

  app.get<{ Querystring: { token: string } }>(
    '/push/events',
    {
      schema: { querystring: { type: 'object', required: ['token'], properties: { token: TEXT } } },
    },
    async (request, reply) => {
      // Checked before the hijack, because afterwards Fastify no longer sends a reply and the 404
      // could not go out.
      if (!dev.push.knows(request.query.token))
        return reply.code(404).send(refuse('404', 'Unknown push token'));
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // Sends bytes at once, so the client sees the stream open before the first event. Event
      // stream clients ignore lines that start with a colon.
      stream.write(': connected\n\n');
      // The push channel writes to the stream from here on. The handler returns without ending it,
      // so it stays open.
      dev.push.listen(request.query.token, stream);
    },
  );

  app.post<{ Body: SimulateBody }>(
    '/simulate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['venueId', 'action'],
          properties: {
            venueId: VENUE_NUMBER,
            action: {
              type: 'string',
              enum: ['request', 'withdraw', 'missing', 'notification', 'push'],
            },
            singer: TEXT,
            song: TEXT,
            artist: TEXT,
            tipAmount: { type: 'number', exclusiveMinimum: 0 },
            tipCurrency: { type: 'string', pattern: '^[a-zA-Z]{3}$' },
            requestId: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
            message: TEXT,
            body: TEXT,
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const venueId = request.body.venueId;
      // Checked before simulating, because the rows to be written refer to a venue that must
      // exist. This refusal and the next set no HTTP status here; the code is in the envelope.
      if (!findVenue(dev.db, venueId)) return refuse('404', 'Venue not found');
      const result = simulate(dev.db, request.body);
      if (!result.ok) return refuse('400', result.text);
      // Every action that succeeds is pushed, with the simulator's text as the message, to the
      // devices registered for this venue alone.
      const pushed = dev.push.notify(pushTokensOf(dev.db, venueId), 'Encorely', result.text);
      return ok(result.text, { id: result.id, pushed });
    },
  );
}
