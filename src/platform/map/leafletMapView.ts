/*
 * Draws an offline map with Leaflet: land shapes from the world outline over a sea-coloured
 * background, with pins and groups as HTML markers on top. Every camera move ends in `moveend`,
 * which redraws the marks: `PinGroups` says what the view should show, and that is compared with
 * the `drawn` map so only the differences touch the page. The outline loads on its own and is
 * drawn once it arrives, so pins do not wait for it. Because that load can finish late, it checks
 * the current style and the `destroyed` flag before it draws.
 */
import L from 'leaflet';
import './mapBase.css';
import './mapMarks.css';
import type { MapPadding, MapPin, MapPosition, MapStyle, MapView, MapViewOptions } from './MapView';
import { PIN_SIZE, outlinePolygon } from './pinBox';
import { PinGroups, groupLabel, nearestCopy, type PinMark } from './pinGroups';
import { worldOutline } from './worldOutlineFile';

/**
 * The sea is the container's background colour; land and border are the fill and stroke of the
 * outline polygons.
 */
const OUTLINE_COLOURS: Record<MapStyle, { sea: string; land: string; border: string }> = {
  light: { sea: '#CFE6EA', land: '#F5F2EA', border: '#A9C3C7' },
  dark: { sea: '#0B1719', land: '#223133', border: '#3E5A5E' },
};

/** The outline drawn three times side by side, so panning past 180° never shows an empty world. */
const WORLD_OFFSETS = [-360, 0, 360];

const GROUP_SIZE = 40;
const POSITION_SIZE = 18;
/**
 * Shared by the Leaflet map and the pin groups, so at the deepest zoom a user can reach, each pin
 * stands alone.
 */
const MAX_ZOOM = 18;
/** Marks just past the edges are drawn too, so a short pan shows no empty border. */
const BOUNDS_MARGIN = 0.05;

class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly outline: L.LayerGroup;
  private readonly pinLayer = L.layerGroup();
  private readonly groups = new PinGroups(MAX_ZOOM);
  /**
   * The markers now on the map, by mark and the longitude they are drawn at. It must match the
   * contents of `pinLayer`, so both are changed together.
   */
  private readonly drawn = new Map<string, L.Marker>();
  private readonly pinIcon: L.Icon;
  private readonly pinShape: string;
  private position: L.Marker | undefined;
  private padding: MapPadding;
  private style: MapStyle;
  private destroyed = false;

  constructor(
    private readonly container: HTMLElement,
    options: MapViewOptions,
  ) {
    this.padding = options.padding;
    this.style = options.style;
    this.pinIcon = L.icon({
      iconUrl: options.pinImage,
      iconSize: [PIN_SIZE.width, PIN_SIZE.height],
      iconAnchor: [PIN_SIZE.width / 2, PIN_SIZE.height],
      popupAnchor: [0, -PIN_SIZE.height],
      className: 'map-pin',
    });
    this.pinShape = outlinePolygon(options.pinOutline);
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      preferCanvas: true,
      minZoom: 1,
      maxZoom: MAX_ZOOM,
      worldCopyJump: true,
      zoomSnap: 0.25,
    });
    this.outline = L.layerGroup().addTo(this.map);
    this.pinLayer.addTo(this.map);
    this.container.style.background = OUTLINE_COLOURS[this.style].sea;
    // Not awaited: the call runs up to its first `await` and the polygons are added after the
    // constructor has finished, when the map has its view.
    void this.drawOutline();
    this.map.on('click', (event: L.LeafletMouseEvent) => {
      // Past the 180° meridian the map reports longitudes beyond the usual range; a tap at 190 is
      // passed on as -170.
      const wrapped = event.latlng.wrap();
      options.onMapTap({ latitude: wrapped.lat, longitude: wrapped.lng });
    });
    // Registered before the first `moveCamera`, whose `moveend` then draws the first marks.
    // `drawMarks` reads the bounds and centre, which Leaflet can only give once a view is set.
    this.map.on('moveend', () => this.drawMarks());
    this.moveCamera(options.target, options.zoom);
  }

  moveCamera(target: MapPosition, zoom: number): void {
    // Keeps the zoom between the map's limits: 25 becomes 18 and 0 becomes 1.
    const clamped = Math.min(MAX_ZOOM, Math.max(this.map.getMinZoom(), zoom));
    // Leaflet has no camera padding: shift the centre so the target sits in the uncovered part.
    const shift = L.point(
      (this.padding.right - this.padding.left) / 2,
      (this.padding.bottom - this.padding.top) / 2,
    );
    // The shift is in pixels, so the target is projected to pixels at the new zoom, moved, and
    // turned back into degrees. With 320 pixels covered on the right and none on the left, the
    // centre lands 160 pixels right of the target, which so appears in the middle of the free
    // part.
    const centre = this.map.unproject(
      this.map.project(L.latLng(target.latitude, target.longitude), clamped).add(shift),
      clamped,
    );
    this.map.setView(centre, clamped, { animate: false });
  }

  currentZoom(): number {
    return this.map.getZoom();
  }

  setPins(pins: readonly MapPin[]): void {
    this.groups.load(pins);
    // The old markers go even where an id returns, because each holds the label and `onTap` of the
    // pin it was made from; `drawMarks` would otherwise keep it by its key.
    this.pinLayer.clearLayers();
    this.drawn.clear();
    this.drawMarks();
  }

  showDevicePosition(position: MapPosition): void {
    const at = L.latLng(position.latitude, position.longitude);
    if (this.position) {
      this.position.setLatLng(at);
      return;
    }
    this.position = L.marker(at, {
      icon: L.divIcon({
        className: 'map-device-position',
        iconSize: [POSITION_SIZE, POSITION_SIZE],
      }),
      interactive: false,
      keyboard: false,
      zIndexOffset: -1000,
    }).addTo(this.map);
    // The marker's element exists only once it has been added to the map, so the attributes are
    // set after `addTo`.
    const element = this.position.getElement();
    element?.setAttribute('role', 'img');
    element?.setAttribute('aria-label', 'Your position');
    element?.setAttribute('data-testid', 'device-position');
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  setStyle(style: MapStyle): void {
    if (style === this.style) return;
    // Must change before `drawOutline` runs, which reads it at the start to choose its colours.
    this.style = style;
    this.container.style.background = OUTLINE_COLOURS[style].sea;
    void this.drawOutline();
  }

  destroy(): void {
    // Set before the map is removed, so that a redraw or an outline that comes later stops at its
    // check instead of using a removed map.
    this.destroyed = true;
    this.map.remove();
  }

  /** Draws the marks of the visible part, keeping the elements of marks that did not change. */
  private drawMarks(): void {
    if (this.destroyed) return;
    const bounds = this.map.getBounds().pad(BOUNDS_MARGIN);
    const centreLongitude = this.map.getCenter().lng;
    const marks = this.groups.marksIn(
      {
        west: bounds.getWest(),
        south: bounds.getSouth(),
        east: bounds.getEast(),
        north: bounds.getNorth(),
      },
      Math.floor(this.map.getZoom()),
    );
    const wanted = new Map<string, { mark: PinMark; longitude: number }>();
    for (const mark of marks) {
      const position = mark.kind === 'pin' ? mark.pin.position : mark.position;
      // Near the 180° meridian a pin may belong on the next world copy: with the centre at 178, a
      // pin at -179 is drawn at 181, three degrees away instead of 357.
      const longitude = nearestCopy(position.longitude, centreLongitude);
      // The longitude is part of the key, so a mark that moves to another world copy gets a new
      // marker there and the old one is removed.
      const key = `${mark.kind === 'pin' ? mark.pin.id : mark.key}@${String(longitude)}`;
      wanted.set(key, { mark, longitude });
    }
    // Deleting the current entry while looping over a Map does not disturb the entries still to
    // come.
    for (const [key, marker] of this.drawn) {
      if (wanted.has(key)) continue;
      marker.remove();
      this.drawn.delete(key);
    }
    for (const [key, { mark, longitude }] of wanted) {
      if (this.drawn.has(key)) continue;
      const marker =
        mark.kind === 'pin'
          ? this.pinMarker(mark.pin, longitude)
          : this.groupMarker(mark, longitude);
      marker.addTo(this.pinLayer);
      this.drawn.set(key, marker);
    }
  }

  private pinMarker(pin: MapPin, longitude: number): L.Marker {
    const marker = L.marker([pin.position.latitude, longitude], {
      icon: this.pinIcon,
      alt: pin.label,
      title: pin.label,
      keyboard: true,
      zIndexOffset: 0,
    });
    marker.on('click', () => pin.onTap());
    // Runs each time the marker is added, when its element has just been made. It must be
    // registered before `drawMarks` adds the marker.
    marker.on('add', () => {
      const element = marker.getElement();
      element?.setAttribute('data-pin-id', pin.id);
      element?.style.setProperty('--pin-outline', this.pinShape);
    });
    return marker;
  }

  /**
   * `longitude` is the world copy the group is drawn on. The tap handler uses it instead of the
   * group's own longitude, so the camera stays on that copy.
   */
  private groupMarker(mark: Extract<PinMark, { kind: 'group' }>, longitude: number): L.Marker {
    const count = document.createElement('span');
    count.textContent = String(mark.count);
    const label = groupLabel(mark.count);
    const marker = L.marker([mark.position.latitude, longitude], {
      icon: L.divIcon({
        className: 'map-pin-group',
        html: count,
        iconSize: [GROUP_SIZE, GROUP_SIZE],
      }),
      title: label,
      keyboard: true,
      zIndexOffset: 0,
    });
    // A group opens up where it is, in the part the padding leaves free: the camera zooms in until
    // its pins stand apart.
    marker.on('click', () =>
      this.moveCamera({ latitude: mark.position.latitude, longitude }, mark.expansionZoom),
    );
    marker.on('add', () => {
      const element = marker.getElement();
      element?.setAttribute('aria-label', label);
      element?.setAttribute('data-pin-count', String(mark.count));
    });
    return marker;
  }

  private async drawOutline(): Promise<void> {
    // Remembered across the wait. If the style goes from light to dark while the outline loads,
    // the light call finds a different style afterwards and leaves the drawing to the dark one.
    const style = this.style;
    let polygons: Awaited<ReturnType<typeof worldOutline>>;
    try {
      polygons = await worldOutline();
    } catch (error: unknown) {
      // The pins and taps work on the bare sea colour; only the land shapes are missing.
      console.warn('The world outline could not be loaded', error);
      return;
    }
    if (this.destroyed || style !== this.style) return;
    const colours = OUTLINE_COLOURS[style];
    // Cleared only after the wait, so the previous outline stays visible until its replacement is
    // ready.
    this.outline.clearLayers();
    const shape: L.PathOptions = {
      color: colours.border,
      weight: 0.7,
      fillColor: colours.land,
      fillOpacity: 1,
      interactive: false,
    };
    // A point at longitude 150 is drawn at -210, 150 and 510.
    for (const offset of WORLD_OFFSETS) {
      const rings = polygons.map((polygon) =>
        polygon.map((ring) => ring.map(([lng, lat]) => L.latLng(lat, lng + offset))),
      );
      L.polygon(rings, shape).addTo(this.outline);
    }
  }
}

export function createLeafletMapView(
  container: HTMLElement,
  options: MapViewOptions,
): Promise<MapView> {
  // If the constructor throws, the error leaves this function directly; the async `createMapView`
  // turns it into a rejection.
  return Promise.resolve(new LeafletMapView(container, options));
}
