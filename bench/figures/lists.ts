import type { WatchCondition } from '../browser';
import type { FigureResult, Target } from '../results';
import {
  envelope,
  newRequests,
  newSongName,
  queuedRequests,
  singerName,
  singersPage,
  songName,
} from '../rows';
import { afterTouch, openPage, shown, type BenchSession } from '../session';
import { median } from '../stats';
import { inTurns, ScreenMissing } from '../turns';
import { notificationsFigure } from './notifications';

const AS_FAST_AS_THE_BARE_LIST: Target = { kind: 'ratio', max: 1.0 };
const NEAR_THE_WINDOWED_LIST: Target = { kind: 'ratio', max: 1.1 };
const BIG_ANSWER_MS = 2_000;
/** How long the 20,000-row answer may take before the figure stops waiting: ten times its target. */
const BIG_ANSWER_LIMIT_MS = 20_000;
const LIST_LIMIT_MS = 60_000;
/** The Singers List keeps its overlay this long after its answer before it draws. */
const SINGERS_LIST_PAUSE_MS = 2_000;

/** The bare list of the screen `kind`: every row at once, or `windowed` to the rows in view. */
export const bareList = (kind: 'queue' | 'singers' | 'notifications', windowed = false) =>
  `/floors/list.html?kind=${kind}${windowed ? '&windowed=1' : ''}`;

/** Signed in, New Requests drawn with its five made-up rows, ready for the host's next tap. */
export async function openNewRequests(session: BenchSession) {
  const opened = await openPage(session, '/', { signedIn: true });
  await shown(opened.page, newSongName(1));
  return opened;
}

interface ListCase {
  /** The answer the stand-in gives, and its path pattern. */
  fault: { method: 'GET' | 'PUT'; path: string; data: unknown };
  /** The button the host taps on New Requests to open the screen. */
  shortcut: string;
  kind: 'queue' | 'singers';
  /** A text of the list's first rows. */
  firstRow: string;
  limitMs: number;
  /**
   * A wait the screen makes by design between the answer and drawing it. The value leaves it out
   * (every other moment from the tap to the rows drawn stays in, a late timer included) and the
   * note gives the whole time.
   */
  designedPauseMs?: number;
}

/** The time from the tap on the shortcut to the list drawn, the overlay gone and the page calm. */
async function appDraw(session: BenchSession, list: ListCase): Promise<number> {
  const { context, page } = await openNewRequests(session);
  try {
    const shortcut = page.getByRole('button', { name: list.shortcut, exact: true });
    if ((await shortcut.count()) === 0)
      throw new ScreenMissing(
        `New Requests shows no "${list.shortcut}" button: the screen is not built yet`,
      );
    return await afterTouch(page, drawnCondition(list), () => shortcut.tap(), list.limitMs);
  } finally {
    await context.close();
  }
}

/** The same answer fetched and drawn by the bare list, from the tap on its button. */
async function floorDraw(
  session: BenchSession,
  list: ListCase,
  windowed: boolean,
): Promise<number> {
  const { context, page } = await openPage(session, bareList(list.kind, windowed));
  try {
    const show = page.getByRole('button', { name: 'Show' });
    return await afterTouch(page, drawnCondition(list), () => show.tap(), list.limitMs);
  } finally {
    await context.close();
  }
}

const drawnCondition = (list: ListCase): WatchCondition => ({
  text: list.firstRow,
  notBusy: true,
  settle: true,
});

async function putAnswers(session: BenchSession, list: ListCase): Promise<void> {
  await session.service.reset();
  await session.service.fault({
    method: 'GET',
    path: 'venue/1/requests$',
    status: 200,
    body: envelope({ requestSongs: newRequests(5) }),
  });
  await session.service.fault({
    method: list.fault.method,
    path: list.fault.path,
    status: 200,
    body: envelope(list.fault.data),
  });
}

async function drawFigure(
  session: BenchSession,
  name: string,
  target: Target,
  list: ListCase,
  windowed = false,
): Promise<FigureResult> {
  await putAnswers(session, list);
  const pause = list.designedPauseMs ?? 0;
  const whole: number[] = [];
  const result = await inTurns(
    name,
    'ms',
    target,
    session.runs,
    async () => {
      const taken = await appDraw(session, list);
      whole.push(taken);
      return taken - pause;
    },
    () => floorDraw(session, list, windowed),
  );
  if (pause === 0 || result.value === null || whole.length === 0) return result;
  const wholeMs = Number(median(whole).toFixed(1));
  const wholeRatio = result.floor ? ` (${(wholeMs / result.floor).toFixed(2)}× the floor)` : '';
  const note =
    `the value leaves out the ${pause} ms the screen keeps its overlay after the answer before ` +
    `drawing, by design; tap to drawn with that pause is ${wholeMs} ms${wholeRatio}`;
  return { ...result, note: [note, result.note].filter(Boolean).join('; ') };
}

const queue = (rows: number, limitMs = LIST_LIMIT_MS): ListCase => ({
  fault: {
    method: 'PUT',
    path: 'venue/1/acceptedRequests$',
    data: { requestSongs: queuedRequests(rows) },
  },
  shortcut: 'Approved Requests',
  kind: 'queue',
  firstRow: songName(1),
  limitMs,
});

const singers: ListCase = {
  fault: { method: 'GET', path: 'venue/1/singers$', data: singersPage(300, 3) },
  shortcut: 'Singers List',
  kind: 'singers',
  firstRow: singerName(2),
  limitMs: LIST_LIMIT_MS,
  designedPauseMs: SINGERS_LIST_PAUSE_MS,
};
const SINGERS = 'Singers List, 300 singers of 3 requests drawn, less its designed 2 s pause';

/**
 * The big lists drawn against the windowed bare list of the same rows, then against the bare
 * list drawing every row.
 */
export async function listFigures(session: BenchSession): Promise<FigureResult[]> {
  const windowed = true;
  return [
    await drawFigure(
      session,
      'Approved Requests, 1,000 rows drawn (vs windowed bare list)',
      NEAR_THE_WINDOWED_LIST,
      queue(1_000),
      windowed,
    ),
    await drawFigure(
      session,
      'Approved Requests, 1,000 rows drawn (vs bare React list)',
      AS_FAST_AS_THE_BARE_LIST,
      queue(1_000),
    ),
    await drawFigure(
      session,
      'Approved Requests, 5,000 rows drawn (vs windowed bare list)',
      NEAR_THE_WINDOWED_LIST,
      queue(5_000),
      windowed,
    ),
    await drawFigure(
      session,
      'Approved Requests, 5,000 rows drawn (vs bare React list)',
      AS_FAST_AS_THE_BARE_LIST,
      queue(5_000),
    ),
    await drawFigure(
      session,
      `${SINGERS} (vs windowed bare list)`,
      NEAR_THE_WINDOWED_LIST,
      singers,
      windowed,
    ),
    await drawFigure(session, `${SINGERS} (vs bare React list)`, AS_FAST_AS_THE_BARE_LIST, singers),
    await notificationsFigure(session, windowed),
    await notificationsFigure(session),
    await drawFigure(
      session,
      'an answer of 20,000 rows settles and is drawn, overlay gone (Approved Requests; floor: bare list)',
      { kind: 'value', max: BIG_ANSWER_MS },
      queue(20_000, BIG_ANSWER_LIMIT_MS),
    ),
  ];
}
