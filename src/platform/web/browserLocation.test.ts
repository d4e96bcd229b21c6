/*
 * Runs `BrowserLocationService` against hand-built browser objects, so no real prompt or position
 * lookup takes part. The `browser` helper serves the tests whose answers stay fixed, while the
 * request test builds its own object because its permission state must change midway.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocationService, type BrowserGeolocation } from './browserLocation';

/** A browser whose permission and position answers the test sets. */
function browser(state: PermissionState, fix: GeolocationPosition | string): BrowserGeolocation {
  return {
    permissions: { query: () => Promise.resolve({ state } as PermissionStatus) },
    geolocation: {
      getCurrentPosition: (found, failed) => {
        // A string is the refusal's message; the cast is enough because the service reads only
        // `message` from the error.
        if (typeof fix === 'string') failed?.({ message: fix } as GeolocationPositionError);
        else found(fix);
      },
    },
  };
}

const SYDNEY = { coords: { latitude: -33.87, longitude: 151.21 } } as GeolocationPosition;

describe('the browser as location service', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads a %s permission as %s', async (state, expected) => {
    expect(await new BrowserLocationService(browser(state, SYDNEY)).checkPermission()).toBe(
      expected,
    );
  });

  it('gives the position, and a refusal as an error with the browser’s words', async () => {
    expect(await new BrowserLocationService(browser('granted', SYDNEY)).currentPosition()).toEqual({
      latitude: -33.87,
      longitude: 151.21,
    });
    // The 'denied' state plays no part here: `currentPosition` never queries permissions, so the
    // string alone causes the rejection.
    await expect(
      new BrowserLocationService(browser('denied', 'User denied Geolocation')).currentPosition(),
    ).rejects.toThrow('User denied Geolocation');
  });

  it('asks by reading the position once, then says what the browser now allows', async () => {
    let asked = 0;
    let state: PermissionState = 'prompt';
    const service = new BrowserLocationService({
      permissions: { query: () => Promise.resolve({ state } as PermissionStatus) },
      geolocation: {
        getCurrentPosition: (found) => {
          asked += 1;
          // `requestPermission` queries the state after this read; left at 'prompt', it would
          // answer 'denied'.
          state = 'granted';
          found(SYDNEY);
        },
      },
    });
    expect(await service.requestPermission()).toBe('granted');
    expect(asked).toBe(1);
  });

  it('without geolocation the service is off and no position comes', async () => {
    const service = new BrowserLocationService({});
    expect(await service.isServiceEnabled()).toBe(false);
    // Without a `permissions` object the answer is 'denied', which still allows asking, not
    // 'deniedForever'.
    expect(await service.checkPermission()).toBe('denied');
    await expect(service.currentPosition()).rejects.toThrow();
  });
});
