/*
 * Runs the key-based navigation against a real Navigator, first alone and then with a detail pane
 * beside the list. The pane cases turn on three things: the window being wide, a list being on
 * top, and that list's drawer index matching the origin passed with the request.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator } from '../core/Navigator';
import { origin, screenTable, type ScreenKey } from '../core/screenTable';
import { DetailPane } from '../ui/shell/DetailPane';
import { DrawerHost } from '../ui/shell/drawerHost';
import { appNavigation } from './appNavigation';
import { screenViews } from './screens';

/**
 * Narrows the plain strings from Object.keys to screen keys.
 */
const isKey = (key: string): key is ScreenKey => key in screenTable;

describe('the app navigation', () => {
  it('opens built screens by key and pops pushed views', () => {
    const navigator = new Navigator<ReactNode>();
    const navigation = appNavigation(navigator);
    navigation.replaceWith('newRequests');
    navigation.push('preview', { url: 'https://svc.test/Encorely/p.png' });
    expect(navigator.pages).toHaveLength(2);
    expect(navigation.pop()).toBe(true);
    navigation.resetTo('signIn');
    expect(navigator.pages).toHaveLength(1);
  });

  // Both key lists are sorted, so only a missing or extra screen fails this, not the order of
  // declaration.
  it('has a screen for every key of the table, so every drawer entry opens one', () => {
    const keys = Object.keys(screenTable).filter(isKey);
    expect(Object.keys(screenViews).sort()).toEqual([...keys].sort());
  });
});

describe('Request Detail beside its list', () => {
  const setUp = (wide: boolean) => {
    const navigator = new Navigator<ReactNode>();
    const drawer = new DrawerHost();
    const pane = new DetailPane<ReactNode>(navigator);
    // The route's width is fixed per test, and the opened row always answers n2, the same id the
    // tests pass as target.
    const navigation = appNavigation(navigator, {
      pane,
      drawer,
      wide: () => wide,
      openedRow: () => 'n2',
    });
    // The list must be on top before it can be claimed: the claim ties this page to the
    // newRequests index, which is what the origin is compared with.
    navigation.replaceWith('newRequests');
    const list = navigator.top;
    if (list) drawer.claim(list, origin.newRequests);
    return { navigator, pane, navigation, list };
  };

  it.each([
    { wide: true, originCode: origin.newRequests, inPane: true },
    { wide: false, originCode: origin.newRequests, inPane: false },
    // Asked for by another screen than the list on top: it replaces it, as always.
    { wide: true, originCode: origin.approvedRequests, inPane: false },
  ])('wide $wide, origin $originCode: in the pane $inPane', ({ wide, originCode, inPane }) => {
    const { navigator, pane, navigation, list } = setUp(wide);
    navigation.replaceWith('requestDetail', { targetId: 'n2', originCode });
    // In the pane case the list page itself stays on top; otherwise the detail page has taken its
    // place and the pane holds nothing for this list.
    expect(navigator.top === list).toBe(inPane);
    expect(pane.current?.list === list && pane.current?.rowKey === 'n2').toBe(inPane);
  });

  it('leaving it opens the list anew, which closes the pane', () => {
    const { navigator, pane, navigation, list } = setUp(true);
    navigation.replaceWith('requestDetail', { targetId: 'n2', originCode: origin.newRequests });
    navigation.replaceWith('newRequests');
    expect(pane.current).toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
    // A fresh page for the same key, so the pane tied to the earlier list page has no list left to
    // stand beside.
    expect(navigator.top).not.toBe(list);
  });
});
