/*
 * Drives the nearby-venues map controller over a scripted service, location and address opener,
 * and checks the states it emits and the queries it sends. Recording starts before any command, so
 * `states` holds the whole sequence from the first one. Each state carries the device position and
 * the pins beside its kind, which lets the tests show what a step leaves unchanged. Reading the
 * position and loading venues are separate commands, and the my-location button runs one after the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { NearbyVenuesController } from './NearbyVenuesController';
import { ok, refused } from '../testing/scriptedService';
import { DEVICE_POSITION_CASES } from '../testing/devicePositions';
import { contextFixture, statesOf } from '../testing/scriptedContext';

/**
 * Without `extra` the record has no coordinates; tests that expect pins pass them there.
 */
const venue = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  ...extra,
});

function build(venues: unknown[] = []) {
  const fixture = contextFixture();
  // This reply also serves later nearby calls until a test adds another behind it.
  fixture.http.on('venue/nearby-venues', ok({ venues }));
  const controller = new NearbyVenuesController(fixture.deps);
  return { controller, states: statesOf(controller), ...fixture };
}

describe('device position', () => {
  it.each(DEVICE_POSITION_CASES)('%s: position read = %s', async (_name, setup, read) => {
    const built = build();
    // The case's settings overwrite the scripted location in place, after the controller was built
    // on it.
    Object.assign(built.location, setup);
    const found = await built.controller.centreOnDevice();
    expect(found !== undefined).toBe(read);
    // A failed read is silent here, with no state at all; `locateDevice` is the command that
    // reports it.
    expect(built.states.map((state) => state.kind)).toEqual(read ? ['CenterOnDevice'] : []);
    expect(built.http.sent).toEqual([]);
  });

  it('centres on the device with the longitude brought into range, and keeps it', async () => {
    const built = build();
    built.location.position = { latitude: -33.87, longitude: 191.21 };
    // The caller gets the longitude as read, while the emitted state holds it brought into range:
    // 191.21 - 360 = -168.79.
    expect(await built.controller.centreOnDevice()).toEqual({
      latitude: -33.87,
      longitude: 191.21,
    });
    const [centre] = built.states;
    expect(centre?.kind === 'CenterOnDevice' && centre.position.latitude).toBe(-33.87);
    // A state of another kind makes the expression false, which fails the check. The comparison is
    // approximate because the subtraction can leave a rounding error.
    expect(centre?.kind === 'CenterOnDevice' && centre.position.longitude).toBeCloseTo(-168.79, 10);
    expect(centre?.devicePosition).toEqual(centre?.kind === 'CenterOnDevice' && centre.position);
  });
});

describe('nearby venues', () => {
  it('asks a latitude 0.01 lower around a read device position', async () => {
    const built = build();
    await built.controller.loadAroundDevice({ latitude: -33.87, longitude: 191.21 });
    const [query] = built.http.queries('venue/nearby-venues');
    // -33.87 - 0.01 = -33.88, compared as a number because queries hold text. The longitude goes
    // out as read, 191.21, not brought into range.
    expect(Number(query?.latitude)).toBeCloseTo(-33.88, 10);
    expect(query).toMatchObject({ longitude: '191.21', type: '0' });
  });

  it('a tap on the map replaces the pins; a venue hiding its location hides its spot', async () => {
    const built = build([
      venue(1, 'A', { latitude: 1, longitude: 2 }),
      venue(2, 'B', { latitude: 1, longitude: 2 }),
      venue(3, 'C', { latitude: 3, longitude: 4, displayLocation: false }),
    ]);
    // Queued behind the reply from `build`: the first tap gets the three venues, the second an
    // empty list.
    built.http.on('venue/nearby-venues', ok({ venues: [] }));
    await built.controller.mapTapped({ latitude: 10, longitude: 20 });
    await built.controller.mapTapped({ latitude: 11, longitude: 21 });
    // A tap asks at exactly the tapped point, without the 0.01 shift used around the device.
    expect(built.http.queries('venue/nearby-venues')).toEqual([
      { latitude: '10', longitude: '20', type: '0' },
      { latitude: '11', longitude: '21', type: '0' },
    ]);
    const origin = { latitude: 0, longitude: 0 };
    const [, first, , second] = built.states;
    expect(built.states.map((state) => state.kind)).toEqual([
      'Loading',
      'Loaded',
      'Loading',
      'Loaded',
    ]);
    // A and B share coordinates and so share one pin, whose id is built from that spot. C sets
    // `displayLocation` to false and gets no pin.
    expect(first?.pins.map((pin) => [pin.id, pin.group.venues.map((entry) => entry.name)])).toEqual(
      [['LatLng(1, 2)', ['A', 'B']]],
    );
    // The position is still the origin because a map tap does not read the device.
    expect(second).toEqual({ kind: 'Loaded', devicePosition: origin, pins: [] });
  });

  it('a refused nearby call keeps the pins and says why', async () => {
    const built = build([venue(1, 'A', { latitude: 1, longitude: 2 })]);
    built.http.on('venue/nearby-venues', refused('Nearby is down'));
    await built.controller.mapTapped({ latitude: 1, longitude: 2 });
    const { pins } = built.controller.state;
    await built.controller.mapTapped({ latitude: 1, longitude: 2 });
    // The first tap's Loading and Loaded are skipped. The pins taken between the taps must appear
    // in both later states, so neither starting a load nor its failure clears them.
    expect(built.states.slice(2)).toEqual([
      { kind: 'Loading', devicePosition: { latitude: 0, longitude: 0 }, pins },
      {
        kind: 'Failed',
        message: 'Nearby is down',
        devicePosition: { latitude: 0, longitude: 0 },
        pins,
      },
    ]);
    // With an empty list the comparison above would prove nothing about keeping pins.
    expect(pins).toHaveLength(1);
  });
});

describe('my-location button', () => {
  it('centres on the device again and loads the venues near it, 0.01 further south', async () => {
    const built = build();
    await built.controller.mapTapped({ latitude: 10, longitude: 20 });
    built.location.position = { latitude: -37.81, longitude: 144.96 };
    // Emptied in place, because the recorder goes on adding to this same array.
    built.states.length = 0;
    await built.controller.locateDevice();
    const centre = built.states[0];
    expect(centre?.kind === 'CenterOnDevice' && centre.position.latitude).toBe(-37.81);
    expect(centre?.kind === 'CenterOnDevice' && centre.position.longitude).toBeCloseTo(144.96, 10);
    expect(built.states.map((state) => state.kind)).toEqual([
      'CenterOnDevice',
      'Loading',
      'Loaded',
    ]);
    const queries = built.http.queries('venue/nearby-venues');
    expect(queries).toHaveLength(2);
    // The second query is the button's: -37.81 - 0.01 = -37.82. The shift is for the query only,
    // and the kept device position stays at -37.81.
    expect(Number(queries[1]?.latitude)).toBeCloseTo(-37.82, 10);
    expect(queries[1]).toMatchObject({ longitude: '144.96', type: '0' });
    expect(built.controller.state.devicePosition.latitude).toBe(-37.81);
  });

  it.each([
    ['location service off', { enabled: false }],
    ['permission refused', { permission: 'denied', answerToRequest: 'denied' }],
    ['no position to read', { position: undefined }],
  ] as const)('%s: says so, keeps the camera and makes no call', async (_name, setup) => {
    const built = build();
    Object.assign(built.location, setup);
    await built.controller.locateDevice();
    // One Failed state and nothing else: without a CenterOnDevice the camera has no reason to
    // move, and no Loading is shown.
    expect(built.states).toEqual([
      {
        kind: 'Failed',
        message:
          'Your location could not be read. Check that location is on and allowed for this app.',
        devicePosition: { latitude: 0, longitude: 0 },
        pins: [],
      },
    ]);
    expect(built.http.sent).toEqual([]);
  });

  it('a second tap while the first is still reading the position asks nothing more', async () => {
    const built = build();
    // Both calls start before either can finish, so the second meets a read still under way and is
    // dropped.
    await Promise.all([built.controller.locateDevice(), built.controller.locateDevice()]);
    expect(built.http.queries('venue/nearby-venues')).toHaveLength(1);
  });
});

describe('directions', () => {
  // Success resolves to undefined and failure to the text to show. The address takes latitude
  // first, then longitude.
  it.each([
    [true, undefined, ['https://www.google.com/maps/search/?api=1&query=-33.5,151.25']],
    [false, 'Could not open the map.', []],
  ])('openable %s: %s', async (openable, text, opened) => {
    const built = build();
    built.urls.openable = openable;
    expect(await built.controller.openDirections({ latitude: -33.5, longitude: 151.25 })).toBe(
      text,
    );
    expect(built.urls.opened).toEqual(opened);
  });
});

describe('nearby pins at scale', () => {
  it('pins 20,000 venues one per spot, and a tap on the last pin still finds its group', async () => {
    // The remainder steps the latitude and the quotient the longitude, so no two venues share a
    // spot. Index 19,999 gives 49 and 133, which is about -33.951, 151.133.
    const venues = Array.from({ length: 20_000 }, (_, index) =>
      venue(index, `V${String(index)}`, {
        latitude: -34 + (index % 150) * 0.001,
        longitude: 151 + Math.floor(index / 150) * 0.001,
      }),
    );
    const built = build(venues);
    await built.controller.mapTapped({ latitude: -34, longitude: 151 });
    const { pins } = built.controller.state;
    expect(pins).toHaveLength(20_000);
    built.controller.pinTapped(pins.at(-1)?.id ?? '');
    const shown = built.states.at(-1);
    expect(shown?.kind === 'ShowVenuesAtPin' && shown.group.venues[0]?.name).toBe('V19999');
    // `toBe` asks for the very same array: a pin tap must not rebuild 20,000 pins.
    expect(shown?.pins).toBe(pins);
  });
});
