/*
 * Tabulates settings for the fake location, each with whether a position can then be read; the
 * sign-in start test lays them over its fixture and expects a nearby call only where one can.
 * Limited permission counts when already held, but not as the answer to a request.
 */
import type { FakeLocation } from '../platform/LocationService.fake';

/**
 * Every field is optional, so a case names only what differs from the fake's own settings.
 */
type LocationSetup = Partial<
  Pick<FakeLocation, 'enabled' | 'enableOnRequest' | 'permission' | 'answerToRequest' | 'position'>
>;

/** How the device's location may stand, and whether a position can then be read. */
export const DEVICE_POSITION_CASES: ReadonlyArray<
  readonly [name: string, setup: LocationSetup, read: boolean]
> = [
  ['location service off and refused', { enabled: false }, false],
  ['location service switched on when asked', { enabled: false, enableOnRequest: true }, true],
  ['permission denied, then refused', { permission: 'denied', answerToRequest: 'denied' }, false],
  [
    'permission denied, then limited',
    { permission: 'denied', answerToRequest: 'grantedLimited' },
    false,
  ],
  ['permission denied, then granted', { permission: 'denied', answerToRequest: 'granted' }, true],
  ['permission granted limited', { permission: 'grantedLimited' }, true],
  ['position cannot be read', { position: undefined }, false],
];
