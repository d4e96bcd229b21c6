import fc from 'fast-check';
import type { StoredValue } from '../platform/PreferenceStore';
import type { HttpRequest } from '../service/HttpTransport';
import { answerFaults, fixedFaults, type DrawnFault } from './answerFaults';
import { goodRouteFor } from './goodAnswers';
import {
  resilienceWorld,
  restoreSession,
  sessionProblems,
  signedOutSince,
  SIGNED_IN,
  type ResilienceWorld,
} from './resilienceWorld';
import type { ConnectionKind } from '../platform/DeviceInfo';
import type { FaultTarget } from './faultyService';

/** Moves the fake clock on and lets the work it wakes run. */
export type Clock = (ms: number) => Promise<void>;

interface EmittedState {
  kind: string;
  message?: unknown;
}

/** A screen controller as the fault runs watch it. */
export interface Watched {
  readonly state: EmittedState;
  subscribe(listener: (state: EmittedState) => void): () => void;
}

interface CaseBase {
  name: string;
  /** The call the fault hits. */
  method: HttpRequest['method'];
  path: RegExp;
  /** The stored session the run starts from; a signed-in venue 7 unless given. */
  stored?: Readonly<Record<string, StoredValue>>;
}

/** A command of a screen's controller, run against one faulty endpoint. */
export interface ScreenCase<C extends Watched> extends CaseBase {
  /** The state a command that worked ends in (one of them, where calls run side by side). */
  success: string | readonly string[];
  /** What a "200" without `data` gives: a failure unless the command needs none. */
  noData?: 'fails' | 'succeeds';
  /** The command takes any code the service answers (only a broken answer fails it). */
  anyCode?: boolean;
  make(world: ResilienceWorld): C;
  /** Runs with every answer good, before the fault is switched on. */
  prepare?(controller: C, world: ResilienceWorld): Promise<void>;
  command(controller: C, world: ResilienceWorld): Promise<void>;
}

/** A call whose failure the host is not told of (counters, registration) or told another way. */
export interface QuietCase extends CaseBase {
  /** Runs with every answer good, before the fault is switched on. */
  prepare?(world: ResilienceWorld): Promise<void>;
  command(world: ResilienceWorld): Promise<void>;
  /** What is wrong after the faulty run (`drawn`) or after the run with the fault lifted. */
  check(world: ResilienceWorld, drawn: DrawnFault | undefined): string[];
}

export type AnyCase = ScreenCase<Watched> | QuietCase;

/** Typed helper: a screen case whose controller type flows from `make`. */
export function screenCase<C extends Watched>(entry: ScreenCase<C>): AnyCase {
  return entry as unknown as AnyCase;
}

const endsWell = (entry: ScreenCase<Watched>, kind: string) =>
  typeof entry.success === 'string' ? entry.success === kind : entry.success.includes(kind);

const isScreenCase = (entry: AnyCase): entry is ScreenCase<Watched> => 'make' in entry;

/** Longest a command may take on the fake clock: past the time limit, a sign-out and a pause. */
const LONGEST_MS = 180_000;
const STEP_MS = 500;

async function finish(clock: Clock, work: Promise<void>): Promise<string[]> {
  let ended = false;
  let thrown: unknown;
  work.then(
    () => (ended = true),
    (error: unknown) => {
      thrown = error;
      ended = true;
    },
  );
  for (let waited = 0; waited < LONGEST_MS && !ended; waited += STEP_MS) await clock(STEP_MS);
  // Work started beside the command (counters, a forced sign-out) ends too.
  for (let step = 0; step < 8; step++) await clock(STEP_MS);
  if (!ended) return [`the command never ended (${LONGEST_MS / 1000} s on the clock)`];
  if (thrown !== undefined) return [`the command threw: ${String(thrown)}`];
  return [];
}

function messageProblems(states: readonly EmittedState[]): string[] {
  return states.flatMap((state) => {
    if (state.kind !== 'Failed') return [];
    if (typeof state.message !== 'string')
      return [`a Failed state carries ${typeof state.message}`];
    return /undefined|\[object /.test(state.message) ? [`a message reads "${state.message}"`] : [];
  });
}

/** Whether the host must see a message for this fault on this command. */
function mustFail(entry: ScreenCase<Watched>, drawn: DrawnFault): boolean {
  switch (drawn.expect) {
    case 'fails':
      return true;
    case 'refused':
      return !entry.anyCode;
    case 'noData':
      return (entry.noData ?? 'fails') === 'fails';
    default:
      return false;
  }
}

function effectProblems(
  world: ResilienceWorld,
  drawn: DrawnFault | undefined,
  signedInAtStart: boolean,
  writesBefore: number,
  mapped: boolean,
): string[] {
  const problems: string[] = [];
  const signOutDue = mapped && signedInAtStart && drawn?.consequence === 'signOut';
  const signedOut = signedOutSince(world, writesBefore);
  if (signOutDue && !signedOut) problems.push('a session-ending refusal did not sign out');
  if (!signOutDue && signedOut) problems.push('signed out without a session-ending refusal');
  const promptDue = mapped && drawn?.consequence === 'update';
  if (promptDue !== world.seen.prompts > 0) {
    problems.push(promptDue ? 'no update prompt for a 410' : 'an update prompt without a 410');
  }
  if (world.seen.blocking > 0) problems.push('the wait dialog stays up');
  if (world.seen.unbalancedHides > 0)
    problems.push('the wait dialog was closed more often than shown');
  problems.push(...sessionProblems(world, writesBefore));
  if (world.service.unknownCalls.length > 0) {
    problems.push(`calls to unknown endpoints: ${world.service.unknownCalls.join(', ')}`);
  }
  return problems;
}

/** Whether the fault hits the case's own call only, or every call (the service is down). */
export type FaultReach = 'endpoint' | 'everywhere';

/**
 * The calls the fault hits. Only faults that fail whatever the endpoint go everywhere: a
 * changed answer of one endpoint means nothing to another.
 */
function targetOf(entry: AnyCase, drawn: DrawnFault, reach: FaultReach): FaultTarget {
  return reach === 'everywhere' && drawn.expect === 'fails'
    ? { path: /./, fault: drawn.fault }
    : { method: entry.method, path: entry.path, fault: drawn.fault };
}

async function runScreenCase(
  entry: ScreenCase<Watched>,
  drawn: DrawnFault,
  network: ConnectionKind,
  clock: Clock,
  reach: FaultReach,
): Promise<string[]> {
  const stored = entry.stored ?? SIGNED_IN;
  const world = resilienceWorld(stored);
  const controller = entry.make(world);
  const states: EmittedState[] = [];
  controller.subscribe((state) => states.push(state));
  if (entry.prepare) {
    const problems = await finish(clock, entry.prepare(controller, world));
    if (problems.length > 0) return problems.map((problem) => `before the fault: ${problem}`);
  }
  states.length = 0;
  world.network.kind = network;
  world.service.target = targetOf(entry, drawn, reach);
  const writesBefore = world.prefs.writes.length;
  const signedInAtStart = world.store.hasSignedInVenue;

  const problems = await finish(clock, entry.command(controller, world));
  if (controller.state.kind === 'Loading') problems.push('the screen stays Loading');
  problems.push(...messageProblems(states));
  const failed = states.some((state) => state.kind === 'Failed');
  if (mustFail(entry, drawn) && !failed) problems.push('a failure without a message');
  if (mustFail(entry, drawn) && !signedInAtStart && world.store.isLogin) {
    problems.push('a failed sign-in stored a session');
  }
  if (drawn.expect === 'succeeds' && (failed || !endsWell(entry, controller.state.kind))) {
    problems.push(
      `a good answer ended in ${controller.state.kind}${failed ? ' with a message' : ''}`,
    );
  }
  if (drawn.expect === 'either' && !failed && !endsWell(entry, controller.state.kind)) {
    problems.push(`ended in ${controller.state.kind} without a message`);
  }
  problems.push(...effectProblems(world, drawn, signedInAtStart, writesBefore, true));

  // The fault is lifted (and a host signed out by it signs in again): the same command works.
  world.service.target = undefined;
  if (signedOutSince(world, writesBefore)) restoreSession(world, stored);
  await finish(clock, Promise.resolve());
  world.seen.prompts = 0;
  states.length = 0;
  const writesAfter = world.prefs.writes.length;
  const again = await finish(clock, entry.command(controller, world));
  const retry = [...again, ...messageProblems(states)];
  if (states.some((state) => state.kind === 'Failed')) {
    const texts = states.flatMap((state) =>
      state.kind === 'Failed' ? [String(state.message)] : [],
    );
    retry.push(`failed again: ${texts.join(' / ')}`);
  }
  if (!endsWell(entry, controller.state.kind)) retry.push(`ended in ${controller.state.kind}`);
  retry.push(...effectProblems(world, undefined, world.store.hasSignedInVenue, writesAfter, true));
  return [...problems, ...retry.map((problem) => `once lifted: ${problem}`)];
}

async function runQuietCase(
  entry: QuietCase,
  drawn: DrawnFault,
  network: ConnectionKind,
  clock: Clock,
  reach: FaultReach,
): Promise<string[]> {
  const stored = entry.stored ?? SIGNED_IN;
  const world = resilienceWorld(stored);
  if (entry.prepare) {
    const problems = await finish(clock, entry.prepare(world));
    if (problems.length > 0) return problems.map((problem) => `before the fault: ${problem}`);
  }
  world.network.kind = network;
  world.service.target = targetOf(entry, drawn, reach);
  const writesBefore = world.prefs.writes.length;
  const problems = await finish(clock, entry.command(world));
  problems.push(...entry.check(world, drawn));
  if (world.seen.blocking > 0) problems.push('the wait dialog stays up');
  problems.push(...sessionProblems(world, writesBefore));
  if (world.service.unknownCalls.length > 0) {
    problems.push(`calls to unknown endpoints: ${world.service.unknownCalls.join(', ')}`);
  }

  world.service.target = undefined;
  if (signedOutSince(world, writesBefore)) restoreSession(world, stored);
  await finish(clock, Promise.resolve());
  world.seen.messages.length = 0;
  world.seen.prompts = 0;
  const writesAfter = world.prefs.writes.length;
  const retry = await finish(clock, entry.command(world));
  retry.push(...entry.check(world, undefined));
  retry.push(...sessionProblems(world, writesAfter));
  return [...problems, ...retry.map((problem) => `once lifted: ${problem}`)];
}

/** One fault on one case; the problems found, none when the app coped. */
export async function runFault(
  entry: AnyCase,
  drawn: DrawnFault,
  network: ConnectionKind,
  clock: Clock,
  reach: FaultReach = 'endpoint',
): Promise<string[]> {
  const logged: unknown[][] = [];
  const original = console.error;
  // A call that threw inside a controller is logged there: that counts as an escaped error.
  console.error = (...parts: unknown[]) => logged.push(parts);
  try {
    const problems = isScreenCase(entry)
      ? await runScreenCase(entry, drawn, network, clock, reach)
      : await runQuietCase(entry, drawn, network, clock, reach);
    return [
      ...problems,
      ...logged.map((parts) => `an error was logged: ${parts.map(String).join(' ')}`),
    ];
  } finally {
    console.error = original;
  }
}

/** The seed of every suite: fixed, so CI runs repeat; FAULT_SEED draws another set. */
export function faultSeed(): number {
  const given = Number(process.env.FAULT_SEED);
  return Number.isInteger(given) && process.env.FAULT_SEED ? given : 20_261_220;
}

/** A case's runs take a second or two alone; a machine busy with other suites may need more. */
export const CASE_TIME_LIMIT_MS = 60_000;

/** Runs per case: enough to meet every kind of fault a few times; FAULT_RUNS asks for more. */
export function faultRuns(): number {
  const given = Number(process.env.FAULT_RUNS);
  return Number.isInteger(given) && given > 0 ? given : 150;
}

/** The tally a suite prints: every run, and every run that found a problem. */
export class FaultTally {
  cases = 0;
  readonly failures: string[] = [];

  line(suite: string): string {
    return `${suite}: ${this.cases} cases, ${this.failures.length} failed`;
  }
}

export interface FaultRunOptions {
  runs: number;
  seed: number;
  clock: Clock;
  tally: FaultTally;
}

/** The good answer the case's endpoint gets from a healthy service. */
export function goodAnswerOf(entry: AnyCase): unknown {
  const probe = entry.path.source
    .replace(/^\^|\$$/g, '')
    .replace(/\\\//g, '/')
    .replace(/\\d\+|\[\^\/\]\+|\[\^\\\/\]\+/g, '7');
  const good = goodRouteFor(entry.method, probe);
  if (!good) throw new Error(`No good answer for ${entry.method} ${probe}`);
  return good.answer;
}

/**
 * Runs `runs` generated faults through the case. Every run is counted; a run that finds a
 * problem is recorded (no shrinking: each drawn fault names itself) and the rest still run.
 */
export async function checkCase(entry: AnyCase, options: FaultRunOptions): Promise<string[]> {
  const found: string[] = [];
  const network = fc.constantFrom<ConnectionKind>('wifi', 'cellular', 'none', 'unknown');
  const reach = fc.oneof(
    { arbitrary: fc.constant<FaultReach>('endpoint'), weight: 3 },
    { arbitrary: fc.constant<FaultReach>('everywhere'), weight: 1 },
  );
  const good = goodAnswerOf(entry);
  // The heavy and the plainest faults run on every case; the rest are drawn.
  const examples = fixedFaults(good).map((drawn): [DrawnFault, ConnectionKind, FaultReach] => [
    drawn,
    'wifi',
    'endpoint',
  ]);
  await fc.assert(
    fc.asyncProperty(answerFaults(good), network, reach, async (drawn, kind, where) => {
      options.tally.cases += 1;
      const problems = await runFault(entry, drawn, kind, options.clock, where);
      if (problems.length > 0) {
        const report = `${entry.name} × ${drawn.label} (${kind}, ${where}): ${problems.join('; ')}`;
        found.push(report);
        options.tally.failures.push(report);
      }
      return true;
    }),
    { numRuns: options.runs, seed: options.seed, examples },
  );
  return found;
}
