/*
 * Checks how the worker turns the configured service root into one absolute address ending in a
 * slash, and how it then tells service calls from requests for the app's own files.
 */
import { describe, expect, it } from 'vitest';
import { isServiceCall, serviceRootAddress } from './AppWorkerSetup';

const WORKER = 'https://host.example/app/app-worker.js';

describe('serviceRootAddress', () => {
  it.each([
    ['', 'https://host.example/Encorely/'],
    ['https://api.example.com/Encorely', 'https://api.example.com/Encorely/'],
    ['https://api.example.com/Encorely/', 'https://api.example.com/Encorely/'],
    ['/Service', 'https://host.example/Service/'],
  ])('the root %j is %s', (root, address) => {
    expect(serviceRootAddress(root, WORKER)).toBe(address);
  });
});

describe('isServiceCall', () => {
  const root = serviceRootAddress('', WORKER);
  it.each([
    ['https://host.example/Encorely/api/venue/1/requests?timeZone=UTC', true],
    ['https://host.example/Encorely/images/singer.png', true],
    ['https://host.example/Encorely', true],
    ['https://host.example/app/', false],
    ['https://host.example/app/assets/index-abc12345.js', false],
    // Only the root itself, not a name that begins like it.
    ['https://host.example/EncorelyFan/', false],
    ['https://other.example/Encorely/api/x', false],
  ])('%s: %s', (address, call) => {
    // The third address does not start with the root, which ends in a slash; it counts as a call
    // because the address plus a slash equals the root.
    expect(isServiceCall(address, root)).toBe(call);
  });
});
