/*
 * Checks the page stack by watching two results of each move: which pages remain, and how often
 * the controllers tied to a page were closed. The pages draw nothing and their controllers are
 * mere counters, so a second close would show as 2. Each test builds its own navigator or page, so
 * no stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, Page } from './Navigator';

/**
 * The count goes up through the constant, not through this, so it holds however close is called.
 */
function closable() {
  const closable = { closed: 0, close: () => void closable.closed++ };
  return closable;
}

const view = () => null;

describe('Navigator', () => {
  it('replaceWith puts the new page in place of the top one and closes the old controllers', () => {
    const navigator = new Navigator<null>();
    const first = new Page(view);
    const controller = first.own(closable());
    navigator.replaceWith(first);
    const second = new Page(view);
    navigator.replaceWith(second);
    expect(navigator.pages).toEqual([second]);
    expect(first.closed).toBe(true);
    expect(controller.closed).toBe(1);
  });

  it('pops a pushed view with its controllers, but never the last page', () => {
    const navigator = new Navigator<null>();
    const base = new Page(view);
    navigator.replaceWith(base);
    const pushed = new Page(view);
    const controller = pushed.own(closable());
    navigator.push(pushed);
    // The base page is not on top here, so this call must change nothing.
    navigator.popPage(base);
    expect(navigator.top).toBe(pushed);
    expect(navigator.pop()).toBe(true);
    expect(controller.closed).toBe(1);
    expect(navigator.pop()).toBe(false);
    expect(navigator.pages).toEqual([base]);
    expect(base.closed).toBe(false);
  });

  it('resetTo closes every page, also those beneath the top one', () => {
    const navigator = new Navigator<null>();
    const beneath = new Page(view);
    const beneathController = beneath.own(closable());
    navigator.replaceWith(beneath);
    navigator.push(new Page(view));
    const fresh = new Page(view);
    navigator.resetTo(fresh);
    expect(navigator.pages).toEqual([fresh]);
    expect(beneathController.closed).toBe(1);
    expect(fresh.closed).toBe(false);
  });

  it('closes at once a controller made for a page that is already closed', () => {
    const page = new Page(view);
    page.close();
    const late = page.own(closable());
    expect(late.closed).toBe(1);
    // A repeated close finds nothing left to close, so the count stays at 1.
    page.close();
    expect(late.closed).toBe(1);
  });
});
