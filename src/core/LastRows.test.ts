/*
 * Checks the in-memory store of last loaded rows, with a clock passed in by the test so that load
 * times are exact numbers. Rows are found by screen, venue and record together, and one forget
 * clears them all.
 */
import { describe, expect, it } from 'vitest';
import { LastRows, rowsPlace, rowsSlot } from './LastRows';

describe('LastRows', () => {
  it('hands back what a place kept, stamped by its clock; the latest keep wins', () => {
    let now = 1_000;
    const store = new LastRows(() => now);
    const queue = rowsSlot<string[]>({ screen: 'approvedRequests', venue: 7 });
    expect(store.recall(queue)).toBeUndefined();
    expect(store.keep(queue, ['a'])).toBe(1_000);
    now = 5_000;
    store.keep(queue, ['b', 'c']);
    expect(store.recall(queue)).toEqual({ rows: ['b', 'c'], loadedAt: 5_000 });
  });

  it.each([
    ['another screen', { screen: 'newRequests', venue: 7 }],
    ['another venue', { screen: 'approvedRequests', venue: 8 }],
    ['another record', { screen: 'approvedRequests', venue: 7, record: 'r2' }],
  ])('keeps %s apart', (_label, other) => {
    const store = new LastRows(() => 1);
    store.keep(rowsSlot({ screen: 'approvedRequests', venue: 7, record: 'r1' }), ['mine']);
    // A place without a record has a key of its own, with null in the record's position, so
    // neither kept entry answers for 'r2'.
    store.keep(rowsSlot({ screen: 'approvedRequests', venue: 7 }), ['no record']);
    expect(store.recall(rowsSlot(other))).toBeUndefined();
  });

  it('forgets every place at once', () => {
    const store = new LastRows(() => 1);
    const places = [rowsSlot({ screen: 'a', venue: 1 }), rowsSlot({ screen: 'b', venue: 2 })];
    for (const slot of places) store.keep(slot, [1]);
    store.forget();
    expect(places.map((slot) => store.recall(slot))).toEqual([undefined, undefined]);
  });

  it('places a screen at the venue signed in when asked', () => {
    const store = { venueIdentifier: 7 };
    // The venue is read at each call, so a place made after the change from 7 to 9 names the new
    // venue; one made earlier keeps the old.
    const at = () => rowsPlace('singers', { store });
    expect(at()).toEqual({ screen: 'singers', venue: 7 });
    store.venueIdentifier = 9;
    expect(at()).toEqual({ screen: 'singers', venue: 9 });
  });
});
