import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildServer, databaseOf } from './app';
import { DEMO_PASSWORD_VARIABLE, demoPasswordSetting, passwordMatches } from './passwords';
import { portSetting } from './portSetting';
import { APP_ORIGINS_VARIABLE, parsePublicOrigin, PUBLIC_ORIGIN_VARIABLE } from './publicOrigin';

const dev = process.argv.includes('--dev');
const portRead = portSetting(process.env.PORT);
if (!portRead.ok) {
  console.error(portRead.reason);
  process.exit(2);
}
const port = portRead.port;
/** An origin setting read strictly; a wrong one stops the start with its reason. */
function originsSetting(variable: string): string[] {
  const texts = (process.env[variable] ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter((text) => text !== '');
  try {
    return texts.map(parsePublicOrigin);
  } catch (error) {
    console.error(`${variable}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  }
}
const publicOriginSetting = originsSetting(PUBLIC_ORIGIN_VARIABLE);
if (publicOriginSetting.length > 1) {
  console.error(`${PUBLIC_ORIGIN_VARIABLE} names one origin, not a list`);
  process.exit(2);
}
const appOriginsSetting = originsSetting(APP_ORIGINS_VARIABLE);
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
  publicOrigin: publicOriginSetting[0],
  appOrigins: appOriginsSetting,
});

const db = databaseOf(app);
const demoVenue = db
  ?.prepare('SELECT password_salt AS salt, password_hash AS hash FROM venues WHERE id = 1')
  .get() as { salt: string; hash: string } | undefined;
const passwordApplies = demoVenue !== undefined && passwordMatches(demo.password, demoVenue);

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  const code = error instanceof Error && 'code' in error ? String(error.code) : '';
  const reason =
    code === 'EADDRINUSE'
      ? `port ${port} is already in use (set PORT to another one)`
      : error instanceof Error
        ? error.message
        : String(error);
  console.error(`The stand-in service could not start: ${reason}`);
  await app.close();
  process.exit(1);
}
const address = app.server.address();
const actualPort = typeof address === 'object' && address !== null ? address.port : port;
console.log(
  `Encorely stand-in service at http://localhost:${actualPort}${dev ? ' (dev endpoints on)' : ''}`,
);
console.log(`Serving the client from ${clientDir}`);
// Only the public default is echoed; a password the operator chose stays off the terminal.
const passwordText =
  demo.source === DEMO_PASSWORD_VARIABLE
    ? `from ${DEMO_PASSWORD_VARIABLE} (not shown)`
    : `${demo.password} (${demo.source}; set ${DEMO_PASSWORD_VARIABLE} to change it)`;
console.log(`Demo venue "The Velvet Room" (id 1) password: ${passwordText}`);
if (!passwordApplies) {
  console.log(
    'Note: the database in .data/ was seeded with another password; delete .data/ (or POST /Encorely/dev/reset) to apply this one.',
  );
}

let stopping = false;
const stop = async (signal: string) => {
  if (stopping) {
    // A second Ctrl-C does not wait for connections that will not close.
    process.exit(130);
  }
  stopping = true;
  console.log(`${signal}: stopping`);
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
