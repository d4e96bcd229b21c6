/*
 * Checks which address failedModuleAddress takes from an import's error text, and when it gives
 * none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleAddress } from './refetchingImport';

describe('failedModuleAddress', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      "this page's file, without the attempt's query",
      'Failed to fetch dynamically imported module: https://host.test/assets/A-1.js?attempt=2',
      'https://host.test/assets/A-1.js',
    ],
    [
      'a file of another origin is never fetched again',
      'Failed to fetch dynamically imported module: https://elsewhere.test/x.js',
      undefined,
    ],
    ['an error that names no module', 'Network down', undefined],
  ])('%s', (_, message, expected) => {
    // The address is resolved against href and its origin compared with this one, so the stub
    // needs both; the third case returns before reading either.
    vi.stubGlobal('window', {
      location: { href: 'https://host.test/index.html', origin: 'https://host.test' },
    });
    expect(failedModuleAddress(new TypeError(message))).toBe(expected);
  });
});
