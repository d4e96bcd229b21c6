import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildServer, databaseOf } from './app';
import { demoPasswordSetting, passwordMatches } from './passwords';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8100);
const dataDir = path.resolve('.data');
mkdirSync(dataDir, { recursive: true });
const clientDir = path.resolve(process.env.ENCORELY_CLIENT_DIR ?? 'dist');
const demo = demoPasswordSetting();

const app = await buildServer({
  database: path.join(dataDir, 'encorely.sqlite'),
  dev,
  clientDir,
  demoPassword: demo.password,
  logger: process.env.ENCORELY_LOG === '1',
});

const db = databaseOf(app);
const demoVenue = db
  ?.prepare('SELECT password_salt AS salt, password_hash AS hash FROM venues WHERE id = 1')
  .get() as { salt: string; hash: string } | undefined;
const passwordApplies = demoVenue !== undefined && passwordMatches(demo.password, demoVenue);

await app.listen({ host: '127.0.0.1', port });
console.log(
  `Encorely stand-in service at http://localhost:${port}${dev ? ' (dev endpoints on)' : ''}`,
);
console.log(`Serving the client from ${clientDir}`);
console.log(`Demo venue "The Velvet Room" (id 1) password: ${demo.password} (from ${demo.source})`);
if (!passwordApplies) {
  console.log(
    'Note: the database in .data/ was seeded with another password; delete .data/ (or POST /Encorely/dev/reset) to apply this one.',
  );
}

let stopping = false;
const stop = async (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
