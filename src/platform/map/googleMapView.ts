/*
 * Draws the map through the Google Maps JavaScript API, loading that script on first use and
 * sharing the load across the page. The camera decides what is drawn: when the map falls idle, the
 * view asks `PinGroups` for the marks inside the current bounds and replaces its markers with
 * them, and a tap on a group moves the camera, which leads to the next redraw. Padding is stored
 * and worked into each camera move. The device's position is a separate marker that redraws leave
 * alone. The factory awaits the script before it builds a view, so a failed load rejects the
 * factory's promise.
 */
import { PIN_SIZE } from './pinBox';
import { PinGroups, groupLabel, type PinMark } from './pinGroups';
import type {
  MapPadding,
  MapPin,
  MapPosition,
  MapStyle,
  MapView,
  MapViewFactory,
  MapViewOptions,
} from './MapView';

/** The few parts of the Maps JavaScript API this adapter touches. */
interface GoogleLatLng {
  lat(): number;
  lng(): number;
}
interface GoogleBounds {
  getNorthEast(): GoogleLatLng;
  getSouthWest(): GoogleLatLng;
}
interface GoogleMap {
  setCenter(position: { lat: number; lng: number }): void;
  getBounds(): GoogleBounds | null | undefined;
  setZoom(zoom: number): void;
  getZoom(): number | undefined;
  panBy(x: number, y: number): void;
  setOptions(options: Record<string, unknown>): void;
  addListener(name: string, handler: (event: { latLng?: GoogleLatLng | null }) => void): void;
}
interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
  setPosition(position: { lat: number; lng: number }): void;
  addListener(name: string, handler: () => void): void;
}
interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  Size: new (width: number, height: number) => unknown;
  Point: new (x: number, y: number) => unknown;
}

declare global {
  interface Window {
    google?: { maps?: GoogleMapsApi };
    /**
     * The script's `callback` parameter names this global, so the two spellings must stay the
     * same.
     */
    encorelyMapsReady?: () => void;
  }
}

// The page holds one Maps script and one global it defines, so the load is shared page-wide.
let scriptLoad: Promise<GoogleMapsApi> | undefined;

/** Adds the Maps script once; a script that fails in any way lets the next attempt try again. */
function loadMapsApi(key: string): Promise<GoogleMapsApi> {
  // Concurrent callers share one promise, and so do later ones once it has resolved, whatever key
  // they pass. A failure clears `scriptLoad` before rejecting, so those waiting see the error
  // while the next call adds a fresh script.
  scriptLoad ??= new Promise<GoogleMapsApi>((resolve, reject) => {
    const script = document.createElement('script');
    const query = new URLSearchParams([
      ['key', key],
      ['callback', 'encorelyMapsReady'],
    ]);
    // Set before the script is appended, since the script calls it by name once it has loaded.
    window.encorelyMapsReady = () => {
      const api = window.google?.maps;
      if (api) return resolve(api);
      scriptLoad = undefined;
      reject(new Error('The maps script loaded without its API.'));
    };
    script.src = `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
    script.async = true;
    script.onerror = () => {
      scriptLoad = undefined;
      reject(new Error('The maps script could not be loaded.'));
    };
    document.head.appendChild(script);
  });
  return scriptLoad;
}

/** The Maps API's built-in circle symbol (google.maps.SymbolPath.CIRCLE). */
const CIRCLE_SYMBOL = 0;
/**
 * Handed to `PinGroups`, which groups pins up to zoom 20 and draws each one alone from 21 on.
 */
const MAX_ZOOM = 21;

class GoogleMapView implements MapView {
  private readonly map: GoogleMap;
  private markers: GoogleMarker[] = [];
  private readonly groups = new PinGroups(MAX_ZOOM);
  private position: GoogleMarker | undefined;
  private padding: MapPadding;

  constructor(
    private readonly api: GoogleMapsApi,
    container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    // Must be set before the `moveCamera` call that ends the constructor, which reads it.
    this.padding = options.padding;
    this.map = new api.Map(container, {
      center: { lat: options.target.latitude, lng: options.target.longitude },
      zoom: options.zoom,
      disableDefaultUI: true,
      zoomControl: false,
      mapTypeControl: false,
      streetViewControl: false,
      rotateControl: true,
      clickableIcons: false,
      gestureHandling: 'greedy',
      styles: this.stylesFor(options.style),
    });
    this.map.addListener('click', (event) => {
      if (event.latLng)
        options.onMapTap({ latitude: event.latLng.lat(), longitude: event.latLng.lng() });
    });
    // The marks follow the camera: each settled view draws the groups of what it shows.
    this.map.addListener('idle', () => this.drawMarks());
    // The `center` option above takes no account of padding, so the start position is applied
    // again by the method that does.
    this.moveCamera(options.target, options.zoom);
  }

  /**
   * The zoom is set first because the pan is counted in screen pixels, which span a different
   * distance at each zoom; the pan comes last because `setCenter` would undo it. With 200 pixels
   * covered at the bottom and none at the top, the pan is (0, 100): the centre moves 100 pixels
   * down, so the target appears 100 pixels above the middle, halfway up the free part.
   */
  moveCamera(target: MapPosition, zoom: number): void {
    this.map.setZoom(zoom);
    this.map.setCenter({ lat: target.latitude, lng: target.longitude });
    // The JS map has no camera padding: pan so the target sits in the uncovered part.
    this.map.panBy(
      (this.padding.right - this.padding.left) / 2,
      (this.padding.bottom - this.padding.top) / 2,
    );
  }

  currentZoom(): number {
    return this.map.getZoom() ?? this.options.zoom;
  }

  /**
   * While the map has no bounds yet, the pins are only loaded into the groups; the next idle event
   * draws them.
   */
  setPins(pins: readonly MapPin[]): void {
    this.groups.load(pins);
    this.drawMarks();
  }

  showDevicePosition(position: MapPosition): void {
    const at = { lat: position.latitude, lng: position.longitude };
    if (this.position) return this.position.setPosition(at);
    // Marks stack by `zIndex`: this one at -1 lies under the pins at 0, and the groups at 1 lie on
    // top.
    this.position = new this.api.Marker({
      map: this.map,
      position: at,
      title: 'Your position',
      clickable: false,
      zIndex: -1,
      icon: {
        path: CIRCLE_SYMBOL,
        scale: 8,
        fillColor: '#1A73E8',
        fillOpacity: 1,
        strokeColor: '#FFFFFF',
        strokeWeight: 3,
      },
    });
  }

  private drawMarks(): void {
    const bounds = this.map.getBounds();
    if (!bounds) return;
    const north = bounds.getNorthEast();
    const south = bounds.getSouthWest();
    // Groups exist per whole zoom level. At zoom 11.6 those of level 11 are used, and pins that
    // stand apart at 11 lie further apart still at 11.6.
    const marks = this.groups.marksIn(
      { west: south.lng(), south: south.lat(), east: north.lng(), north: north.lat() },
      Math.floor(this.currentZoom()),
    );
    // A marker stays on the map until its map is set to null, so the old ones must come off before
    // the list that holds them is replaced.
    for (const marker of this.markers) marker.setMap(null);
    this.markers = marks.map((mark) => this.markerFor(mark));
  }

  private markerFor(mark: PinMark): GoogleMarker {
    if (mark.kind === 'pin') {
      const { pin } = mark;
      // The anchor (17, 44) puts the image's bottom centre on the position. `shape` wants one flat
      // list of numbers, so an outline of [[0, 0], [34, 0]] is passed as [0, 0, 34, 0].
      const marker = new this.api.Marker({
        map: this.map,
        position: { lat: pin.position.latitude, lng: pin.position.longitude },
        title: pin.label,
        icon: {
          url: this.options.pinImage,
          scaledSize: new this.api.Size(PIN_SIZE.width, PIN_SIZE.height),
          anchor: new this.api.Point(PIN_SIZE.width / 2, PIN_SIZE.height),
        },
        // Taps on the image's see-through corners reach the pin drawn beneath.
        shape: { type: 'poly', coords: this.options.pinOutline.flat() },
        zIndex: 0,
        draggable: false,
      });
      marker.addListener('click', () => pin.onTap());
      return marker;
    }
    const at = { lat: mark.position.latitude, lng: mark.position.longitude };
    const marker = new this.api.Marker({
      map: this.map,
      position: at,
      title: groupLabel(mark.count),
      label: { text: String(mark.count), color: '#FFFFFF', fontWeight: '700' },
      icon: {
        path: CIRCLE_SYMBOL,
        scale: 18,
        fillColor: '#066A79',
        fillOpacity: 1,
        strokeColor: '#FFFFFF',
        strokeWeight: 3,
      },
      zIndex: 1,
    });
    // The group opens up in the part the overlays leave free, zoomed in until its pins part.
    marker.addListener('click', () => this.moveCamera(mark.position, mark.expansionZoom));
    return marker;
  }

  /**
   * Only stored: the view stays where it is, and the next `moveCamera` uses the new values.
   */
  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  setStyle(style: MapStyle): void {
    this.map.setOptions({ styles: this.stylesFor(style) });
  }

  private stylesFor(style: MapStyle): readonly unknown[] {
    // Light is an empty list rather than nothing, so that setting it clears the dark style. Dark
    // without a JSON style also falls back to the map's plain look.
    return style === 'dark' ? (this.options.jsonDarkStyle ?? []) : [];
  }

  destroy(): void {
    for (const marker of this.markers) marker.setMap(null);
    this.markers = [];
    this.position?.setMap(null);
  }
}

/** A factory bound to the build's key. */
export function createGoogleMapView(key: string): MapViewFactory {
  // The script is requested when the factory runs, not when it is made.
  return async (container, options) =>
    new GoogleMapView(await loadMapsApi(key), container, options);
}
