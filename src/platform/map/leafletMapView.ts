import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { feature } from 'topojson-client';
import countries from 'world-atlas/countries-110m.json';
import type { MapPadding, MapPin, MapPosition, MapStyle, MapView, MapViewOptions } from './MapView';
import { outlinePolygons } from './worldOutline';

const OUTLINE_COLOURS: Record<MapStyle, { sea: string; land: string; border: string }> = {
  light: { sea: '#CFE6EA', land: '#F5F2EA', border: '#A9C3C7' },
  dark: { sea: '#0B1719', land: '#223133', border: '#3E5A5E' },
};

/** The outline drawn three times side by side, so panning past 180° never shows an empty world. */
const WORLD_OFFSETS = [-360, 0, 360];

const PIN_SIZE: [number, number] = [34, 44];

// The topology types, named through the reader that takes them.
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<Parameters<typeof feature>[1], { type: 'GeometryCollection' }>;

let polygonsCache: ReturnType<typeof outlinePolygons> | undefined;

function worldPolygons(): ReturnType<typeof outlinePolygons> {
  if (!polygonsCache) {
    const topology = countries as unknown as Topology & {
      objects: { countries: GeometryCollection };
    };
    polygonsCache = outlinePolygons(feature(topology, topology.objects.countries));
  }
  return polygonsCache;
}

class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly outline: L.LayerGroup;
  private readonly pinLayer = L.layerGroup();
  private padding: MapPadding;
  private style: MapStyle;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    this.padding = options.padding;
    this.style = options.style;
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      preferCanvas: true,
      minZoom: 1,
      maxZoom: 18,
      worldCopyJump: true,
      zoomSnap: 0.25,
    });
    this.outline = L.layerGroup().addTo(this.map);
    this.pinLayer.addTo(this.map);
    this.drawOutline();
    this.map.on('click', (event: L.LeafletMouseEvent) => {
      const wrapped = event.latlng.wrap();
      options.onMapTap({ latitude: wrapped.lat, longitude: wrapped.lng });
    });
    this.moveCamera(options.target, options.zoom);
  }

  moveCamera(target: MapPosition, zoom: number): void {
    const clamped = Math.max(this.map.getMinZoom(), zoom);
    // Leaflet has no camera padding: shift the centre so the target sits in the uncovered part.
    const shift = L.point(
      (this.padding.right - this.padding.left) / 2,
      (this.padding.bottom - this.padding.top) / 2,
    );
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
    this.pinLayer.clearLayers();
    const icon = L.icon({
      iconUrl: this.options.pinImage,
      iconSize: PIN_SIZE,
      iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]],
      popupAnchor: [0, -PIN_SIZE[1]],
    });
    for (const pin of pins) {
      const marker = L.marker([pin.position.latitude, pin.position.longitude], {
        icon,
        alt: pin.label,
        title: pin.label,
        keyboard: true,
        zIndexOffset: 0,
      });
      marker.on('click', () => pin.onTap());
      marker.addTo(this.pinLayer);
      marker.getElement()?.setAttribute('data-pin-id', pin.id);
    }
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  setStyle(style: MapStyle): void {
    if (style === this.style) return;
    this.style = style;
    this.drawOutline();
  }

  destroy(): void {
    this.map.remove();
  }

  private drawOutline(): void {
    const colours = OUTLINE_COLOURS[this.style];
    this.container.style.background = colours.sea;
    this.outline.clearLayers();
    const shape: L.PathOptions = {
      color: colours.border,
      weight: 0.7,
      fillColor: colours.land,
      fillOpacity: 1,
      interactive: false,
    };
    for (const offset of WORLD_OFFSETS) {
      const rings = worldPolygons().map((polygon) =>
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
  return Promise.resolve(new LeafletMapView(container, options));
}
