/*
 * Drives a SingersController against a scripted service and compares the states it emits, in
 * order, with the list each one should draw. The builders make one fixed page of five singers, and
 * the drawing helper turns that page into the expected rows, open flags and highlight. Both pauses
 * in the controller run on fake timers, so a command is started first, the clock is moved, and
 * only then is its promise awaited. The cases follow loading, opening rows, reordering, deleting
 * and the way to a request and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '../platform/PreferenceStore';
import { RequestStatus } from '../service/records/requestRecords';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, statesOf, CLOCK_TIME } from '../testing/scriptedContext';
import {
  EXPAND_PAUSE_MS,
  LIST_PAUSE_MS,
  NO_SINGERS_TEXT,
  SingersController,
  type SingerRequest,
} from './SingersController';
import { PendingSingerScroll } from './singersScroll';

/**
 * The 7 is the venueId that `build` stores by default, and e1 in the next path is the eventId
 * every `page` carries.
 */
const LIST = 'venue/7/singers';
const REMEMBER = 'venue/7/event/e1';

/** A singer's request as the service sends it: no place in a drawn queue. */
const request = (id: string, position: number, extra: Partial<SingerRequest> = {}) => ({
  id,
  songName: `Song ${id}`,
  requestStatus: RequestStatus.Approved,
  position,
  ...extra,
});
/**
 * The approved count is taken from all requests passed in, withdrawn ones included, so s4 counts 2
 * although only a4 can be queued.
 */
const singer = (id: string, ...acceptedRequests: SingerRequest[]) => ({
  id,
  name: id.toUpperCase(),
  inApprovedCount: acceptedRequests.length,
  completedCount: 0,
  acceptedRequests,
});
/**
 * A `remembered` id that is no singer's, such as '-1' or 'gone', gives a load that finds nobody to
 * open or highlight.
 */
const page = (remembered: string, ...singers: ReturnType<typeof singer>[]) => ({
  lastExpandedSingerId: remembered,
  eventId: 'e1',
  singers,
});
/** s1 (a1), s2 (a2), s3 (none), s4 (a3 withdrawn, a4), s5 (a5). */
const FIVE = [
  singer('s1', request('a1', 1)),
  singer('s2', request('a2', 2)),
  singer('s3'),
  singer('s4', request('a3', 3, { isWithdrawn: true }), request('a4', 4)),
  singer('s5', request('a5', 5)),
];

/**
 * Each build gets its own pending scroll. The controller's default is one object shared by the
 * whole module, so a row kept in one test would place the list in another.
 */
function build(service: ScriptedService, stored: Record<string, StoredValue> = { venueId: 7 }) {
  const pending = new PendingSingerScroll();
  const controller = new SingersController(scriptedContext(service, stored), pending);
  return { service, controller, pending, states: statesOf(controller) };
}
const opened = (controller: SingersController) =>
  controller.state.singers.filter((entry) => entry.expanded).map((entry) => entry.id);
/** What the list draws: the singers given, the ones named open, and the highlighted singer. */
const drawn = (
  lastExpandedSingerId: string,
  open: readonly string[] = [],
  singers: readonly ReturnType<typeof singer>[] = FIVE,
) => ({
  singers: singers.map((entry) => ({ ...entry, expanded: open.includes(entry.id) })),
  lastExpandedSingerId,
});
/**
 * Equals the data a controller starts with, no rows and the highlight id '-1', so it also
 * describes the wait of a first load.
 */
const NOTHING = drawn('-1', [], []);
/**
 * Takes the entries from FIVE in the order of the ids; an id that FIVE lacks adds no row.
 */
const inOrder = (ids: readonly string[]) =>
  ids.flatMap((id) => FIVE.filter((entry) => entry.id === id));

/** Opens a row and lets its highlight pause run out. */
async function expand(controller: SingersController, index: number): Promise<void> {
  // Not awaited here: the promise settles only after the pause, and the pause ends only when the
  // fake clock moves, so awaiting first would hang.
  const work = controller.toggle(index);
  await vi.advanceTimersByTimeAsync(EXPAND_PAUSE_MS);
  await work;
}

/** Runs a command through its call and the pause that follows a list answer. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // The async form lets promise callbacks run as the clock moves. The load sets its pause timer
  // only once the answer is in, so that callback must run before the time is up.
  await vi.advanceTimersByTimeAsync(LIST_PAUSE_MS);
  return work;
}

// Must come before any command, since a pause begun on the real clock would not follow the
// advances made in the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('load', () => {
  it('without a venue says so and calls nothing', async () => {
    const { service, controller, states } = build(new ScriptedService(), {});
    await controller.open();
    expect(states).toEqual([{ kind: 'NoVenue', ...NOTHING }]);
    // Opening still refreshes the badge counts before the venue check, so only the list path is
    // ruled out, not all traffic.
    expect(service.sent.map((sent) => sent.path)).not.toContain(LIST);
  });

  it('keeps the overlay 2 s, then opens the remembered singer and places the list at its row', async () => {
    // s4 sits at index 3. The controller stores it as 1-based row 4 and subtracts one again for
    // the placement, which gives singerRow 3.
    const service = new ScriptedService().on('GET', LIST, ok(page('s4', ...FIVE)));
    const { controller, states } = build(service);
    const work = controller.open();
    // At 1999 ms the answer is already in, but the state must still be the wait.
    await vi.advanceTimersByTimeAsync(LIST_PAUSE_MS - 1);
    expect(states).toEqual([{ kind: 'Loading', ...NOTHING }]);
    await settle(work);
    expect(states).toEqual([
      { kind: 'Loading', ...NOTHING },
      { kind: 'Loaded', singerRow: 3, firstLoad: true, ...drawn('s4', ['s4']) },
    ]);

    // s3 has no requests, so a tap could not open it. Being the remembered singer is enough for a
    // load, which compares ids only.
    const third = new ScriptedService().on('GET', LIST, ok(page('s3', ...FIVE)));
    const again = build(third);
    await settle(again.controller.open());
    // The third singer is the row at index 2: its own start, not three rows of a fixed height.
    expect(again.controller.scrollFor(again.controller.state)).toEqual({ kind: 'jump', row: 2 });
    expect(again.states.at(-1)).toEqual({
      kind: 'Loaded',
      singerRow: 2,
      firstLoad: true,
      ...drawn('s3', ['s3']),
    });
  });

  // Two loads on one controller: the first finds s2 and stores row 2, the second finds nobody and
  // leaves that number as it was, so singerRow is 2 - 1 = 1.
  it('on a first load without a remembered singer carries no index, and keeps the earlier one', async () => {
    const service = new ScriptedService().on(
      'GET',
      LIST,
      ok(page('s2', ...FIVE)),
      ok(page('gone', ...FIVE)),
    );
    const { controller, states } = build(service);
    // A plain load also records the row of the remembered singer; `firstLoad` only decides whether
    // that row is used for the placement.
    await settle(controller.load());
    await settle(controller.load({ firstLoad: true }));
    // The highlight stays on the singer last found; no row is open, as none was opened here.
    expect(states.at(-1)).toEqual({
      kind: 'Loaded',
      singerRow: 1,
      firstLoad: true,
      ...drawn('s2'),
    });

    // With a new controller the stored row is still 0, which means none found, so the state has no
    // singerRow key.
    const fresh = build(new ScriptedService().on('GET', LIST, ok(page('-1', ...FIVE))));
    await settle(fresh.controller.open());
    expect(fresh.states.at(-1)).toEqual({ kind: 'Loaded', firstLoad: true, ...drawn('-1') });
  });

  it('carries its own singer row on later loads and reopens the rows opened here', async () => {
    const service = new ScriptedService().on('GET', LIST, ok(page('-1', ...FIVE)));
    const { controller, states } = build(service);
    await settle(controller.load());
    // Puts s2 in the controller's own set of opened singers. The next page remembers '-1', so that
    // set alone reopens the row and the highlight stays on s2.
    await expand(controller, 1);
    await settle(controller.load({ singerRow: 2 }));
    expect(states.at(-1)).toEqual({ kind: 'Loaded', singerRow: 2, ...drawn('s2', ['s2']) });
  });

  // In both cases the call yields no answer, so the load ends before its pause and before the new
  // page is applied. The old rows stay and are marked with the time they were loaded.
  it.each([
    ['a refusal', refused('Event over'), 'Event over'],
    ['no answer', noAnswer, 'mapped: connection reset'],
  ])('keeps the singers on %s', async (_case, reply, message) => {
    const service = new ScriptedService().on('GET', LIST, ok(page('-1', ...FIVE)), reply);
    const { controller, states } = build(service);
    await settle(controller.load());
    await settle(controller.load());
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message,
      ...drawn('-1'),
      notUpToDate: { loadedAt: CLOCK_TIME },
    });
  });

  // Here the call did succeed, so the page is applied and the old rows go. The test is for an
  // undefined list: s1 is named in the second case but has no row to match, so the highlight stays
  // '-1'.
  it.each([
    ['no data', ok()],
    ['no singers', ok({ eventId: 'e1', lastExpandedSingerId: 's1' })],
  ])('empties the list and ends the wait with a text on a "200" with %s', async (_case, reply) => {
    const service = new ScriptedService().on('GET', LIST, ok(page('-1', ...FIVE)), reply);
    const { controller, states } = build(service);
    await settle(controller.load());
    await settle(controller.load());
    // The last two states are those of the second load: the wait still shows the old singers, and
    // the failure shows none.
    expect(states.slice(-2)).toEqual([
      { kind: 'Loading', ...drawn('-1') },
      { kind: 'Failed', message: NO_SINGERS_TEXT, ...NOTHING },
    ]);
  });

  it('drops an answer whose screen closed during the pause', async () => {
    const service = new ScriptedService().on('GET', LIST, ok(page('s1', ...FIVE)));
    const { controller, states } = build(service);
    const work = controller.open();
    // 10 ms is enough for the answer to arrive and the pause to start, so closing now exercises
    // the check made after the pause.
    await vi.advanceTimersByTimeAsync(10);
    controller.close();
    await settle(work);
    expect(states).toEqual([{ kind: 'Loading', ...NOTHING }]);
  });
});

describe('toggle', () => {
  async function loaded(...more: ConstructorParameters<typeof ScriptedService>) {
    // A later load, with no remembered singer, shows which rows were opened here.
    const service = new ScriptedService(...more).on(
      'GET',
      LIST,
      ok(page('s1', ...FIVE)),
      ok(page('-1', ...FIVE)),
    );
    const built = build(service);
    await settle(built.controller.open());
    // Empties the recorded array in place; assigning a new one would cut the test off from the
    // array being written to.
    built.states.length = 0;
    return built;
  }

  it('leaves a singer without requests closed and the remembered singer alone', async () => {
    const { controller, service, states } = await loaded();
    // Index 2 is s3. The toggle returns before it shows, remembers or waits for anything.
    await controller.toggle(2);
    await vi.advanceTimersByTimeAsync(EXPAND_PAUSE_MS);
    expect(states).toEqual([]);
    expect(controller.state.lastExpandedSingerId).toBe('s1');
    expect(service.sentTo(REMEMBER)).toEqual([]);
  });

  it('opens a row, tells the service without waiting, and moves the highlight 200 ms later', async () => {
    const { controller, service, states } = await loaded();
    // The refusal shows that the reply is ignored: no Failed state appears in the lists below.
    service.on('PATCH', REMEMBER, refused('Not saved'));
    const work = controller.toggle(3);
    // The row and the PATCH are checked with no clock movement, because the toggle does both
    // before its first await. s1 is open from the load, and the highlight is still on it.
    expect(states).toEqual([{ kind: 'Loaded', ...drawn('s1', ['s1', 's4']) }]);
    expect(service.sentTo(REMEMBER).map((sent) => sent.body)).toEqual([
      { lastExpandedSingerId: 's4' },
    ]);
    await vi.advanceTimersByTimeAsync(EXPAND_PAUSE_MS - 1);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await work;
    expect(states).toEqual([
      { kind: 'Loaded', ...drawn('s1', ['s1', 's4']) },
      { kind: 'Loaded', ...drawn('s4', ['s1', 's4']) },
    ]);
    // Only the row opened here stays open once the service no longer remembers s1.
    await settle(controller.load());
    // s1 was opened by the service's page and never by a tap, so it is not in the controller's set
    // and closes when the page stops naming it.
    expect(opened(controller)).toEqual(['s4']);
  });

  it('closes a row at once, forgetting it, with no call and no highlight move', async () => {
    const { controller, service, states } = await loaded();
    await expand(controller, 1);
    states.length = 0;
    await controller.toggle(1);
    await vi.advanceTimersByTimeAsync(EXPAND_PAUSE_MS);
    // One state only, with the highlight left on s2 although its row is now closed; s1 stays open
    // from the load.
    expect(states).toEqual([{ kind: 'Loaded', ...drawn('s2', ['s1']) }]);
    // The single call is from opening the row; closing it sends none.
    expect(service.sentTo(REMEMBER)).toHaveLength(1);
    await settle(controller.load());
    expect(opened(controller)).toEqual([]);
  });
});

describe('move', () => {
  // `gap` counts the spaces between rows before the dragged row is lifted out. From 0 to gap 3
  // lands at index 2, sent as 3; from 4 to gap 0 lands at index 0, sent as 1.
  it.each([
    ['down: the first below the third', 0, 3, ['s2', 's3', 's1', 's4', 's5'], 's1', 3],
    ['up: the last to the top', 4, 0, ['s5', 's1', 's2', 's3', 's4'], 's5', 1],
  ])(
    'dropping %s draws the order, then sends the 1-based place it ends at',
    async (_case, from, gap, order, moved, position) => {
      const service = new ScriptedService()
        .on('GET', LIST, ok(page('-1', ...FIVE)))
        .on('PATCH', `venue/7/singers/${moved}`, ok());
      const { controller, states } = build(service);
      await settle(controller.load());
      states.length = 0;
      // No clock movement is needed, since a move neither pauses nor reloads.
      await controller.dropped(from, gap);
      expect(service.sentTo(`venue/7/singers/${moved}`)[0]?.body).toEqual({
        newPosition: position,
      });
      const reordered = drawn('-1', [], inOrder(order));
      // The drop draws the order, the call shows its wait over that order, and the answer adds the
      // row to scroll to.
      expect(states).toEqual([
        { kind: 'Loaded', ...reordered },
        { kind: 'Loading', ...reordered },
        // The list shows the moved singer where it ended.
        { kind: 'Loaded', singerRow: position - 1, ...reordered },
      ]);
    },
  );

  // From 0 to gap 2 lands at index 1, so s1 and s2 change places. A refused move does not roll
  // back, and unlike a failed load it does not mark the list as out of date.
  it('keeps the dragged order when refused', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(page('-1', ...FIVE)))
      .on('PATCH', 'venue/7/singers/s1', refused('Locked'));
    const { controller, states } = build(service);
    await settle(controller.load());
    await controller.dropped(0, 2);
    expect(states.at(-1)).toEqual({
      kind: 'Failed',
      message: 'Locked',
      ...drawn('-1', [], inOrder(['s2', 's1', 's3', 's4', 's5'])),
    });
  });
});

describe('delete', () => {
  // The second page drops s1 as well as s2. That way the last state can only come from the service
  // and not from the controller's own filtering.
  it('deletes a singer with an empty body and reloads without an index', async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(page('-1', ...FIVE)), ok(page('-1', ...FIVE.slice(2))))
      .on('DELETE', 'venue/7/singers/s2', ok());
    const { controller, states } = build(service);
    await settle(controller.load());
    states.length = 0;
    // The fallback satisfies the type of an indexed read; FIVE[1] is s2.
    await settle(controller.deleteSinger(FIVE[1] ?? singer('?')));
    expect(service.sentTo('venue/7/singers/s2')[0]?.body).toEqual({});
    const withoutS2 = drawn('-1', [], inOrder(['s1', 's3', 's4', 's5']));
    expect(states).toEqual([
      { kind: 'Loading', ...drawn('-1') },
      // The singer leaves the list in the reload's wait; the reload then draws what the service has.
      { kind: 'Loading', ...withoutS2 },
      { kind: 'Loaded', ...drawn('-1', [], FIVE.slice(2)) },
    ]);
  });

  // The call is addressed by the request's id alone. The singer's index is used for the wait's
  // rows and for the row to return to.
  it("deletes the fifth row's request and animates back to that row", async () => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(page('-1', ...FIVE)))
      .on('DELETE', 'venue/a5/deleteRequest', ok());
    const { controller, states } = build(service);
    await settle(controller.load());
    states.length = 0;
    const work = controller.deleteRequest(4, request('a5', 5));
    // Moving the clock by 0 lets the delete and the reload's call run while the 2 s pause stays
    // open, so the state of the wait can be seen.
    await vi.advanceTimersByTimeAsync(0);
    // The request leaves its singer in the wait of the reload.
    const [s1, s2, s3, s4] = FIVE;
    // The controller filters the requests and leaves the count as it was, hence s5 with no
    // requests but a count of 1.
    const withoutA5 = [s1, s2, s3, s4, { ...singer('s5'), inApprovedCount: 1 }].flatMap((entry) =>
      entry ? [entry] : [],
    );
    const gone = { kind: 'Loading', ...drawn('-1', [], withoutA5) };
    // Skips the first state, the wait of the delete call itself, which still draws a5.
    expect(states.slice(1)).toEqual([gone]);
    await settle(work);
    // The scripted page still holds a5, so the full list comes back: the reload's answer replaces
    // what the wait drew.
    expect(states.at(-1)).toEqual({ kind: 'Loaded', singerRow: 4, ...drawn('-1') });
    expect(controller.scrollFor(controller.state)).toEqual({
      kind: 'animate',
      row: 4,
      durationMs: 500,
    });
  });

  // A refused delete returns before the reload, so the list path has been asked once, by the load
  // that set the test up.
  it.each([
    [
      'singer',
      (c: SingersController) => c.deleteSinger(FIVE[0] ?? singer('?')),
      'venue/7/singers/s1',
    ],
    [
      'request',
      (c: SingersController) => c.deleteRequest(0, request('a1', 1)),
      'venue/a1/deleteRequest',
    ],
  ])('keeps the %s when refused and reloads nothing', async (_case, act, path) => {
    const service = new ScriptedService()
      .on('GET', LIST, ok(page('-1', ...FIVE)))
      .on('DELETE', path, refused('Not yours'));
    const { controller, states } = build(service);
    await settle(controller.load());
    await settle(act(controller));
    expect(states.at(-1)).toEqual({ kind: 'Failed', message: 'Not yours', ...drawn('-1') });
    expect(service.sentTo(LIST)).toHaveLength(1);
  });
});

describe('opening a request', () => {
  async function loaded() {
    const service = new ScriptedService().on('GET', LIST, ok(page('-1', ...FIVE)));
    const built = build(service);
    await settle(built.controller.load());
    return built;
  }

  it("hands over the singers' queue without withdrawn requests, the request's place in it and origin 8", async () => {
    const { controller, pending } = await loaded();
    // s4 is at row 3, but with a3 left out a4 is at index 2 of the queue. The row goes to the
    // pending scroll and the queue index to the opening.
    const args = controller.requestOpening(3, request('a4', 4));
    expect(args?.queueList?.map((entry) => entry.id)).toEqual(['a1', 'a2', 'a4', 'a5']);
    expect(args).toMatchObject({ targetId: 'a4', originCode: 8, queueIndex: 2 });
    expect(pending.value).toBe(3);
  });

  it('gives a withdrawn request no place, and a request without id no opening', async () => {
    const { controller, pending } = await loaded();
    const withdrawn = controller.requestOpening(3, request('a3', 3, { isWithdrawn: true }));
    // Checks that the key itself is absent, which an undefined value would not satisfy.
    expect(withdrawn && 'queueIndex' in withdrawn).toBe(false);
    expect(withdrawn?.targetId).toBe('a3');
    // The opening above kept row 3; clearing it lets the last check show that a request without id
    // keeps no row.
    pending.clear();
    expect(controller.requestOpening(0, { position: 1 })).toBeUndefined();
    expect(pending.value).toBeUndefined();
  });

  it('brings the next screen back to the row when no remembered singer places it', async () => {
    const { controller, pending } = await loaded();
    controller.requestOpening(4, request('a5', 5));
    // A second controller stands for the screen opened again; the pending scroll they share is the
    // only link between the two.
    const back = new SingersController(
      scriptedContext(new ScriptedService().on('GET', LIST, ok(page('-1', ...FIVE)))),
      pending,
    );
    await settle(back.open());
    expect(back.scrollFor(back.state)).toEqual({
      kind: 'jump',
      row: 4,
    });
    // Working out the scroll uses the kept row up, so a later load is not pulled back to it.
    expect(pending.value).toBeUndefined();
  });
});
