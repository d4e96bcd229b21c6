import { describe, expect, it } from 'vitest';
import { wantsAppWorker } from './appWorker.ts';

describe('wantsAppWorker', () => {
  it.each([
    ['production', undefined, true],
    ['staging', undefined, true],
    ['production', 'on', true],
    // The Android shell's files are on the device.
    ['production', 'off', false],
    // The stand-in's builds are rebuilt all day; a worker would keep the old ones.
    ['test', undefined, false],
    ['standin', undefined, false],
    ['development', undefined, false],
  ] as const)('a %s build with the switch %s: %s', (mode, switchValue, wanted) => {
    expect(wantsAppWorker(mode, switchValue)).toBe(wanted);
  });
});
