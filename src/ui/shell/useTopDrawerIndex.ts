import { useCallback, useSyncExternalStore } from 'react';
import type { AppShell } from './AppShell';

/**
 * The drawer index the page on top claimed, or undefined. Read as an external store, so a claim
 * made in a screen's effect before this component listened is still seen.
 */
export function useTopDrawerIndex({
  drawer,
  navigator,
}: Pick<AppShell, 'drawer' | 'navigator'>): number | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopClaims = drawer.subscribe(listener);
      const stopPages = navigator.subscribe(listener);
      return () => {
        stopClaims();
        stopPages();
      };
    },
    [drawer, navigator],
  );
  return useSyncExternalStore(subscribe, () => drawer.indexOf(navigator.top));
}
