import { useCallback, useRef, type PointerEvent } from 'react';

const PRESS_MS = 550;
const SLOP_PX = 8;

/**
 * A finger held still on a row opens its menu. Any movement past a few pixels, a lift or a
 * gesture taking over cancels it.
 */
export function useLongPress(onPress: (index: number) => void) {
  const pending = useRef<{ timer: number; x: number; y: number }>(undefined);

  const cancel = useCallback(() => {
    if (pending.current) window.clearTimeout(pending.current.timer);
    pending.current = undefined;
  }, []);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      cancel();
      if (event.pointerType === 'mouse') return;
      const target = event.target;
      const row = target instanceof Element ? target.closest<HTMLElement>('.windowed-row') : null;
      if (!row) return;
      const index = Number(row.dataset.index);
      pending.current = {
        x: event.clientX,
        y: event.clientY,
        timer: window.setTimeout(() => {
          pending.current = undefined;
          onPress(index);
        }, PRESS_MS),
      };
    },
    [cancel, onPress],
  );

  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const at = pending.current;
      if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > SLOP_PX) cancel();
    },
    [cancel],
  );

  return { onPointerDown, onPointerMove, onPointerUp: cancel, onPointerCancel: cancel, cancel };
}
