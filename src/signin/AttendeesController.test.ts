/*
 * Runs AttendeesController against a scripted service and checks the states it emits, the pages it
 * asks for and the event records it writes to. The helpers build events whose people and totals
 * are set separately, because the gap between the two is what makes the controller ask for more.
 * The start value in the queries is a page number, not a row offset: with 20 rows to a page, 20
 * received rows lead to start 1.
 */
import { describe, expect, it } from 'vitest';
import type { EventTiming } from '../service/records/venueRecords';
import {
  ARROW_ACTIVE as ON,
  ARROW_INACTIVE as OFF,
  AttendeesController,
} from './AttendeesController';
import { ok, refused } from '../testing/scriptedService';
import { contextFixture, statesOf } from '../testing/scriptedContext';
import { attendee, eventTiming } from '../testing/records';

/**
 * The UTC fields are the time text with a suffix, so a query shows which event it was made for.
 * Leaving out the names gives an event with a total but no people loaded yet.
 */
const event = (time: string, totalAttendees: number, names: string[] = []): EventTiming =>
  eventTiming({
    time,
    totalAttendees,
    startTimeUTC: `${time}-start`,
    endTimeUTC: `${time}-end`,
    attendees: names.map((name, id) => attendee({ name, id, image: `p/${id}.png` })),
  });

/**
 * States are recorded only after construction, so the Initial state is read from the controller
 * and never appears in the list.
 */
function build(timings: EventTiming[], index = 0) {
  const fixture = contextFixture();
  const controller = new AttendeesController(fixture.deps, {
    venueId: 1,
    venueName: 'The Velvet Room',
    companyName: 'Encore Co',
    companyLogo: 'null',
    timings,
    index,
    oneOff: false,
  });
  return { controller, states: statesOf(controller), http: fixture.http };
}

/**
 * A function rather than a constant, because stepping and paging replace the attendees on the
 * event records; a shared array would carry one test's people into the next.
 */
const three = () => [
  event('Wednesday 7:00 PM to 11:00 PM', 2, ['Ann', 'Bo']),
  event('Friday 8:00 PM to Saturday 1:00 AM', 1),
  event('Saturday 7:30 PM to 11:30 PM', 0),
];

describe('arrows', () => {
  it.each([
    ['one event', [event('Friday 8:00 PM to 11:00 PM', 0)], 0, [OFF, OFF]],
    ['first of three', three(), 0, [OFF, ON]],
    ['middle of three', three(), 1, [ON, ON]],
    ['last of three', three(), 2, [ON, OFF]],
  ])('%s', (_name, timings, index, arrows) => {
    const { controller } = build(timings, index);
    expect(controller.state).toMatchObject({
      kind: 'Initial',
      previousArrow: arrows[0],
      nextArrow: arrows[1],
    });
  });

  it('do nothing at the ends', async () => {
    const { controller, states, http } = build([event('Friday 8:00 PM to 11:00 PM', 0)]);
    await controller.next();
    await controller.previous();
    // No state and no call: a step past either end finds no event and returns before it changes
    // anything.
    expect([controller.state.index, states, http.sent.length]).toEqual([0, [], 0]);
  });
});

describe('stepping', () => {
  it('opens without a call, with the labels of the tapped event', () => {
    const { controller, http } = build(three());
    expect(http.sent).toEqual([]);
    const { labels, attendees, hasMore } = controller.state;
    expect(labels).toEqual({
      dateLabel: 'Wednesday',
      startLabel: '7:00 PM',
      endLabel: '11:00 PM',
    });
    // Two people loaded out of a total of 2, so nothing more remains.
    expect([attendees.map((person) => person.name), hasMore]).toEqual([['Ann', 'Bo'], false]);
  });

  it("Next loads the new event's first page into the shared record and relabels", async () => {
    const timings = three();
    const { controller, states, http } = build(timings);
    http.replace(
      'venue/1/attendees',
      ok({ attendees: [{ name: 'Cy', id: 9, image: 'c.png' }], totalAttendees: 21 }),
    );
    await controller.next();
    expect(http.queries('venue/1/attendees')).toEqual([
      {
        startTime: 'Friday 8:00 PM to Saturday 1:00 AM-start',
        endTime: 'Friday 8:00 PM to Saturday 1:00 AM-end',
        start: '0',
        limit: '20',
      },
    ]);
    // The loaded person is found on the caller's own event record, not just in the controller's
    // state.
    expect(timings[1]?.attendees?.map((person) => person.name)).toEqual(['Cy']);
    const wednesday = { dateLabel: 'Wednesday', startLabel: '7:00 PM', endLabel: '11:00 PM' };
    const friday = { dateLabel: 'Friday - Saturday', startLabel: '8:00 PM', endLabel: '1:00 AM' };
    // The arrows move with the step; the labels wait for the page. The answer's total (21, not
    // the event's 1) says more remain.
    const drawn = { index: 1, previousArrow: ON, nextArrow: ON };
    // The first Loading is the step's own, emitted before the page is asked for; the second comes
    // while the page is loading. hasMore is true there because 0 of 1 are received, and true at
    // the end because 1 of 21 are.
    expect(states).toEqual([
      { kind: 'Loading', ...drawn, attendees: [], labels: wednesday, hasMore: true },
      { kind: 'Loading', ...drawn, attendees: [], labels: wednesday, hasMore: true },
      { kind: 'Loaded', ...drawn, attendees: timings[1]?.attendees, labels: friday, hasMore: true },
    ]);
  });

  // The refusal ends loadPage before it shows anything, so index, arrows and hasMore stay as the
  // step set them, and the labels stay those of the event before.
  it('a refused page leaves the new event empty and the old labels in place', async () => {
    const { controller, http } = build(three());
    http.replace('venue/1/attendees', refused('Try later'));
    await controller.next();
    expect(controller.state).toMatchObject({
      kind: 'Failed',
      message: 'Try later',
      index: 1,
      attendees: [],
      labels: { dateLabel: 'Wednesday' },
      // The refused page is asked for again on the next scroll.
      hasMore: true,
    });
  });
});

describe('paging', () => {
  const people = (from: number, count: number) =>
    Array.from({ length: count }, (_, at) => ({ name: `P${from + at}`, id: from + at }));
  const names = (controller: AttendeesController) =>
    controller.state.attendees.map((person) => person.name);

  // With 20 of 27 received, the page is floor(20 / 20) = 1. The refusal leaves the received count
  // at 20, so the second scroll asks for page 1 again; its 7 rows make 27 and the third scroll
  // sends nothing.
  it('a refused page is asked for again on the next scroll, and the rest follow', async () => {
    const first = people(0, 20).map((person) => person.name);
    const { controller, http } = build([event('Friday 8:00 PM to 11:00 PM', 27, first)]);
    http.on(
      'venue/1/attendees',
      refused('Try later'),
      ok({ attendees: people(20, 7), totalAttendees: 27 }),
    );
    await controller.loadMore();
    expect(controller.state).toMatchObject({ kind: 'Failed', message: 'Try later', hasMore: true });
    await controller.loadMore();
    await controller.loadMore();
    expect(http.queries('venue/1/attendees').map((query) => query.start)).toEqual(['1', '1']);
    expect(names(controller)).toEqual(people(0, 27).map((person) => person.name));
    expect(controller.state.hasMore).toBe(false);
  });

  // Two rows are shown, so the page is floor(2 / 20) = 0 and its first two rows are skipped: 18
  // are added, making 20. The next scroll asks for page 1, and at 22 of 22 the third asks for
  // nothing.
  it('a first page cut short is completed without repeating the rows shown', async () => {
    const { controller, http } = build([event('Friday 8:00 PM to 11:00 PM', 22, ['P0', 'P1'])]);
    http.on(
      'venue/1/attendees',
      ok({ attendees: people(0, 20), totalAttendees: 22 }),
      ok({ attendees: people(20, 2), totalAttendees: 22 }),
    );
    await controller.loadMore();
    await controller.loadMore();
    await controller.loadMore();
    expect(http.queries('venue/1/attendees').map((query) => query.start)).toEqual(['0', '1']);
    expect(names(controller)).toEqual(people(0, 22).map((person) => person.name));
  });

  it('a page with an unreadable row still moves on to the next page', async () => {
    const first = people(0, 20).map((person) => person.name);
    const { controller, http } = build([event('Friday 8:00 PM to 11:00 PM', 45, first)]);
    // The text id makes the last row unreadable, but it still counts as received: 20 + 19 + 1 =
    // 40, which leads to page 2. Counting readable rows only would give 39 and ask for page 1
    // again.
    const second = [...people(20, 19), { name: 'P39', id: 'thirty-nine' }];
    http.on(
      'venue/1/attendees',
      ok({ attendees: second, totalAttendees: 45 }),
      ok({ attendees: people(40, 5), totalAttendees: 45 }),
    );
    await controller.loadMore();
    await controller.loadMore();
    expect(http.queries('venue/1/attendees').map((query) => query.start)).toEqual(['1', '2']);
    // 20 + 19 + 5 rows are shown, one fewer than the 45 received, and hasMore goes by the received
    // count.
    expect(controller.state.attendees).toHaveLength(44);
    expect(controller.state.hasMore).toBe(false);
  });

  it('asks for nothing once every attendee is shown', async () => {
    const { controller, http } = build([event('Friday 8:00 PM to 11:00 PM', 2, ['Ann', 'Bo'])]);
    await controller.loadMore();
    expect(http.sent).toEqual([]);
  });
});
