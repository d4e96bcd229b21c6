/*
 * Checks the width classes at their boundaries, both from a plain width and through
 * WindowClassWatch driven by a fake matchMedia. Resizing the fake flips the queries whose answer
 * changed and calls their listeners, and the watch then reads its queries again.
 */
import { describe, expect, it } from 'vitest';
import { atLeast, windowClassOf, WindowClassWatch } from './windowClass';

/** Media queries over a width the test sets, telling their listeners as the browser does. */
function fakeWindow(width: number) {
  const lists: { minWidth: number; matches: boolean; listeners: (() => void)[] }[] = [];
  const matchMedia = (query: string) => {
    const minWidth = Number(/min-width: (\d+)px/.exec(query)?.[1]);
    const list = { minWidth, matches: width >= minWidth, listeners: [] as (() => void)[] };
    lists.push(list);
    return {
      // A getter, so the watch reads the answer as it stands after a resize, not a copy from
      // creation.
      get matches() {
        return list.matches;
      },
      addEventListener: (_type: string, listener: () => void) => void list.listeners.push(listener),
    };
  };
  // As a browser does: every query is brought up to date before any listener is told.
  const resize = (next: number) => {
    // Keeps the queries whose answer flips: from 800 to 1280 those at 840 and 1200 do, while 600
    // stays matched.
    const changed = lists.filter((list) => next >= list.minWidth !== list.matches);
    for (const list of changed) list.matches = !list.matches;
    for (const list of changed) for (const listener of list.listeners) listener();
  };
  return { matchMedia, resize };
}

describe('window classes', () => {
  it.each([
    [0, 'compact'],
    [412, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1199, 'expanded'],
    [1200, 'large'],
    [2560, 'large'],
  ] as const)('a window %i px wide is %s', (width, size) => {
    expect(windowClassOf(width)).toBe(size);
    expect(new WindowClassWatch(fakeWindow(width).matchMedia).current).toBe(size);
  });

  it('follows a rotation and a resize, telling its listeners once per change of class', () => {
    const window = fakeWindow(800);
    const watch = new WindowClassWatch(window.matchMedia);
    const seen: string[] = [];
    watch.subscribe(() => seen.push(watch.current));
    window.resize(1280);
    // No boundary lies between 1280 and 1440, so no listener is called.
    window.resize(1440);
    // Two listeners fire here, for 840 and 1200; the first moves the watch to medium and the
    // second finds nothing changed.
    window.resize(820);
    window.resize(412);
    expect(seen).toEqual(['large', 'medium', 'compact']);
  });

  it('orders the classes', () => {
    expect(atLeast('large', 'expanded')).toBe(true);
    expect(atLeast('expanded', 'expanded')).toBe(true);
    expect(atLeast('medium', 'expanded')).toBe(false);
  });
});
