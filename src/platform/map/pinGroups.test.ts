/*
 * Checks `PinGroups` and `nearestCopy` on plain data, with no map on the page. The cases load
 * pins, ask for the marks at a zoom, and look at whether they are pins or groups and whether the
 * counts still add up to the pins loaded. Overlap is measured with a separate projection to
 * pixels, so the grouping is not judged by its own arithmetic.
 */
import { describe, expect, it } from 'vitest';
import type { MapPin } from './MapView';
import { PIN_SIZE } from './pinBox';
import { PinGroups, nearestCopy, type PinMark } from './pinGroups';

const pin = (id: string, latitude: number, longitude: number): MapPin => ({
  id,
  position: { latitude, longitude },
  label: id,
  onTap: () => undefined,
});

/** Where a pin's point lies on the 256-pixel-tile world at a zoom, in CSS pixels. */
function pixelsAt({ position }: MapPin, zoom: number): { x: number; y: number } {
  // The world's width in pixels doubles with each zoom: 256 at zoom 0, 524,288 at zoom 11.
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((position.latitude * Math.PI) / 180);
  return {
    x: (position.longitude / 360 + 0.5) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

const WORLD = { west: -180, south: -90, east: 180, north: 90 };
const counts = (marks: PinMark[]) =>
  marks.map((mark) => (mark.kind === 'pin' ? 1 : mark.count)).reduce((a, b) => a + b, 0);

describe('PinGroups', () => {
  // Two pins 0.001° apart (about 100 m): one mark far out, two marks close in.
  const close = [pin('a', -33.87, 151.2), pin('b', -33.87, 151.201)];

  // The grouping radius is 56 pixels. At zoom 11 the two pins are about 1.5 pixels apart, so they
  // group; at 17 they are about 93 apart, so they do not. At 18 no groups exist at all.
  it.each([
    [3, 'group'],
    [11, 'group'],
    [17, 'pin'],
    [18, 'pin'],
  ] as const)('at zoom %s two pins 100 m apart draw as a %s', (zoom, kind) => {
    const groups = new PinGroups(18);
    groups.load(close);
    const marks = groups.marksIn(WORLD, zoom);
    expect(marks[0]?.kind).toBe(kind);
    expect(counts(marks)).toBe(2);
  });

  it('hands back the very pins it was given, so their taps still open their venues', () => {
    const groups = new PinGroups(18);
    const far = [pin('sydney', -33.87, 151.2), pin('perth', -31.95, 115.86)];
    groups.load(far);
    const marks = groups.marksIn(WORLD, 5);
    // Each pin has its own `onTap` function, and functions are equal only if they are the same
    // one, so a rebuilt pin would fail here. The order of the marks is left open.
    expect(marks.map((mark) => mark.kind === 'pin' && mark.pin)).toEqual(
      expect.arrayContaining(far),
    );
  });

  it('a group splits at its expansion zoom, never past the deepest zoom', () => {
    const groups = new PinGroups(18);
    groups.load(close);
    const [group] = groups.marksIn(WORLD, 5);
    // Fails the test if the mark is not a group, and lets TypeScript allow `expansionZoom` below.
    if (group?.kind !== 'group') throw new Error('expected a group');
    expect(group.expansionZoom).toBeGreaterThan(5);
    expect(group.expansionZoom).toBeLessThanOrEqual(18);
    expect(groups.marksIn(WORLD, group.expansionZoom).filter((m) => m.kind === 'pin')).toHaveLength(
      2,
    );
  });

  it('draws only what lies in the bounds, across the 180° meridian too', () => {
    const groups = new PinGroups(18);
    groups.load([pin('fiji', -18, 179.5), pin('samoa', -13.8, -172), pin('perth', -31.95, 115.86)]);
    // West exceeds east, so the box runs from 170 over the meridian to -165. Fiji at 179.5 and
    // Samoa at -172 lie inside it, Perth at 115.86 outside.
    const marks = groups.marksIn({ west: 170, south: -30, east: -165, north: 0 }, 6);
    expect(marks.map((mark) => mark.kind === 'pin' && mark.pin.id).sort()).toEqual([
      'fiji',
      'samoa',
    ]);
  });

  it('with no pins draws nothing; loading again replaces the pins', () => {
    const groups = new PinGroups(18);
    expect(groups.marksIn(WORLD, 3)).toEqual([]);
    groups.load(close);
    groups.load([]);
    expect(groups.marksIn(WORLD, 3)).toEqual([]);
  });

  it('three venues a few streets apart, whose pins overlap at a city zoom, are one group there', () => {
    const groups = new PinGroups(18);
    groups.load([
      pin('velvet', -33.87, 151.21),
      pin('neon', -33.8793, 151.2165),
      pin('harbour', -33.8568, 151.2153),
    ]);
    const marks = groups.marksIn(WORLD, 11);
    expect(marks).toEqual([expect.objectContaining({ kind: 'group', count: 3 })]);
  });

  it('below the deepest zoom, no two pins drawn alone overlap', () => {
    // A scatter of 400 pins over a town, from a fixed draw so the case repeats.
    let seed = 7;
    // Stores the new seed and returns it scaled to between 0 and 1. The products stay below 2^53,
    // so they are exact and the scatter is the same on each run.
    const next = () => (seed = (seed * 16_807) % 2_147_483_647) / 2_147_483_647;
    const scatter = Array.from({ length: 400 }, (_, index) =>
      pin(`p${String(index)}`, -33.95 + next() * 0.2, 151.1 + next() * 0.2),
    );
    const groups = new PinGroups(18);
    groups.load(scatter);
    // Stops at 17, because at 18 pins are drawn alone even where they overlap.
    for (let zoom = 8; zoom < 18; zoom++) {
      const alone = groups
        .marksIn(WORLD, zoom)
        .flatMap((mark) => (mark.kind === 'pin' ? [pixelsAt(mark.pin, zoom)] : []));
      // Each pin is compared only with those after it, so a pair is tested once. Both gaps must be
      // too small: pins exactly 34 pixels apart across do not overlap.
      const overlapping = alone.filter((a, index) =>
        alone
          .slice(index + 1)
          .some(
            (b) => Math.abs(a.x - b.x) < PIN_SIZE.width && Math.abs(a.y - b.y) < PIN_SIZE.height,
          ),
      );
      // The zoom is on both sides so that a failure shows the level it happened at.
      expect({ zoom, overlapping: overlapping.length }).toEqual({ zoom, overlapping: 0 });
    }
  });

  it('20,000 pins are drawn as a small share of marks that still count every pin', () => {
    // A grid of 200 latitudes by 100 longitudes, all inside the bounds asked for below: pin 450
    // lies at -33.75, 150.52.
    const many = Array.from({ length: 20_000 }, (_, index) =>
      pin(`p${String(index)}`, -34 + (index % 200) * 0.005, 150.5 + Math.floor(index / 200) * 0.01),
    );
    const groups = new PinGroups(18);
    groups.load(many);
    const marks = groups.marksIn({ west: 150, south: -35, east: 152, north: -32 }, 9);
    expect(counts(marks)).toBe(20_000);
    expect(marks.length).toBeLessThan(2_000);
  });
});

describe('nearestCopy', () => {
  // For -170 near 175, the gap of 345 rounds to one whole turn, giving 190; for 170 near 175, the
  // gap of 5 rounds to none.
  it.each([
    [170, 175, 170],
    [-170, 175, 190],
    [170, -175, -190],
    [10, 0, 10],
  ])('%s near a centre at %s reads %s', (longitude, centre, expected) => {
    expect(nearestCopy(longitude, centre)).toBe(expected);
  });
});
