import { useCallback, useEffect, useRef } from 'react';

/**
 * A mouse that drags or swipes sends a click when it is let go; that click is no tap. Marked when
 * a gesture begins, the next click on `element` is swallowed, and only that one: the next press
 * or key clears the mark, so no click after it is lost, however soon it comes. Returns the mark.
 */
export function useGestureClick(element: HTMLElement | null): () => void {
  const marked = useRef(false);
  useEffect(() => {
    if (!element) return undefined;
    const clear = () => {
      marked.current = false;
    };
    const swallow = (event: MouseEvent) => {
      if (!marked.current) return;
      marked.current = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // Captured on the way down, before any row, card or handle inside hears of it.
    element.addEventListener('pointerdown', clear, true);
    element.addEventListener('keydown', clear, true);
    element.addEventListener('click', swallow, true);
    return () => {
      element.removeEventListener('pointerdown', clear, true);
      element.removeEventListener('keydown', clear, true);
      element.removeEventListener('click', swallow, true);
    };
  }, [element]);
  return useCallback(() => {
    marked.current = true;
  }, []);
}
