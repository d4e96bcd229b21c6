import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { hasSchema, openDatabase, type Db } from './db';
import { devRoutes } from './dev/devRoutes';
import { allowLocalOrigins } from './devCors';
import { FaultTable, replacesAnswer, type FaultSwitch } from './dev/faults';
import { LogMask } from './dev/logMask';
import { PushChannel } from './dev/pushChannel';
import { flatHeaders, queryOf, RequestLog } from './dev/requestLog';
import { SESSION_ENDED_MESSAGE, SessionSwitches, UPDATE_ANSWER } from './dev/versionGate';
import { refuse } from './envelope';
import { DEFAULT_DEMO_PASSWORD } from './passwords';
import { publicOrigin } from './publicOrigin';
import { refusalText } from './refusalText';
import { countRoutes } from './routes/counts';
import { directoryRoutes } from './routes/directory';
import { eventRoutes } from './routes/event';
import { missingRoutes } from './routes/missing';
import { notificationRoutes } from './routes/notifications';
import { requestRoutes } from './routes/requests';
import { sessionRoutes } from './routes/session';
import { seedDatabase } from './seed';
import { findStaticFile, openStaticFile } from './staticFiles';

export interface ServerOptions {
  /** A file path, or ':memory:' for a throw-away database. */
  database: string;
  dev: boolean;
  /** The built client, served at "/". */
  clientDir?: string;
  demoPassword?: string;
  logger?: boolean;
  /**
   * The origin picture addresses are written with, e.g. "https://karaoke.example"; without it,
   * the address the server listens on.
   */
  publicOrigin?: string;
  /** Further origins of the app's own pages for the dev endpoints, e.g. the Vite dev server's. */
  appOrigins?: string[];
  /** The key the dev call log masks secrets with; a random one per process by default. */
  logMaskKey?: string;
}

const API_PREFIX = '/Encorely/api';
const PUBLIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');

/** Endpoints whose first path segment is an item, not a venue, and the table that knows the item's venue. */
const ITEM_ENDPOINTS: Record<string, string> = {
  requestResponse: 'SELECT venue_id FROM requests WHERE id = ?',
  deleteRequest: 'SELECT venue_id FROM requests WHERE id = ?',
  requestDetails: 'SELECT venue_id FROM requests WHERE id = ?',
  'clear-next': 'SELECT venue_id FROM requests WHERE id = ?',
  newSongResponse: 'SELECT venue_id FROM missing_requests WHERE id = ?',
  deleteNewSongRequest: 'SELECT venue_id FROM missing_requests WHERE id = ?',
  deleteSingleNotification: 'SELECT venue_id FROM notifications WHERE id = ?',
};
const SESSION_FREE = new Set(['login', 'logout']);

/** The venue an API path acts on, if any; item paths are traced to their item's venue. */
function venueOfPath(db: Db, apiPath: string): number | undefined {
  const segments = apiPath.split('/').filter((segment) => segment !== '');
  if (segments[0] !== 'venue' || segments[1] === undefined) return undefined;
  let first: string;
  try {
    first = decodeURIComponent(segments[1]);
  } catch (error) {
    if (error instanceof URIError) return undefined;
    throw error;
  }
  const endpoint = segments[2];
  if (SESSION_FREE.has(first) || (endpoint !== undefined && SESSION_FREE.has(endpoint)))
    return undefined;
  const lookup = endpoint === undefined ? undefined : ITEM_ENDPOINTS[endpoint];
  if (lookup !== undefined) {
    const row = db.prepare(lookup).get(first) as { venue_id: number } | undefined;
    return row?.venue_id;
  }
  return /^[1-9][0-9]{0,8}$/.test(first) ? Number(first) : undefined;
}

function faultAnswer(reply: FastifyReply, fault: FaultSwitch) {
  const status = fault.status ?? 200;
  if (fault.rawBody !== undefined) {
    const looksLikeHtml = fault.rawBody.trimStart().startsWith('<');
    return reply
      .code(status)
      .type(looksLikeHtml ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8')
      .send(fault.rawBody);
  }
  const body = fault.body ?? {
    status: String(status),
    code: String(status),
    message: `Injected HTTP ${status}`,
  };
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

const databases = new WeakMap<FastifyInstance, Db>();

/** The database behind a built server, for tests that check what a call changed. */
export function databaseOf(app: FastifyInstance): Db | undefined {
  return databases.get(app);
}

const pathOf = (url: string) => url.split('?')[0] ?? url;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    // Queries carry push tokens and reasons; the log keeps only the method and the path.
    logger:
      options.logger === true
        ? {
            serializers: {
              req: (request: FastifyRequest) => ({
                method: request.method,
                path: pathOf(request.url),
              }),
            },
          }
        : false,
    // A path that does not decode gets the same envelope as every other refusal.
    frameworkErrors: (_error: FastifyError, request: FastifyRequest, reply: FastifyReply) =>
      reply
        .code(400)
        .send(refuse('400', `Invalid address: ${request.method} ${pathOf(request.url)}`)),
    // Mistyped fields must be refused, not quietly converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  const db = openDatabase(options.database);
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  if (!hasSchema(db)) seedDatabase(db, demoPassword);

  const addresses = publicOrigin(app, options.publicOrigin, options.appOrigins);
  databases.set(app, db);
  const mask = new LogMask(options.logMaskKey ?? randomBytes(32).toString('hex'));
  const log = new RequestLog(mask);
  const faults = new FaultTable();
  const switches = new SessionSwitches();
  const push = new PushChannel();

  if (options.dev) allowLocalOrigins(app);

  // Event streams never end by themselves; they must go before the server waits for open connections.
  app.addHook('preClose', async () => push.closeAll());
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) {
      return reply
        .code(400)
        .send(refuse('400', refusalText(error.validation[0], error.validationContext)));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ status: String(status), code: String(status), message: error.message });
    }
    request.log.error(error);
    return reply
      .code(500)
      .send({ status: '500', code: '500', message: 'The service could not handle this call' });
  });

  await app.register(
    async (api) => {
      api.addHook('preValidation', async (request, reply) => {
        const apiPath = request.url.split('?')[0] ?? request.url;
        if (options.dev) {
          log.record({
            method: request.method,
            path: apiPath,
            query: queryOf(request.url),
            body: request.body ?? null,
            headers: flatHeaders(request.headers),
          });
          const fault = faults.take(request.method, apiPath);
          if (fault) {
            if (fault.delayMs) await sleep(fault.delayMs);
            if (fault.drop) {
              reply.hijack();
              request.raw.socket.destroy();
              return reply;
            }
            if (replacesAnswer(fault)) return faultAnswer(reply, fault);
          }
        }
        if (switches.tooOld(request.headers.appversion as string | undefined)) {
          return reply.code(426).send(UPDATE_ANSWER);
        }
        const venueId = venueOfPath(db, apiPath.slice(API_PREFIX.length));
        const mode = venueId === undefined ? undefined : switches.endedMode(venueId);
        if (mode !== undefined) {
          const code = mode === 'status503' ? '503' : '401';
          return reply
            .code(Number(code))
            .send({ status: code, code, message: SESSION_ENDED_MESSAGE });
        }
      });
      // A catch-all inside the API keeps unknown endpoints out of the client's static files.
      api.route({
        method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        url: '/*',
        handler: async (request, reply) =>
          reply
            .code(404)
            .send(refuse('404', `No endpoint ${request.method} ${request.url.split('?')[0]}`)),
      });
      directoryRoutes(api, db, addresses);
      sessionRoutes(api, db, { signedIn: (venueId) => switches.signedIn(venueId) }, addresses);
      countRoutes(api, db);
      requestRoutes(api, db);
      missingRoutes(api, db);
      eventRoutes(api, db);
      notificationRoutes(api, db);
    },
    { prefix: API_PREFIX },
  );

  if (options.dev) {
    await app.register(
      async (dev) =>
        devRoutes(dev, {
          db,
          reseed: () => seedDatabase(db, demoPassword),
          log,
          faults,
          switches,
          push,
          mask,
          isOwnOrigin: (origin) => addresses.isOwn(origin),
        }),
      { prefix: '/Encorely/dev' },
    );
  }

  const serveFrom =
    (root: string, prefix: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const urlPath = (request.url.split('?')[0] ?? '').slice(prefix.length);
      const found = findStaticFile(root, urlPath);
      if (!found) return reply.code(404).send(refuse('404', 'Not found'));
      return reply
        .type(found.type)
        .header('content-length', found.size)
        .send(openStaticFile(found));
    };
  // One route per picture folder, so that unknown API paths still reach the API's own not-found answer.
  for (const folder of readdirSync(PUBLIC_DIR, { withFileTypes: true })) {
    if (folder.isDirectory())
      app.get(`/Encorely/${folder.name}/*`, serveFrom(PUBLIC_DIR, '/Encorely'));
  }
  if (options.clientDir !== undefined) {
    app.get('/*', serveFrom(path.resolve(options.clientDir), ''));
  }
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(refuse('404', `Not found: ${request.method} ${request.url.split('?')[0]}`)),
  );

  return app;
}
