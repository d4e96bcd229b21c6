import type { MapView, MapViewOptions } from './MapView';

/**
 * The map the build chose: the Google Maps adapter when a key was set at build time, else the
 * offline world outline. Each adapter is its own chunk, so neither weighs on start-up.
 */
export async function createMapView(
  container: HTMLElement,
  options: MapViewOptions,
): Promise<MapView> {
  const key = import.meta.env.VITE_GOOGLE_MAPS_KEY;
  if (typeof key === 'string' && key !== '') {
    const { createGoogleMapView } = await import('./googleMapView');
    return createGoogleMapView(key)(container, options);
  }
  const { createLeafletMapView } = await import('./leafletMapView');
  return createLeafletMapView(container, options);
}
