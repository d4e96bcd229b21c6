import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator } from '../core/Navigator';
import { screenTable, type ScreenKey } from '../core/screenTable';
import { appNavigation } from './appNavigation';
import { screenViews } from './screens';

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

  it('has a screen for every key of the table, so every drawer entry opens one', () => {
    const keys = Object.keys(screenTable).filter(isKey);
    expect(Object.keys(screenViews).sort()).toEqual([...keys].sort());
  });
});
