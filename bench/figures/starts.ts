import type { Page } from '@playwright/test';
import { phoneContext, throttleCpu, type WatchCondition } from '../browser';
import { codeSize, fetchedList, firstScreenSize } from '../firstScreenSize';
import { QUIET_LIMIT_MS, QUIET_MS, watchToQuiet, type ToQuiet } from '../networkQuiet';
import { pairRound } from '../order';
import { settledFirst } from '../page/probeTypes';
import {
  figure,
  missing,
  noSamples,
  type FigureResult,
  type Measured,
  type Target,
  type Unit,
} from '../results';
import { envelope, newRequests, newSongName } from '../rows';
import { MIN_RUNS, openPage, TimedOut, type BenchSession } from '../session';
import { failureNote } from '../turns';

const BLANK = '/floors/blank.html';
const SIGNED_IN_FLOOR = '/floors/signedIn.html';
const SIGN_IN_DRAWN: WatchCondition = { text: 'Submit' };
/**
 * The Country picker on show with its list answered and no wait layer over it: the picker draws
 * its entries only when opened, so the answer in the page's network log stands for them.
 */
const COUNTRIES_DRAWN: WatchCondition = {
  text: 'Select Country',
  call: 'venue/countryList',
  notBusy: true,
};
const ROWS_DRAWN: WatchCondition = { text: newSongName(1), notBusy: true };
const START_LIMIT_MS = 30_000;
/**
 * A start is read on animation frames, which come 16.7 ms apart, and app and floor each end a
 * few ms either side of a frame's edge: seven rounds left a side's median a frame off from one run
 * to the next (the same tree's cold start read 1.05 to 1.13). A full run takes this many.
 */
const TIMED_START_ROUNDS = 15;

/** The rounds of the timed starts in a run of `runs`: a quick look keeps its few. */
export function timedStartRounds(runs: number): number {
  return runs >= MIN_RUNS ? Math.max(runs, TIMED_START_ROUNDS) : runs;
}

type Resource = { name: string; startTime: number; responseEnd: number };

interface Start {
  drawnAt: number;
  resources: Resource[];
}

interface StartOptions {
  signedIn?: boolean;
  cpuRate?: number;
  wide?: boolean;
}

/** One start in a fresh phone: the time from navigation to the condition, and what it loaded. */
async function start(
  session: BenchSession,
  path: string,
  watch: WatchCondition,
  options: StartOptions = {},
): Promise<Start> {
  const before = options.cpuRate
    ? (page: Page) => throttleCpu(page, options.cpuRate ?? 1)
    : undefined;
  const { context, page } = await openPage(session, path, {
    signedIn: options.signedIn,
    wide: options.wide,
    probe: { watch: { ...watch, timeoutMs: START_LIMIT_MS } },
    before,
  });
  try {
    const result = await settledFirst(page, START_LIMIT_MS + 5_000);
    if (result.timedOut || result.drawnAt === undefined)
      throw new TimedOut(START_LIMIT_MS, `${path} not drawn within ${START_LIMIT_MS / 1000} s`);
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    return { drawnAt: result.drawnAt, resources };
  } finally {
    await context.close();
  }
}

/** A fresh phone's start watched until the network is quiet: every request it made till then. */
async function startToQuiet(
  session: BenchSession,
  path: string,
  options: StartOptions = {},
): Promise<ToQuiet> {
  const context = await phoneContext(session.browser, {
    storageState: options.signedIn ? session.signedIn : undefined,
  });
  try {
    const page = await context.newPage();
    return await watchToQuiet(context, async () => {
      await page.goto(`${session.origin}${path}`);
    });
  } finally {
    await context.close();
  }
}

/** The cold start to the countries: taken only once their call was answered. */
async function countriesStart(session: BenchSession): Promise<number> {
  const taken = await start(session, '/', COUNTRIES_DRAWN);
  const answered = taken.resources.find(
    (entry) => entry.name.includes('venue/countryList') && entry.responseEnd > 0,
  );
  if (!answered || answered.responseEnd > taken.drawnAt)
    throw new Error('the country list was drawn before its call was answered');
  return taken.drawnAt;
}

const ratio = (max: number): Target => ({ kind: 'ratio', max });
const NAMES = {
  cold: 'cold start to the sign-in screen drawn (vs blank Ionic page)',
  slow: 'the same at 4× CPU throttling',
  countries: 'cold start to the country list drawn (vs blank Ionic page)',
  signedInMatched: 'signed-in start to New Requests rows (vs a floor making the same call)',
  signedInBlank: 'signed-in start to New Requests rows (vs blank Ionic page)',
  js: 'JS the first screen loads, gzip',
  css: 'CSS the first screen loads, gzip',
  jsQuiet: 'JS the first screen loads, gzip, counted to network quiet',
  cssQuiet: 'CSS the first screen loads, gzip, counted to network quiet',
  wide: "signed-in start at 1280×800 to New Requests rows (vs the phone's signed-in start)",
} as const;
type Key = keyof typeof NAMES;

const FIGURES: Array<[Key, Unit, Target]> = [
  ['cold', 'ms', ratio(1.1)],
  ['slow', 'ms', ratio(1.2)],
  ['countries', 'ms', ratio(1.3)],
  ['signedInMatched', 'ms', ratio(1.1)],
  ['signedInBlank', 'ms', ratio(1.5)],
  ['js', 'KB', { kind: 'overFloor', max: 60 }],
  ['css', 'KB', ratio(2)],
  ['jsQuiet', 'KB', { kind: 'overFloor', max: 60 }],
  ['cssQuiet', 'KB', ratio(2)],
  ['wide', 'ms', ratio(1.1)],
];

type Samples = Record<Key, Measured>;

/** Takes one round of a timed pair into its figure, the sides in the round's order. */
async function timedPair(
  measured: Measured,
  round: number,
  app: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<void> {
  const taken = await pairRound(round, app, floor);
  measured.value.push(taken.app);
  measured.floor.push(taken.floor);
  measured.order.push(taken.first);
}

interface QuietNotes {
  gaveUp: Set<string>;
  worker: Set<string>;
  fetched: Record<string, Array<{ url: string; gzipKb?: number }>>;
}

async function quietSize(notes: QuietNotes, page: string, watched: ToQuiet) {
  if (watched.gaveUp) notes.gaveUp.add(page);
  if (watched.workerInWindow.length > 0) notes.worker.add(page);
  const addresses = watched.counted.map((entry) => entry.url);
  notes.fetched[page] = await fetchedList(addresses);
  return codeSize(addresses);
}

function quietNote(notes: QuietNotes): string | undefined {
  const said = [];
  if (notes.gaveUp.size > 0)
    said.push(
      `the network of ${[...notes.gaveUp].join(' and ')} was not quiet within ` +
        `${QUIET_LIMIT_MS / 1000} s; what came till then is counted`,
    );
  if (notes.worker.size > 0)
    said.push(
      `the offline worker fetched during the window of ${[...notes.worker].join(' and ')}; ` +
        'its fetches are not counted',
    );
  return said.length > 0 ? said.join('; ') : undefined;
}

async function sample(session: BenchSession): Promise<{ samples: Samples; notes: QuietNotes }> {
  const samples = Object.fromEntries(
    FIGURES.map(([key]) => [key, noSamples()]),
  ) as unknown as Samples;
  const notes: QuietNotes = { gaveUp: new Set(), worker: new Set(), fetched: {} };
  const drawn = async (path: string, watch: WatchCondition, options?: StartOptions) =>
    (await start(session, path, watch, options)).drawnAt;
  // The browser's first pages pay for its own warming up; neither side should carry that.
  await start(session, '/', SIGN_IN_DRAWN);
  await start(session, BLANK, SIGN_IN_DRAWN);
  // The byte counts, the same every round, keep the run's count.
  for (let round = 0; round < timedStartRounds(session.runs); round++) {
    const cold = await pairRound(
      round,
      () => start(session, '/', SIGN_IN_DRAWN),
      () => start(session, BLANK, SIGN_IN_DRAWN),
    );
    samples.cold.value.push(cold.app.drawnAt);
    samples.cold.floor.push(cold.floor.drawnAt);
    const appSize = await firstScreenSize(cold.app.resources, cold.app.drawnAt);
    const blankSize = await firstScreenSize(cold.floor.resources, cold.floor.drawnAt);
    samples.js.value.push(appSize.jsKb);
    samples.js.floor.push(blankSize.jsKb);
    samples.css.value.push(appSize.cssKb);
    samples.css.floor.push(blankSize.cssKb);
    for (const key of ['cold', 'js', 'css'] as const) samples[key].order.push(cold.first);

    const slow = { cpuRate: 4 };
    await timedPair(
      samples.slow,
      round,
      () => drawn('/', SIGN_IN_DRAWN, slow),
      () => drawn(BLANK, SIGN_IN_DRAWN, slow),
    );
    await timedPair(
      samples.countries,
      round,
      () => countriesStart(session),
      () => drawn(BLANK, SIGN_IN_DRAWN),
    );
    const signedIn = { signedIn: true };
    await timedPair(
      samples.signedInMatched,
      round,
      () => drawn('/', ROWS_DRAWN, signedIn),
      () => drawn(SIGNED_IN_FLOOR, ROWS_DRAWN, signedIn),
    );
    await timedPair(
      samples.signedInBlank,
      round,
      () => drawn('/', ROWS_DRAWN, signedIn),
      () => drawn(BLANK, SIGN_IN_DRAWN),
    );
    // The wide window draws the standing navigation beside the same rows.
    await timedPair(
      samples.wide,
      round,
      () => drawn('/', ROWS_DRAWN, { signedIn: true, wide: true }),
      () => drawn('/', ROWS_DRAWN, signedIn),
    );

    // Byte counts wait out the quiet on starts of their own, so the timed starts need not.
    if (round >= session.runs) continue;
    const quiet = await pairRound(
      round,
      () => startToQuiet(session, '/'),
      () => startToQuiet(session, BLANK),
    );
    const appQuiet = await quietSize(notes, 'the cold start', quiet.app);
    const blankQuiet = await quietSize(notes, 'the blank page', quiet.floor);
    samples.jsQuiet.value.push(appQuiet.jsKb);
    samples.jsQuiet.floor.push(blankQuiet.jsKb);
    samples.cssQuiet.value.push(appQuiet.cssKb);
    samples.cssQuiet.floor.push(blankQuiet.cssKb);
    samples.jsQuiet.order.push(quiet.first);
    samples.cssQuiet.order.push(quiet.first);
  }
  // Not a figure: what the signed-in start fetches, for whoever trims it.
  await quietSize(
    notes,
    'the signed-in start',
    await startToQuiet(session, '/', { signedIn: true }),
  );
  return { samples, notes };
}

/**
 * Cold and signed-in starts against their floors, what the first screen loads (to its first
 * frame and to network quiet), and a wide window's signed-in start against the phone's; a start
 * that fails leaves every figure missing, with the reason.
 */
export async function startFigures(session: BenchSession): Promise<FigureResult[]> {
  await session.service.reset();
  await session.service.fault({
    method: 'GET',
    path: 'venue/1/requests$',
    status: 200,
    body: envelope({ requestSongs: newRequests(5) }),
  });
  try {
    const { samples, notes } = await sample(session);
    const note = quietNote(notes);
    return FIGURES.map(([key, unit, target]) => {
      const measured = samples[key];
      const result = figure(NAMES[key], unit, target, measured);
      if (key !== 'jsQuiet' && key !== 'cssQuiet') return result;
      const said = [`counted to ${QUIET_MS / 1000} s of network quiet`, note].filter(Boolean);
      return {
        ...result,
        note: said.join('; '),
        ...(key === 'jsQuiet' ? { fetched: notes.fetched } : {}),
      };
    });
  } catch (error) {
    const note = failureNote('starts', error);
    return FIGURES.map(([key, unit, target]) => missing(NAMES[key], unit, target, note));
  }
}
