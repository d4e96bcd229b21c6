/*
 * Holds the numbers in the screen table to each other: drawer places run from 0 without gap or
 * repeat, and an origin code equals its screen's drawer place.
 */
import { describe, expect, it } from 'vitest';
import { drawerIndexOf, origin, originScreen, screenTable, type DrawerKey } from './screenTable';

const isDrawerKey = (key: string): key is DrawerKey =>
  key in screenTable && 'drawerIndex' in screenTable[key as keyof typeof screenTable];

describe('the screen table', () => {
  it('gives the ten drawer screens the places 0 to 9, each once', () => {
    const indices = Object.keys(screenTable).filter(isDrawerKey).map(drawerIndexOf);
    expect([...indices].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('gives each opener of Request Detail its drawer place as origin code, and finds it back', () => {
    for (const [key, code] of Object.entries(origin)) {
      // A key without a drawer place makes the left side false, which equals no code, so it fails
      // here too.
      expect(isDrawerKey(key) && drawerIndexOf(key)).toBe(code);
      expect(originScreen(code)).toBe(key);
    }
  });
});
