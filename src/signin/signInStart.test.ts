/*
 * Runs startSignIn with both controllers over a scripted service and a fake location, then checks
 * which calls go out and which states follow. Each test builds its own fixture, adjusts the
 * location or an answer before starting, and compares the sent paths or the shared state log
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { DirectoryController } from './DirectoryController';
import { NearbyVenuesController } from './NearbyVenuesController';
import { startSignIn } from './signInStart';
import { noAnswer, ok, refused } from '../testing/scriptedService';
import { DEVICE_POSITION_CASES } from '../testing/devicePositions';
import { contextFixture } from '../testing/scriptedContext';

/**
 * The default argument is evaluated on each call, so tests share no requests or settings. Both
 * subscriptions come before the start, or the placeholders' Loaded state would be missing from the
 * log.
 */
function build(fixture = contextFixture()) {
  fixture.http
    .on('venue/countryList', ok({ countryList: ['Australia', 'New Zealand'] }))
    .on('venue/nearby-venues', ok({ venues: [] }));
  const directory = new DirectoryController(fixture.deps);
  const nearby = new NearbyVenuesController(fixture.deps);
  /** Both controllers' states in the order they came, each with what it is about. */
  const log: Array<{ kind: string; message?: string; from: 'directory' | 'nearby' }> = [];
  directory.subscribe((state) =>
    log.push({ from: 'directory', kind: state.kind, ...messageOf(state) }),
  );
  nearby.subscribe((state) => log.push({ from: 'nearby', kind: state.kind, ...messageOf(state) }));
  return { directory, nearby, log, start: () => startSignIn(directory, nearby), ...fixture };
}

const messageOf = (state: { kind: string; message?: string }) =>
  state.kind === 'Failed' ? { message: state.message } : {};

const COUNTRIES = ['Select Country', 'Add Country', 'Australia', 'New Zealand'];

describe('start sequence', () => {
  it.each(DEVICE_POSITION_CASES)('%s: nearby call made = %s', async (_name, setup, nearbyCall) => {
    const built = build();
    // Only the fields a case names change; a position given as undefined is copied too, and so
    // clears the fixture's position.
    Object.assign(built.location, setup);
    await built.start();
    expect(built.http.sent.map((request) => request.path)).toEqual(
      nearbyCall ? ['venue/countryList', 'venue/nearby-venues'] : ['venue/countryList'],
    );
    expect(built.directory.state.countries).toEqual(COUNTRIES);
  });

  it('shows the placeholders, then loads the countries beside centring on the device and loading the venues near it', async () => {
    const built = build();
    built.location.position = { latitude: -33.87, longitude: 191.21 };
    await built.start();
    // Just the first entry's place in the joint log is checked; after it the two controllers may
    // interleave, so each one's order is compared alone.
    const of = (from: 'directory' | 'nearby') =>
      built.log.filter((entry) => entry.from === from).map((entry) => entry.kind);
    expect(built.log[0]).toEqual({ from: 'directory', kind: 'Loaded' });
    expect(of('directory')).toEqual(['Loaded', 'Loading', 'Loaded']);
    expect(of('nearby')).toEqual(['CenterOnDevice', 'Loading', 'Loaded']);
    const [query] = built.http.queries('venue/nearby-venues');
    // The query's latitude is 0.01 below the device's -33.87, compared with a tolerance for
    // floating-point rounding, while 191.21 goes out as it is, not wrapped to -168.79.
    expect(Number(query?.latitude)).toBeCloseTo(-33.88, 10);
    expect(query).toMatchObject({ longitude: '191.21', type: '0' });
  });

  it('asks for the countries before the device has given its position', async () => {
    const built = build();
    // Replaced once currentPosition is called; until then it does nothing, and calling it that
    // early would leave the start waiting forever.
    let givePosition = (): void => undefined;
    built.location.currentPosition = () =>
      new Promise((resolve) => {
        givePosition = () => resolve({ latitude: -33.87, longitude: 151.21 });
      });
    const starting = built.start();
    // Polled because the start's own promise stays pending until the position is given.
    await expect.poll(() => built.directory.state.countries).toEqual(COUNTRIES);
    expect(built.http.sent.map((request) => request.path)).toEqual(['venue/countryList']);
    givePosition();
    await starting;
    expect(built.http.sent.map((request) => request.path)).toEqual([
      'venue/countryList',
      'venue/nearby-venues',
    ]);
  });

  it.each([
    ['is refused', refused('Nearby is down'), 'Nearby is down'],
    ['gets no answer', noAnswer, 'mapped: connection reset'],
    ['answers "200" without data', ok(undefined), BROKEN_ANSWER_TEXT],
  ])(
    'still loads the countries when the first nearby call %s, and shows why',
    async (_name, answer, message) => {
      const built = build();
      built.http.replace('venue/nearby-venues', answer);
      // Awaiting this also shows that a failed nearby call ends in a state, since a rejection
      // would fail the test here.
      await built.start();
      expect(built.log.filter((entry) => entry.from === 'nearby')).toEqual([
        { from: 'nearby', kind: 'CenterOnDevice' },
        { from: 'nearby', kind: 'Loading' },
        { from: 'nearby', kind: 'Failed', message },
      ]);
      expect(built.directory.state.countries).toEqual(COUNTRIES);
    },
  );

  it('asks nothing more once the screen has closed while the position is read', async () => {
    const built = build();
    const starting = built.start();
    // Both closes run before any awaited step of the start can resume, so no nearby state or call
    // follows.
    built.nearby.close();
    built.directory.close();
    await starting;
    // The countries had already been asked for; their answer changes nothing on a closed screen.
    expect(built.http.sent.map((request) => request.path)).toEqual(['venue/countryList']);
    expect(built.log).toEqual([
      { from: 'directory', kind: 'Loaded' },
      { from: 'directory', kind: 'Loading' },
    ]);
  });
});
