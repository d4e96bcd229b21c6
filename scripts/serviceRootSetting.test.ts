/*
 * Checks that serviceRootProblem answers a matching message for values it refuses and null for
 * those it accepts.
 */
import { describe, expect, it } from 'vitest';
import { serviceRootProblem } from './serviceRootSetting';

describe('the service root an Android build is made for', () => {
  // An address without a scheme fails in the URL constructor; the ftp one parses, so the protocol
  // check refuses it.
  it.each([
    [undefined, /is not set/],
    ['', /is not set/],
    ['   ', /is not set/],
    ['api.example.com/Encorely', /is not an address/],
    ['ftp://api.example.com/Encorely', /must be an https:\/\/ address/],
  ])('%j is refused', (value, message) => {
    expect(serviceRootProblem(value)).toMatch(message);
  });

  it.each(['https://api.example.com/Encorely', 'http://10.0.2.2:8100/Encorely'])(
    '%s serves',
    (value) => {
      expect(serviceRootProblem(value)).toBeNull();
    },
  );
});
