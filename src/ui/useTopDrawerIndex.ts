import { useSyncExternalStore } from 'react';
import { drawerHost } from './drawerHost';
import { globalNavigator } from './globalNavigator';

function subscribe(listener: () => void): () => void {
  const stopClaims = drawerHost.subscribe(listener);
  const stopPages = globalNavigator.subscribe(listener);
  return () => {
    stopClaims();
    stopPages();
  };
}

const topIndex = () => drawerHost.indexOf(globalNavigator.top);

/**
 * The drawer index the page on top claimed, or undefined. Read as an external store, so a claim
 * made in a screen's effect before this component listened is still seen.
 */
export function useTopDrawerIndex(): number | undefined {
  return useSyncExternalStore(subscribe, topIndex);
}
