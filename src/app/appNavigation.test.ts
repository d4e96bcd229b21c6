import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator } from '../core/Navigator';
import { screenTable, type ScreenKey } from '../core/screenTable';
import { appNavigation } from './appNavigation';
import { hasScreen } from './screens';

const isKey = (key: string): key is ScreenKey => key in screenTable;
// Gone once every screen of the table is built; the test below then has nothing to try.
const unbuilt = Object.keys(screenTable)
  .filter(isKey)
  .find((key) => !hasScreen(key));

afterEach(() => vi.restoreAllMocks());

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

  it.skipIf(unbuilt === undefined)('moves nothing for a key that has no screen', () => {
    if (unbuilt === undefined) return;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigator = new Navigator<ReactNode>();
    const navigation = appNavigation(navigator);
    navigation.replaceWith('settings');
    const shown = navigator.top;
    expect([navigation.has('settings'), navigation.has(unbuilt)]).toEqual([true, false]);
    navigation.replaceWith(unbuilt);
    expect(navigator.top).toBe(shown);
    expect(shown?.closed).toBe(false);
    expect(warn).toHaveBeenCalledWith(`No screen is built for "${unbuilt}".`);
  });
});
