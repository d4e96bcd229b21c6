/*
 * Checks the list of drawn singers as it is loaded, extended by draws and kept or emptied when an
 * answer is bad. A scripted service gives its replies in order, and the tests compare the recorded
 * states, including which row counts as the newest. The last group covers which picture path a row
 * shows.
 */
import { describe, expect, it } from 'vitest';
import {
  MISSING_WINNER_TEXT,
  MISSING_WINNERS_TEXT,
  pictureOf,
  RandomDrawController,
} from './RandomDrawController';
import { noAnswer, ok, refused, ScriptedService } from '../testing/scriptedService';
import { scriptedContext, statesOf, CLOCK_TIME } from '../testing/scriptedContext';

const WINNERS = 'venue/7/winner';
const DRAW = 'venue/7/draw-winner';
/**
 * Without a second argument profilePic is present but undefined, which toEqual treats the same as
 * absent.
 */
const winner = (singerName: string, profilePic?: string) => ({ singerName, profilePic });

/**
 * Recording starts before the first call, so a load or draw adds two states: "Loading", then its
 * outcome.
 */
function build(service: ScriptedService) {
  const controller = new RandomDrawController(scriptedContext(service));
  return { service, controller, states: statesOf(controller) };
}
/** What the screen shows before anyone was drawn. */
const NONE = { winners: [], hasWinners: false, header: '', newest: undefined };

describe('load', () => {
  it('shows the winners so far under the header', async () => {
    const { service, controller, states } = build(
      new ScriptedService().on('GET', WINNERS, ok({ winners: [winner('Olivia'), winner('Liam')] })),
    );
    await controller.load();
    expect(states).toEqual([
      { kind: 'Loading', ...NONE },
      {
        kind: 'Loaded',
        winners: [winner('Olivia'), winner('Liam')],
        hasWinners: true,
        header: 'Winners :',
        newest: undefined,
      },
    ]);
    // The venue is part of the path, and the query stays empty.
    expect(service.sent.map((request) => [request.path, request.query])).toEqual([[WINNERS, []]]);
  });

  it('with no winners yet leaves the header empty', async () => {
    const { controller } = build(new ScriptedService().on('GET', WINNERS, ok({ winners: [] })));
    await controller.load();
    // Having no winners is a normal "Loaded" state, not a failure; the flag stays false, so the
    // button keeps its first wording.
    expect(controller.state).toEqual({ kind: 'Loaded', ...NONE });
  });

  it.each([
    ['refused', refused('No event'), 'No event'],
    ['without an answer', noAnswer, 'mapped: connection reset'],
  ])('keeps the shown winners when %s', async (_, reply, message) => {
    // The same route has two replies: the first load gets Olivia, the second gets the failing one.
    const { controller, states } = build(
      new ScriptedService().on('GET', WINNERS, ok({ winners: [winner('Olivia')] }), reply),
    );
    await controller.load();
    await controller.load();
    const shown = { winners: [winner('Olivia')], hasWinners: true, header: 'Winners :' };
    // Skips the two states of the first load. The failed reload keeps Olivia on screen and adds
    // notUpToDate with the time those rows were loaded.
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', ...shown, newest: undefined },
      {
        kind: 'Failed',
        message,
        ...shown,
        newest: undefined,
        notUpToDate: { loadedAt: CLOCK_TIME },
      },
    ]);
  });
});

describe('a "200" without the winners', () => {
  // Unlike a refused load, this one was answered, so the rows go and no notUpToDate mark is
  // expected. The header and flag stay because the controller's fail call leaves them out of its
  // new data.
  it('leaves no rows, keeps the header and the button, and says so', async () => {
    const { controller, states } = build(
      new ScriptedService().on('GET', WINNERS, ok({ winners: [winner('Olivia')] }), ok({})),
    );
    await controller.load();
    await controller.load();
    const marked = { hasWinners: true, header: 'Winners :', newest: undefined };
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', winners: [winner('Olivia')], ...marked },
      { kind: 'Failed', message: MISSING_WINNERS_TEXT, winners: [], ...marked },
    ]);
  });
});

describe('draw', () => {
  // The second draw of Ava must add a row, not replace or skip one, so newest moves from 0 to 1.
  it('appends each winner in draw order, a singer drawn twice included', async () => {
    const { service, controller, states } = build(
      new ScriptedService()
        .on('GET', WINNERS, ok({ winners: [] }))
        .on('GET', DRAW, ok({ winner: winner('Ava') }), ok({ winner: winner('Ava') })),
    );
    await controller.load();
    await controller.draw();
    await controller.draw();
    const marked = { hasWinners: true, header: 'Winners :' };
    // The load took the first two states; the four left are two for each draw.
    expect(states.slice(2)).toEqual([
      { kind: 'Loading', ...NONE },
      { kind: 'Loaded', winners: [winner('Ava')], ...marked, newest: 0 },
      { kind: 'Loading', winners: [winner('Ava')], ...marked, newest: 0 },
      { kind: 'Loaded', winners: [winner('Ava'), winner('Ava')], ...marked, newest: 1 },
    ]);
    expect(service.sentTo(DRAW).map((request) => request.query)).toEqual([[], []]);
  });

  // An answer without a winner fails just like a refusal, with the controller's own text in place
  // of the service's.
  it.each([
    ['refused', refused('Nobody to draw'), 'Nobody to draw'],
    ['without an answer', noAnswer, 'mapped: connection reset'],
    ['answered without a winner', ok({}), MISSING_WINNER_TEXT],
  ])('changes nothing when %s', async (_, reply, message) => {
    const { controller, states } = build(new ScriptedService().on('GET', DRAW, reply));
    await controller.draw();
    // A failed draw carries no notUpToDate, unlike a failed load: the rows shown are as current as
    // before.
    expect(states).toEqual([
      { kind: 'Loading', ...NONE },
      { kind: 'Failed', message, ...NONE },
    ]);
  });
});

describe('newest', () => {
  it('names the row each draw added, none after a load or a refused draw', async () => {
    const { controller } = build(
      new ScriptedService()
        .on('GET', WINNERS, ok({ winners: [winner('Olivia'), winner('Liam')] }))
        .on('GET', DRAW, ok({ winner: winner('Harper') }), refused('Nobody left')),
    );
    await controller.load();
    expect(controller.state.newest).toBeUndefined();
    await controller.draw();
    // The load brought two rows, so the drawn one lands at index 2.
    expect(controller.state.newest).toBe(2);
    await controller.draw();
    // A refused draw changes no data, so the index of the last successful draw stands.
    expect(controller.state.newest).toBe(2);
    await controller.load();
    // A load replaces the whole list, so no row in it counts as just drawn.
    expect(controller.state.newest).toBeUndefined();
  });
});

describe('pictureOf', () => {
  // The path is taken as sent. Undefined stands for the standard image, and the text "null" is
  // treated as no picture.
  it.each([
    ['a picture', 'avatars/ava.png', 'avatars/ava.png'],
    ['no picture', undefined, undefined],
    ['the text "null"', 'null', undefined],
  ])('gives %s its path or the standard image', async (_, profilePic, shown) => {
    const { controller } = build(
      new ScriptedService().on('GET', WINNERS, ok({ winners: [winner('Ava', profilePic)] })),
    );
    await controller.load();
    const [first] = controller.state.winners;
    // The first row may be undefined to the type checker, so it is tested before the call.
    expect(first && pictureOf(controller.state, first)).toBe(shown);
  });
});
