export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Space, in CSS pixels, that overlays cover at each edge; camera targets sit in the rest. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapPin {
  id: string;
  position: MapPosition;
  /** What the pin is, for assistive technology (the venue names at that spot). */
  label: string;
  onTap(): void;
}

export type MapStyle = 'light' | 'dark';

/** A polygon of [x, y] points, in CSS pixels of the 34 × 44 pin, its top left at 0, 0. */
export type PinOutline = readonly (readonly [number, number])[];

export interface MapViewOptions {
  target: MapPosition;
  zoom: number;
  style: MapStyle;
  padding: MapPadding;
  /** Address of the pin image; its bottom centre marks the position. */
  pinImage: string;
  /**
   * The opaque part of the pin image. Only a tap inside it opens the pin; one on a see-through
   * corner reaches what is drawn beneath, so a tap opens the pin the host sees at that point.
   */
  pinOutline: PinOutline;
  /** The JSON map style of dark mode, for adapters that take one (the outline map has its own). */
  jsonDarkStyle?: readonly unknown[];
  /** A tap on the map itself, away from the pins. */
  onMapTap(position: MapPosition): void;
}

/**
 * An embedded map with pins. Camera moves are immediate (no animation). Pins that would overlap
 * at the current zoom are drawn as one group showing their count; a tap on a group zooms in
 * until they stand apart, and a tap on a pin runs its `onTap`. Methods never throw once the view
 * exists; `createMapView` rejects when the map cannot be made (a script that does not load, for
 * example).
 */
export interface MapView {
  moveCamera(target: MapPosition, zoom: number): void;
  currentZoom(): number;
  setPins(pins: readonly MapPin[]): void;
  /** Draws the device's own position (one mark, moved on each call). */
  showDevicePosition(position: MapPosition): void;
  setPadding(padding: MapPadding): void;
  setStyle(style: MapStyle): void;
  destroy(): void;
}

export type MapViewFactory = (container: HTMLElement, options: MapViewOptions) => Promise<MapView>;
