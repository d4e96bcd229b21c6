/*
 * Checks the position helpers of the sign-in map with small hand-made venues. The cases follow the
 * helpers' own chain: positions are normalised first, equal ones are then grouped, and groups
 * become pins, so a wrong wrap would also show up as a wrong group. The text forms of a position,
 * as pin id and as search address, are compared character for character.
 */
import { describe, expect, it } from 'vitest';
import type { Venue } from '../service/records/venueRecords';
import {
  groupByPosition,
  mapsSearchAddress,
  normalisePosition,
  pinId,
  pinsFor,
} from './venueGroups';

/**
 * The cast lets a venue carry just the fields these helpers read; an omitted displayLocation stays
 * undefined, which still gives a pin.
 */
const at = (name: string, latitude: number, longitude: number, displayLocation?: boolean) =>
  ({ name, latitude, longitude, displayLocation }) as Venue;

describe('normalisePosition', () => {
  // Longitude 190 wraps as 370 % 360 = 10, then 10 - 180 = -170; 180 itself becomes -180 because
  // the range excludes its upper end.
  it.each([
    [10, 20, 10, 20],
    [95, 0, 90, 0],
    [-91.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, 359.5, 0, -0.5],
  ])('(%s, %s) → (%s, %s)', (latitude, longitude, expectedLat, expectedLng) => {
    const position = normalisePosition(latitude, longitude);
    expect(position.latitude).toBe(expectedLat);
    expect(position.longitude).toBeCloseTo(expectedLng, 10);
  });
});

describe('grouping and pins', () => {
  it('groups venues at exactly one position in the service order, after normalising', () => {
    const groups = groupByPosition([
      at('A', -33.8, 151.2),
      at('B', -33.8, 151.20001),
      at('C', -33.8, 151.2),
      at('D', 0, 190),
      at('E', 0, -170),
    ]);
    expect(groups.map((group) => group.venues.map((venue) => venue.name))).toEqual([
      ['A', 'C'],
      ['B'],
      ['D', 'E'],
    ]);
  });

  it('leaves out the pin of a position where any venue hides its location', () => {
    // B's false removes A's pin as well, since both share (1, 2).
    const pins = pinsFor(
      groupByPosition([at('A', 1, 2), at('B', 1, 2, false), at('C', 3, 4, true), at('D', 5, 6)]),
    );
    expect(pins.map((pin) => pin.id)).toEqual(['LatLng(3, 4)', 'LatLng(5, 6)']);
  });

  it('an empty answer gives no pins', () => {
    expect(pinsFor(groupByPosition([]))).toEqual([]);
  });

  it.each([
    [{ latitude: -33.8688, longitude: 151.2093 }, 'LatLng(-33.8688, 151.2093)'],
    [{ latitude: 0.1, longitude: -0 }, 'LatLng(0.1, 0)'],
    [{ latitude: 1e-7, longitude: 2 }, 'LatLng(1e-7, 2)'],
  ])('pin id of %o is %s', (position, id) => {
    expect(pinId(position)).toBe(id);
  });

  it.each([
    [-33.87, 151.21, '-33.87,151.21'],
    [undefined, 151.21, 'null,151.21'],
    [0, undefined, '0,null'],
  ])('builds the maps search address for %s, %s with the query in order', (lat, lng, query) => {
    expect(mapsSearchAddress(lat, lng)).toBe(
      `https://www.google.com/maps/search/?api=1&query=${query}`,
    );
  });
});
