import type { Page } from '@playwright/test';
import { throttleCpu, type WatchCondition } from '../browser';
import { firstScreenSize } from '../firstScreenSize';
import { settledFirst, type BenchWindow } from '../page/probeTypes';
import { figure, missing, type FigureResult, type Measured } from '../results';
import { envelope, newRequests, newSongName } from '../rows';
import { openPage, TimedOut, type BenchSession } from '../session';
import { failureNote } from '../turns';

const BLANK = '/floors/blank.html';
const SIGN_IN_DRAWN: WatchCondition = { text: 'Submit' };
const START_LIMIT_MS = 30_000;

interface Start {
  drawnAt: number;
  resources: Array<{ name: string; startTime: number }>;
}

/** One start in a fresh phone: the time from navigation to the condition, and what it loaded. */
async function start(
  session: BenchSession,
  path: string,
  watch: WatchCondition,
  options: { signedIn?: boolean; cpuRate?: number; wide?: boolean } = {},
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
      (window as unknown as BenchWindow).__bench.resources(),
    );
    return { drawnAt: result.drawnAt, resources };
  } finally {
    await context.close();
  }
}

const START_TARGET = { kind: 'ratio', max: 1.5 } as const;
const FIGURES = [
  ['cold start to the sign-in screen drawn (vs blank Ionic page)', 'ms', START_TARGET],
  ['the same at 4× CPU throttling', 'ms', START_TARGET],
  ['signed-in start to New Requests rows (vs blank Ionic page)', 'ms', START_TARGET],
  ['JS the first screen loads, gzip', 'KB', { kind: 'overFloor', max: 60 }],
  ['CSS the first screen loads, gzip', 'KB', { kind: 'ratio', max: 2 }],
  [
    "signed-in start at 1280×800 to New Requests rows (vs the phone's signed-in start)",
    'ms',
    { kind: 'ratio', max: 1.1 },
  ],
] as const;

type Samples = [Measured, Measured, Measured, Measured, Measured, Measured];

async function sample(session: BenchSession): Promise<Samples> {
  const [cold, slow, signedIn, js, css, wideStart]: Samples = [
    { value: [], floor: [] },
    { value: [], floor: [] },
    { value: [], floor: [] },
    { value: [], floor: [] },
    { value: [], floor: [] },
    { value: [], floor: [] },
  ];
  const rowsDrawn: WatchCondition = { text: newSongName(1), notBusy: true };
  // The browser's first pages pay for its own warming up; neither side should carry that.
  await start(session, '/', SIGN_IN_DRAWN);
  await start(session, BLANK, SIGN_IN_DRAWN);
  for (let run = 0; run < session.runs; run++) {
    const app = await start(session, '/', SIGN_IN_DRAWN);
    const blank = await start(session, BLANK, SIGN_IN_DRAWN);
    cold.value.push(app.drawnAt);
    cold.floor.push(blank.drawnAt);
    const appSize = await firstScreenSize(app.resources, app.drawnAt);
    const blankSize = await firstScreenSize(blank.resources, blank.drawnAt);
    js.value.push(appSize.jsKb);
    js.floor.push(blankSize.jsKb);
    css.value.push(appSize.cssKb);
    css.floor.push(blankSize.cssKb);
    slow.value.push((await start(session, '/', SIGN_IN_DRAWN, { cpuRate: 4 })).drawnAt);
    slow.floor.push((await start(session, BLANK, SIGN_IN_DRAWN, { cpuRate: 4 })).drawnAt);
    const phoneSignedIn = (await start(session, '/', rowsDrawn, { signedIn: true })).drawnAt;
    signedIn.value.push(phoneSignedIn);
    signedIn.floor.push((await start(session, BLANK, SIGN_IN_DRAWN)).drawnAt);
    // The wide window draws the standing navigation beside the same rows.
    const wideSignedIn = { signedIn: true, wide: true };
    wideStart.value.push((await start(session, '/', rowsDrawn, wideSignedIn)).drawnAt);
    wideStart.floor.push(phoneSignedIn);
  }
  return [cold, slow, signedIn, js, css, wideStart];
}

/**
 * Cold and signed-in starts against the blank Ionic page, what the first screen loads, and a
 * wide window's signed-in start against the phone's; a start that fails leaves all six figures
 * missing, with the reason.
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
    const samples = await sample(session);
    return FIGURES.map(([name, unit, target], at) =>
      figure(name, unit, target, samples[at] ?? { value: [], floor: [] }),
    );
  } catch (error) {
    const note = failureNote('starts', error);
    return FIGURES.map(([name, unit, target]) => missing(name, unit, target, note));
  }
}
