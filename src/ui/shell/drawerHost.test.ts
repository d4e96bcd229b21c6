/*
 * Checks how DrawerHost joins pages that claim a drawer index with the one drawer that lends its
 * open function. Plain objects stand in for pages, since the host uses them only as map keys
 * compared by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrawerHost } from './drawerHost';

describe('DrawerHost', () => {
  it('knows the index each page claimed, until the claim is undone', () => {
    const host = new DrawerHost();
    const first = {};
    const second = {};
    const undoFirst = host.claim(first, 0);
    host.claim(second, 9);
    expect([host.indexOf(first), host.indexOf(second), host.indexOf({})]).toEqual([
      0,
      9,
      undefined,
    ]);
    undoFirst();
    expect(host.indexOf(first)).toBeUndefined();
    expect(host.indexOf(undefined)).toBeUndefined();
  });

  it('an old claim undone after a newer one for the same page keeps the newer', () => {
    const host = new DrawerHost();
    const page = {};
    const undoOld = host.claim(page, 1);
    host.claim(page, 3);
    // The undo acts only while its own index still stands: it was made for 1 and finds 3, so it
    // leaves the entry alone.
    undoOld();
    expect(host.indexOf(page)).toBe(3);
  });

  it('tells its listeners of every claim and its undoing', () => {
    const host = new DrawerHost();
    const heard = vi.fn();
    host.subscribe(heard);
    host.claim({}, 2)();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a tap before the drawer is there opens it on arrival, once', () => {
    const host = new DrawerHost();
    host.open();
    const open = vi.fn(() => Promise.resolve(true));
    const detach = host.attach(open);
    expect(open).toHaveBeenCalledTimes(1);
    detach();
    // The first attach used up the remembered tap, so attaching again opens nothing.
    host.attach(open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens through the attached drawer, and reports a drawer that fails to open', async () => {
    const host = new DrawerHost();
    const open = vi.fn(() => Promise.reject(new Error('not mounted')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const detach = host.attach(open);
    host.open();
    // The warning comes from a promise's catch callback, so microtasks must run before it can be
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('The drawer did not open', expect.any(Error));
    detach();
    warn.mockRestore();
  });
});
