/*
 * Checks the life of the page in the detail pane, with a real Navigator holding the list. The pane
 * owns its page outside the navigator's stack, so the tests watch when that page is closed: on
 * replacement, when its list goes, and on an explicit close.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, Page } from '../../core/Navigator';
import { DetailPane } from './DetailPane';

/**
 * Builds a page that counts its closings through an owned object. The count sits in an object so
 * that the caller sees later changes.
 */
const closing = () => {
  const page = new Page<null>(() => null);
  const closed = { count: 0 };
  page.own({ close: () => closed.count++ });
  return { page, closed };
};

describe('the pane beside a list', () => {
  it('shows one page at a time: opening another closes the one it shows', () => {
    const navigator = new Navigator<null>();
    const list = new Page<null>(() => null);
    navigator.replaceWith(list);
    const pane = new DetailPane<null>(navigator);
    const first = closing();
    const second = closing();
    pane.open(list, first.page, 'r1');
    pane.open(list, second.page, 'r2');
    expect(first.closed.count).toBe(1);
    expect(second.closed.count).toBe(0);
    expect(pane.current).toEqual({ list, detail: second.page, rowKey: 'r2' });
    // The navigator still holds the list alone, as detail pages never enter its stack.
    expect(navigator.pages).toEqual([list]);
  });

  it('closes with its list when the list is replaced, as by a leaving or a drawer entry', () => {
    const navigator = new Navigator<null>();
    const list = new Page<null>(() => null);
    navigator.replaceWith(list);
    const pane = new DetailPane<null>(navigator);
    const detail = closing();
    pane.open(list, detail.page, undefined);
    let told = 0;
    // Subscribed after the opening, so only the closing is counted.
    pane.subscribe(() => told++);
    navigator.replaceWith(new Page<null>(() => null));
    expect(pane.current).toBeUndefined();
    expect(detail.closed.count).toBe(1);
    expect(told).toBe(1);
  });

  it('stays open while a view is pushed over its list, and a close says whether one was open', () => {
    const navigator = new Navigator<null>();
    const list = new Page<null>(() => null);
    navigator.replaceWith(list);
    const pane = new DetailPane<null>(navigator);
    const detail = closing();
    pane.open(list, detail.page, 'r1');
    // The list is covered but still among the navigator's pages, which is what the pane checks, so
    // the detail stays open.
    navigator.push(new Page<null>(() => null));
    expect(pane.current?.detail).toBe(detail.page);
    navigator.pop();
    expect(pane.close()).toBe(true);
    // The second close finds nothing open, returns false and doesn't close the page again.
    expect(pane.close()).toBe(false);
    expect(detail.closed.count).toBe(1);
  });
});
