import type { Rect, Virtualizer } from '@tanstack/react-virtual';

/**
 * The list library's watch of the view's size, without its first read: the list starts from the
 * window's size it was given, and the observer's first call (made once the browser has laid the
 * view out, so reading it there costs nothing) corrects it.
 */
export function observeViewRect(
  instance: Virtualizer<HTMLElement, Element>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const observer = new ResizeObserver(() =>
    onRect({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}
