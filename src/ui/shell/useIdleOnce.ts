import { useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/**
 * False until the page is idle after `ready` first held, then true for good: for parts a first
 * frame does not show and that would cost it time to bring alive.
 */
export function useIdleOnce(ready = true): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return undefined;
    let mounted = true;
    void whenIdle().then(() => {
      if (mounted) setIdle(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready, idle]);
  return idle;
}
