/*
 * Turns command-line arguments and environment settings into one of three results: options ready
 * to run, a request for help, or a refusal with its reason. The arguments are parsed first, then
 * each value is checked in turn, and the first bad one ends the reading. The service's address is
 * worked out last, from a full URL or else from a port on localhost. Nothing here prints or exits;
 * that is left to the caller.
 */
import { parseArgs } from 'node:util';
import { portSetting } from './portSetting';

/**
 * The Action type, the check on --action and the help text all derive from this list, so a new
 * name reaches them together.
 */
export const ACTIONS = ['request', 'withdraw', 'missing', 'notification', 'push'] as const;
export type Action = (typeof ACTIONS)[number];

export interface SimulateOptions {
  /** The service's address without a trailing slash, e.g. http://localhost:8100. */
  base: string;
  venueId: number;
  everySeconds: number;
  /** Infinity runs until Ctrl-C. */
  count: number;
  /** One action every time; without it, a mix of all but "push". */
  action?: Action;
}

export type SimulateCommand =
  | { kind: 'run'; options: SimulateOptions }
  | { kind: 'help' }
  | { kind: 'refused'; reason: string };

export const SIMULATE_HELP = `Plays singers against a running stand-in service (dev mode, as npm start runs it).

Usage: npm run simulate -- [options]

  --venue N        the venue to act at (default 1)
  --every SECONDS  the pause between actions (default 5)
  --count N        stop after N actions (default: go on until Ctrl-C)
  --action NAME    ${ACTIONS.join(', ')} (default: a mix of all but push)
  --port N         the service's port (default: PORT, else 8100, as npm start takes it)
  --url BASE       the service's address, e.g. http://localhost:8100 (default: ENCORELY_URL,
                   else http://localhost and the port)
  --help           show this text
`;

/**
 * One to nine digits without a leading zero: "1" and "999999999" pass, while "0", "007", "1.5" and
 * "-2" do not. Number() therefore converts the text exactly.
 */
const positiveWhole = (text: string) => /^[1-9][0-9]{0,8}$/.test(text);

/** Reads the simulator's arguments and settings; refusals say what to change. */
export function readSimulateCommand(
  args: string[],
  env: Record<string, string | undefined>,
): SimulateCommand {
  let values: ReturnType<typeof parse>['values'];
  try {
    values = parse(args).values;
  } catch (error) {
    // parseArgs throws a TypeError for an unknown option, a missing value or a stray positional,
    // and its message becomes the reason. Other errors are passed on.
    if (error instanceof TypeError) return { kind: 'refused', reason: error.message };
    throw error;
  }
  // Comes before the value checks, so --help with a bad --venue still shows the help.
  if (values.help === true) return { kind: 'help' };

  const venue = values.venue ?? '1';
  if (!positiveWhole(venue))
    return { kind: 'refused', reason: `--venue must be a venue number, not "${venue}"` };
  const every = Number(values.every ?? '5');
  // The negated comparison also catches NaN, which "abc" gives; an empty text gives 0 and is
  // refused too. Fractions such as "0.5" pass.
  if (!(every > 0) || !Number.isFinite(every))
    return {
      kind: 'refused',
      reason: `--every must be a number of seconds above 0, not "${values.every}"`,
    };
  if (values.count !== undefined && !positiveWhole(values.count))
    return {
      kind: 'refused',
      reason: `--count must be a whole number above 0, not "${values.count}"`,
    };
  const action = values.action;
  if (action !== undefined && !isAction(action))
    return {
      kind: 'refused',
      reason: `--action must be one of ${ACTIONS.join(', ')}, not "${action}"`,
    };

  // An empty setting counts as unset, as a shell's `ENCORELY_URL= npm run simulate` means.
  const envUrl = env.ENCORELY_URL === '' ? undefined : env.ENCORELY_URL;
  // --url wins over ENCORELY_URL, and with either one present the port settings are not read.
  const base = baseOf(values.url ?? envUrl, values.port, env.PORT);
  if (!base.ok) return { kind: 'refused', reason: base.reason };
  return {
    kind: 'run',
    options: {
      base: base.url,
      venueId: Number(venue),
      everySeconds: every,
      count: values.count === undefined ? Infinity : Number(values.count),
      action,
    },
  };
}

function parse(args: string[]) {
  return parseArgs({
    args,
    strict: true,
    allowPositionals: false,
    options: {
      venue: { type: 'string' },
      every: { type: 'string' },
      count: { type: 'string' },
      action: { type: 'string' },
      port: { type: 'string' },
      url: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
}

const isAction = (text: string): text is Action => (ACTIONS as readonly string[]).includes(text);

function baseOf(
  url: string | undefined,
  portOption: string | undefined,
  portVariable: string | undefined,
): { ok: true; url: string } | { ok: false; reason: string } {
  if (url !== undefined) {
    // canParse has to come first, because new URL throws on text it cannot parse.
    if (!URL.canParse(url) || !/^https?:$/.test(new URL(url).protocol))
      return { ok: false, reason: `The address must be an http address, not "${url}"` };
    return { ok: true, url: url.replace(/\/+$/, '') };
  }
  const read =
    portOption === undefined ? portSetting(portVariable) : portSetting(portOption, '--port');
  if (!read.ok) return read;
  // Port 0 has the service pick one; only the port it printed reaches it.
  if (read.port === 0)
    return {
      ok: false,
      reason: 'Port 0 has no service behind it: give the port the service printed (--port)',
    };
  return { ok: true, url: `http://localhost:${read.port}` };
}
