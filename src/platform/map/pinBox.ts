import type { PinOutline } from './MapView';

/** Every pin is drawn this size, in CSS pixels, its bottom centre on its position. */
export const PIN_SIZE = { width: 34, height: 44 } as const;

/**
 * Pins whose points lie this close at a zoom are drawn as one group. Two pins overlap when their
 * points are less than a pin's width apart across and its height apart up or down; the radius
 * reaches the far corner of that box, so no two pins drawn alone ever overlap.
 */
export const GROUP_RADIUS_PX = Math.ceil(Math.hypot(PIN_SIZE.width, PIN_SIZE.height));

/** The outline as a CSS polygon, for the part of a pin element that takes taps. */
export function outlinePolygon(outline: PinOutline): string {
  return `polygon(${outline.map(([x, y]) => `${String(x)}px ${String(y)}px`).join(', ')})`;
}
