/*
 * Starts the server on an in-memory database by default and wraps it for tests. Calls go through
 * injection, so no port is needed, and each answer is split into the HTTP status and the fields of
 * its JSON envelope. The database handle comes from the same server, so a test can compare
 * snapshots taken before and after a call.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, databaseOf, type ServerOptions } from './app';
import type { Db } from './db';

export const TZ = 'Australia/Sydney';
export const PASSWORD = 'test-secret';

export interface Answer {
  http: number;
  body: Record<string, unknown>;
  code: unknown;
  message: unknown;
  data: unknown;
}

export interface TestService {
  app: FastifyInstance;
  db: Db;
  call(method: string, url: string, body?: unknown): Promise<Answer>;
  /** Every row of every table, to show that a refused call changed nothing. */
  snapshot(): string;
  close(): Promise<void>;
}

export async function startService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  // Spread last, the caller's options replace these defaults.
  const app = await buildServer({
    database: ':memory:',
    dev: true,
    demoPassword: PASSWORD,
    ...options,
  });
  const db = databaseOf(app);
  if (!db) throw new Error('the server has no database');
  return {
    app,
    db,
    async call(method, url, body) {
      // A non-GET call without a body still sends {}, except under /Encorely/dev/, where it goes
      // out with no payload.
      const needsBody = method !== 'GET' && !url.startsWith('/Encorely/dev/');
      const response = await app.inject({
        method: method as 'GET',
        url: url.startsWith('/') ? url : `/Encorely/api/${url}`,
        headers: { appversion: '1.0.0', devicetype: 'Android' },
        ...(body !== undefined || needsBody ? { payload: (body ?? {}) as object } : {}),
      });
      const parsed = JSON.parse(response.body) as Record<string, unknown>;
      return {
        http: response.statusCode,
        body: parsed,
        code: parsed.code,
        message: parsed.message,
        data: parsed.data,
      };
    },
    snapshot() {
      // Fixed table and row order makes equal contents give equal strings; SQLite's own sqlite_
      // tables are left out.
      const tables = db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all() as Array<{ name: string }>;
      return JSON.stringify(
        tables.map(({ name }) => [name, db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()]),
      );
    },
    close: () => app.close(),
  };
}

/** Ids of a list answer in order, e.g. the `requestSongs` of a queue. */
export function idsOf(data: unknown, key: string): string[] {
  // A missing or non-array list throws, so it can't pass for an empty one.
  const list = (data as Record<string, unknown> | undefined)?.[key];
  if (!Array.isArray(list)) throw new Error(`no ${key} list in ${JSON.stringify(data)}`);
  // As strings, the ids 7 and '7' compare alike.
  return list.map((item: { id: unknown }) => String(item.id));
}
