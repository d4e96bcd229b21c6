/*
 * Checks the web adapters through their pure functions and injected parts, so no device or real
 * window is needed. Permission states and stored texts go straight through their converters, the
 * URL opener writes to an array in place of a window, and the time zone source reads a made-up
 * global scope.
 */
import { describe, expect, it } from 'vitest';
import { locationPermission } from './location';
import { decodePreference, encodePreference } from './preferenceEncoding';
import { timeZoneSource } from './timeZone';
import { storePageAddress, WindowUrlOpener } from './urlOpener';

describe('locationPermission', () => {
  // The order of the checks decides: precise access first, then coarse, then a final refusal. With
  // precise at "prompt" and coarse granted the result is therefore "grantedLimited", and "denied"
  // is left for states where the app may still ask.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'grantedLimited'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ] as const)('reads %o as %s', (status, expected) => {
    expect(locationPermission(status)).toBe(expected);
  });
});

describe('preference encoding', () => {
  // The texts "null", "17" and "true" are the delicate ones: JSON stores them with quotes, so "17"
  // comes back as a text and not as the number 17.
  it.each([true, false, 0, -1, 42, '', 'null', '17', 'true', 'Élan "Bar"'])(
    'keeps %o with its type',
    (value) => {
      const decoded = decodePreference(encodePreference(value));
      expect(decoded).toEqual({ ok: true, value });
    },
  );

  // Two kinds of refusal meet here: the empty text, "undefined" and the single-quoted text are not
  // JSON, while null, the array and the object parse but are no boolean, number or text.
  it.each(['', 'undefined', 'null', '[1]', '{"a":1}', "'single'"])(
    'refuses the stored text %s',
    (text) => {
      expect(decodePreference(text).ok).toBe(false);
    },
  );
});

describe('WindowUrlOpener', () => {
  it.each([
    ['https://encorely.example/admin', true],
    ['HTTP://maps.example/?q=1,2', true],
    ['mailto:host@example.com', false],
    ['javascript:alert(1)', false],
    ['https://', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await new WindowUrlOpener('web').canOpen(url)).toBe(expected);
  });

  it('opens a web address and refuses any other before a window is touched', async () => {
    const opened: string[] = [];
    const opener = new WindowUrlOpener('web', (url) => opened.push(url));
    await opener.open('https://maps.example/?q=1,2');
    await expect(opener.open('javascript:alert(1)')).rejects.toThrow('Not a web address');
    expect(opened).toEqual(['https://maps.example/?q=1,2']);
  });

  // Only iOS uses the second id; the web shares the Android store's address, built from the
  // package name.
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.encorely.host'],
    ['web', 'https://play.google.com/store/apps/details?id=com.encorely.host'],
    ['ios', 'https://apps.apple.com/app/id123456'],
  ] as const)('opens the %s store page', async (platform, expected) => {
    const opened: string[] = [];
    await new WindowUrlOpener(platform, (url) => opened.push(url)).openStorePage(
      'com.encorely.host',
      '123456',
    );
    expect(opened).toEqual([expected]);
    expect(storePageAddress(platform, 'com.encorely.host', '123456')).toBe(expected);
  });
});

describe('timeZoneSource', () => {
  // Taken from the machine running the tests, so the fallback rows hold in whatever zone that is.
  const intlZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Each incomplete scope stops at a different check in `temporalOf`. The empty name gets past
  // them all and falls back only because the source uses `||`, which `??` would not do.
  it.each([
    [
      'Temporal names the zone',
      { Temporal: { Now: { timeZoneId: () => 'Pacific/Auckland' } } },
      'Pacific/Auckland',
    ],
    ['no Temporal', {}, intlZone],
    ['Temporal without Now', { Temporal: {} }, intlZone],
    ['Now without timeZoneId', { Temporal: { Now: {} } }, intlZone],
    ['an empty zone name', { Temporal: { Now: { timeZoneId: () => '' } } }, intlZone],
  ])('%s', (_case, scope, expected) => {
    expect(timeZoneSource(scope).deviceTimeZone()).toBe(expected);
  });
});
