import { useEffect } from 'react';
import type { ScreenKey } from '../../core/screenTable';
import { useAppContext } from './appContextReact';
import { whenIdle } from './whenIdle';

/** Once the screen is drawn and the page idle, the code of the screens it likely opens next. */
export function useFetchAheadWhenIdle(keys: readonly ScreenKey[]): void {
  const { navigate } = useAppContext();
  const wanted = keys.join();
  useEffect(() => {
    let mounted = true;
    void whenIdle().then(() => {
      if (!mounted) return;
      for (const key of wanted.split(',')) navigate.fetchAhead(key as ScreenKey);
    });
    return () => {
      mounted = false;
    };
  }, [navigate, wanted]);
}
