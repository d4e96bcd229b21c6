/*
 * Tests the checks themselves: `CountriesController` loads a country list either soundly or with
 * one chosen flaw, and `runFault` must name the matching problem. The sound variant must come
 * through each fixed fault with no problem, which guards against a runner that complains too much.
 * The later suites feed `bigListAnswer` and `sessionProblems` directly, with small inputs whose
 * result is known. Time is faked throughout, so long waits pass only as `clock` moves them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenController } from '../core/ScreenController';
import { BIG_LIST_ROWS, bigListAnswer, fixedFaults, type DrawnFault } from './answerFaults';
import { runFault, screenCase } from './resilienceRun';
import {
  resilienceWorld,
  sessionProblems,
  SIGNED_IN,
  type ResilienceWorld,
} from './resilienceWorld';
import { goodRouteFor } from './goodAnswers';

// The fault runner must catch a controller that gets it wrong, or the suites prove nothing.
const clock = async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms));
// Only these three are faked; promise callbacks still run as usual, which the async advance in
// `clock` relies on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

type Flaw = 'none' | 'staysLoading' | 'throws' | 'silent' | 'halfSignIn';

class CountriesController extends ScreenController<{ countries: readonly string[] }> {
  constructor(
    private readonly world: ResilienceWorld,
    private readonly flaw: Flaw,
  ) {
    super({ countries: [] }, world.context.errors);
  }

  async load(): Promise<void> {
    // The sound path goes through the base class's `call`; the flawed ones below ask the service
    // directly and handle a missing list themselves.
    if (this.flaw === 'none') {
      const list = await this.call(() => this.world.context.api().countryList(), {
        need: (answer) => answer.data?.countryList,
      });
      if (list) this.show({ countries: list });
      return;
    }
    // Sets the flag with no venue stored, so the session check sees isLogin true beside an
    // undefined venue.
    if (this.flaw === 'halfSignIn') void this.world.store.writeBool('isLogin', true);
    this.emit({ kind: 'Loading' });
    const outcome = await this.world.context.api().countryList();
    const list = outcome.kind === 'answer' ? outcome.envelope.data?.countryList : undefined;
    // Without a list, `staysLoading` and `halfSignIn` fall through the next two lines and leave
    // Loading as the last state.
    if (list) return this.show({ countries: list });
    if (this.flaw === 'throws') throw new Error('no countries');
    // Ends in the success state although no list came, so no Failed state ever carries a message.
    if (this.flaw === 'silent') this.emit({ kind: 'Loaded' });
  }
}

const countries = (flaw: Flaw) =>
  screenCase({
    name: `countries (${flaw})`,
    method: 'GET',
    path: /^venue\/countryList$/,
    stored: {},
    success: 'Loaded',
    make: (world) => new CountriesController(world, flaw),
    command: (controller) => controller.load(),
  });

const good = goodRouteFor('GET', 'venue/countryList')?.answer;
const byLabel = (label: string): DrawnFault => {
  // An unknown label throws with its name, so a renamed fault is not mistaken for a runner that
  // found nothing.
  const found = fixedFaults(good).find((drawn) => drawn.label === label);
  if (!found) throw new Error(`no fixed fault "${label}"`);
  return found;
};

describe('runFault', () => {
  it.each([
    ['staysLoading', '500 HTML', 'the screen stays Loading'],
    ['throws', 'dropped connection', 'the command threw'],
    ['silent', 'stall past the limit', 'a failure without a message'],
    ['halfSignIn', '500 HTML', 'isLogin is true beside the venue'],
  ] as const)('finds a controller that is %s on "%s"', async (flaw, label, problem) => {
    const problems = await runFault(countries(flaw), byLabel(label), 'wifi', clock);
    // Looks for one text among the joined problems, because a flaw can cause several: `halfSignIn`
    // also stays Loading.
    expect(problems.join('\n')).toContain(problem);
  });

  it.each(fixedFaults(good).map((drawn) => [drawn.label, drawn] as const))(
    'finds nothing wrong with a sound controller on "%s"',
    async (_, drawn) => {
      expect(await runFault(countries('none'), drawn, 'wifi', clock)).toEqual([]);
    },
  );
});

describe('bigListAnswer', () => {
  it('grows the first list of the data to 20,000 rows with ids of their own', () => {
    const answer = { code: '200', data: { venues: [{ id: 4, name: 'Hall' }] } };
    const grown = JSON.parse(bigListAnswer(answer) ?? '{}') as typeof answer;
    expect(grown.data.venues).toHaveLength(BIG_LIST_ROWS);
    // A set drops duplicates, so its size equals the row count only if no id repeats.
    expect(new Set(grown.data.venues.map((row) => row.id)).size).toBe(BIG_LIST_ROWS);
    expect(grown.data.venues[BIG_LIST_ROWS - 1]?.name).toBe('Hall');
  });

  it('grows a list of texts with texts of their own', () => {
    const grown = JSON.parse(
      bigListAnswer({ code: '200', data: { countryList: ['Ireland'] } }) ?? '{}',
    ) as { data: { countryList: string[] } };
    expect(new Set(grown.data.countryList).size).toBe(BIG_LIST_ROWS);
  });

  it('has nothing to grow in an answer without a list', () => {
    expect(bigListAnswer({ code: '200', message: 'Done' })).toBeUndefined();
  });
});

describe('sessionProblems', () => {
  it('accepts a sign-out written in its order', async () => {
    const world = resilienceWorld(SIGNED_IN);
    await world.store.clearSession();
    expect(sessionProblems(world, 0)).toEqual([]);
  });

  it('finds a sign-out written out of order, and the token it left behind', async () => {
    const world = resilienceWorld(SIGNED_IN);
    // Venue first and flag second reverses the sign-out's order, and the token is never cleared,
    // so both problems must show up.
    await world.store.writeInt('venueId', -1);
    await world.store.writeBool('isLogin', false);
    const problems = sessionProblems(world, 0).join('\n');
    expect(problems).toContain('the sign-out wrote');
    expect(problems).toContain('the access token is still stored');
  });
});
