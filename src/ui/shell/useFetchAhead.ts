import { useEffect } from 'react';
import type { ScreenKey } from '../../core/screenTable';
import { useAppContext } from './appContextReact';
import { whenIdle } from './whenIdle';

/**
 * Once the screen is drawn and the page idle, the code of the screens it likely opens next, then
 * of every other screen a signed-in host opens: a later spell without a connection still opens
 * them, and they never compete with the first screen. `next` must keep its identity across draws
 * (a module constant).
 */
export function useFetchAheadWhenIdle(next: readonly ScreenKey[]): void {
  const { navigate } = useAppContext();
  useEffect(() => {
    let mounted = true;
    const fetchAll = async () => {
      await whenIdle();
      if (!mounted) return;
      await navigate.fetchAhead(next);
      await whenIdle();
      if (mounted) await navigate.fetchAhead('signedIn');
    };
    void fetchAll();
    return () => {
      mounted = false;
    };
  }, [navigate, next]);
}
