import { useCallback, useRef, type PointerEvent, type TouchEvent } from 'react';

const PRESS_MS = 550;
const SLOP_PX = 8;

/**
 * A finger held still on a row opens its menu. Any movement past a few pixels, a lift or a
 * gesture taking over cancels it.
 */
export function useLongPress(onPress: (index: number) => void) {
  const pending = useRef<{ timer: number; x: number; y: number }>(undefined);
  const pressed = useRef(false);

  const cancel = useCallback(() => {
    if (pending.current) window.clearTimeout(pending.current.timer);
    pending.current = undefined;
  }, []);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      cancel();
      pressed.current = false;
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
          pressed.current = true;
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

  // The lift that ends a long press is no tap: its click would land on the menu's backdrop, laid
  // under the finger meanwhile, and close the menu again.
  const onTouchEnd = useCallback((event: TouchEvent<HTMLElement>) => {
    if (pressed.current) event.preventDefault();
    pressed.current = false;
  }, []);

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onTouchEnd,
    cancel,
  };
}
