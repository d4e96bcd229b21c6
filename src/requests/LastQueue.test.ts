/*
 * Checks that the queue memory keeps each venue's rows apart, replaces them on a new remember, and
 * forgets one venue or all of them.
 */
import { describe, expect, it } from 'vitest';
import { LastQueue } from './LastQueue';
import type { SongRequest } from '../service/records/requestRecords';

const request = (id: string): SongRequest => ({ id, serial: 1 });

describe('LastQueue', () => {
  it('keeps the last queue per venue, as a copy', () => {
    const last = new LastQueue();
    const loaded = [request('a'), request('b')];
    last.remember(7, loaded);
    last.remember(8, [request('x')]);
    // Shortens the caller's own array after it was remembered; the kept copy must still hold both
    // rows.
    loaded.splice(0, 1);
    expect(last.of(7)?.map((row) => row.id)).toEqual(['a', 'b']);
    last.remember(7, [request('c')]);
    expect(last.of(7)?.map((row) => row.id)).toEqual(['c']);
    expect(last.of(8)?.map((row) => row.id)).toEqual(['x']);
    expect(last.of(9)).toBeUndefined();
  });

  it('forgets one venue or all', () => {
    const last = new LastQueue();
    last.remember(7, []);
    last.remember(8, []);
    last.forget(7);
    expect(last.of(7)).toBeUndefined();
    // A queue that was loaded empty is recalled as an empty list, which differs from undefined for
    // nothing kept.
    expect(last.of(8)).toEqual([]);
    last.clear();
    expect(last.of(8)).toBeUndefined();
  });

  it('holds nothing shared between two stores', () => {
    const first = new LastQueue();
    first.remember(7, [request('a')]);
    expect(new LastQueue().of(7)).toBeUndefined();
  });
});
