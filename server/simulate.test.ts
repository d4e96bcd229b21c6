/*
 * Checks the command-line simulator at two levels. The first group calls readSimulateCommand
 * directly with argument lists and plain environment objects, so the real environment plays no
 * part. The second group spawns the script through tsx and judges it by exit code and output. Its
 * last test also starts a server in this process on an in-memory database, lets the child send one
 * request to it, and counts rows to see that the request arrived.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, databaseOf } from './app';
import { readSimulateCommand, SIMULATE_HELP } from './simulateOptions';

/**
 * The promise gives stdout and stderr on exit code 0 and rejects on any other, with code and
 * stderr on the error.
 */
const exec = promisify(execFile);
// A run that hangs is killed rather than left behind.
const run = (file: string, args: string[], options: { env?: NodeJS.ProcessEnv } = {}) =>
  exec(file, args, { timeout: 15_000, ...options });
/**
 * Both paths resolve against the working directory, so the tests must start from the project root.
 */
const TSX = path.resolve('node_modules/.bin/tsx');
const SCRIPT = path.resolve('server/simulate.ts');

describe('the simulator reads its options', () => {
  // A result that is not a run is returned whole, so a failed comparison shows the refusal and its
  // reason.
  const base = (args: string[], env: Record<string, string> = {}) => {
    const command = readSimulateCommand(args, env);
    return command.kind === 'run' ? command.options.base : command;
  };

  // Each row after the first sets a stronger source against a weaker one or the default. The
  // ENCORELY_URL row also expects the trailing slash to be dropped.
  it.each([
    ['no settings', [], {}, 'http://localhost:8100'],
    ['PORT, as npm start', [], { PORT: '18300' }, 'http://localhost:18300'],
    ['--port over PORT', ['--port', '9001'], { PORT: '18300' }, 'http://localhost:9001'],
    ['--port=N', ['--port=9002'], {}, 'http://localhost:9002'],
    [
      'ENCORELY_URL over PORT',
      [],
      { PORT: '1', ENCORELY_URL: 'http://127.0.0.1:7000/' },
      'http://127.0.0.1:7000',
    ],
    [
      '--url over all',
      ['--url', 'http://[::1]:7001'],
      { ENCORELY_URL: 'http://x:1' },
      'http://[::1]:7001',
    ],
  ])('%s', (_name, args, env, expected) => {
    expect(base(args, env)).toBe(expected);
  });

  it('takes the pace, count, venue and action', () => {
    expect(
      readSimulateCommand(
        ['--venue', '3', '--every', '0.5', '--count', '2', '--action', 'push'],
        {},
      ),
    ).toEqual({
      kind: 'run',
      options: {
        base: 'http://localhost:8100',
        venueId: 3,
        everySeconds: 0.5,
        count: 2,
        action: 'push',
      },
    });
    expect(readSimulateCommand([], {})).toMatchObject({
      options: { venueId: 1, everySeconds: 5, count: Infinity, action: undefined },
    });
  });

  // The last row pairs --help with a PORT that is no number: help must win over a bad setting.
  it.each([
    [['--help'], {}],
    [['-h'], {}],
    [['--venue', '2', '--help'], { PORT: 'nonsense' }],
  ])('%j asks for the help', (args, env) => {
    expect(readSimulateCommand(args, env)).toEqual({ kind: 'help' });
  });

  // Port 0 lies within the range the first message names, yet has its own refusal.
  // "localhost:8100" parses as a URL with the scheme "localhost:", so parsing alone would not
  // reject it.
  it.each([
    [[], { PORT: '70000' }, 'PORT must be a port number from 0 to 65535, not "70000"'],
    [['--port', 'abc'], {}, '--port must be a port number from 0 to 65535, not "abc"'],
    [[], { PORT: '0' }, 'Port 0 has no service behind it'],
    [['--url', 'localhost:8100'], {}, 'The address must be an http address'],
    [['--venue', '0'], {}, '--venue must be a venue number, not "0"'],
    [['--every', '0'], {}, '--every must be a number of seconds above 0'],
    [['--every', 'soon'], {}, '--every must be a number of seconds above 0'],
    [['--count', '1.5'], {}, '--count must be a whole number above 0'],
    [
      ['--action', 'dance'],
      {},
      '--action must be one of request, withdraw, missing, notification, push',
    ],
    [['--speed', '2'], {}, "Unknown option '--speed'"],
    [['--venue'], {}, "Option '--venue <value>' argument missing"],
    [['fast'], {}, "Unexpected argument 'fast'"],
  ])('%j %j is refused', (args, env, reason) => {
    const command = readSimulateCommand(args, env);
    expect(command.kind).toBe('refused');
    expect(command.kind === 'refused' ? command.reason : '').toContain(reason);
  });

  it('lists every option in its help and the README', () => {
    const readme = readFileSync(path.resolve('README.md'), 'utf8');
    // Kept by hand: a new option goes unchecked until it is added here.
    for (const option of [
      '--venue',
      '--every',
      '--count',
      '--action',
      '--port',
      '--url',
      '--help',
    ]) {
      expect(SIMULATE_HELP).toContain(option);
      expect(readme).toContain(option);
    }
  });
});

describe('npm run simulate', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  // The test's 20 seconds outlast the child's 15, so a hanging child is killed before the test
  // itself times out.
  it('prints its options on --help and does nothing else', { timeout: 20_000 }, async () => {
    const { stdout } = await run(TSX, [SCRIPT, '--help'], { env: { ...process.env, PORT: '1' } });
    expect(stdout).toBe(SIMULATE_HELP);
  });

  it('stops on an unknown option with the reason and the help', { timeout: 20_000 }, async () => {
    // Turns the expected rejection into a value; an exit code of 0 gives undefined and fails the
    // checks below.
    const failure = await run(TSX, [SCRIPT, '--speed', '2']).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(2);
    expect(failure?.stderr).toContain("Unknown option '--speed'");
    expect(failure?.stderr).toContain(SIMULATE_HELP.split('\n')[0]);
  });

  it('plays against the service on the port PORT names', { timeout: 20_000 }, async () => {
    const app = await buildServer({ database: ':memory:', dev: true, demoPassword: 'x' });
    // Set before listen, so afterEach closes the app even if listening fails.
    close = () => app.close();
    // Port 0 lets the system pick a free port, read back from address() below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (typeof address !== 'object' || address === null) throw new Error('no port');
    const db = databaseOf(app);
    const general = () =>
      (
        db?.prepare("SELECT count(*) AS n FROM notifications WHERE tag = 'General'").get() as {
          n: number;
        }
      ).n;
    const before = general();
    // The run must stay asynchronous: this process also serves the child's request. PORT and
    // ENCORELY_URL follow the spread, so they replace inherited values.
    const { stdout } = await run(
      TSX,
      [SCRIPT, '--count', '1', '--action', 'notification', '--every', '0.1'],
      { env: { ...process.env, PORT: String(address.port), ENCORELY_URL: '' } },
    );
    expect(stdout).toContain(`http://localhost:${address.port}`);
    expect(stdout).toContain('notification: 200');
    expect(general()).toBe(before + 1);
  });
});
