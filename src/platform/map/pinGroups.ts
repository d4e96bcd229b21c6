import Supercluster from 'supercluster';
import type { MapPin, MapPosition } from './MapView';
import { GROUP_RADIUS_PX } from './pinBox';

/** The visible part of the map, in degrees; `west` may exceed `east` across the 180° meridian. */
export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** What the map draws at one spot: a single pin, or a group of pins that would overlap there. */
export type PinMark =
  | { kind: 'pin'; pin: MapPin }
  | {
      kind: 'group';
      /** Stable while the same pins stay grouped, so a redraw can keep its element. */
      key: string;
      position: MapPosition;
      count: number;
      /** The zoom at which the group first splits. */
      expansionZoom: number;
    };

/** Both maps use 256-pixel tiles, so this makes the radius read in screen pixels. */
const TILE_SIZE = 256;

interface PinProperties {
  index: number;
}

/**
 * Groups pins that would overlap at a zoom level, so a map with thousands of venues draws only a
 * few hundred marks. At `maxZoom` and above every pin is drawn alone.
 */
export class PinGroups {
  private index: Supercluster<PinProperties>;
  private pins: readonly MapPin[] = [];

  constructor(private readonly maxZoom: number) {
    this.index = this.makeIndex();
  }

  load(pins: readonly MapPin[]): void {
    this.pins = pins;
    this.index = this.makeIndex().load(
      pins.map((pin, index) => ({
        type: 'Feature',
        properties: { index },
        geometry: {
          type: 'Point',
          coordinates: [pin.position.longitude, pin.position.latitude],
        },
      })),
    );
  }

  /** The marks inside the bounds at the zoom, each single pin as the caller gave it. */
  marksIn(bounds: MapBounds, zoom: number): PinMark[] {
    if (this.pins.length === 0) return [];
    const south = Math.max(-90, bounds.south);
    const north = Math.min(90, bounds.north);
    const features = this.index.getClusters([bounds.west, south, bounds.east, north], zoom);
    const marks: PinMark[] = [];
    for (const feature of features) {
      const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        marks.push({
          kind: 'group',
          key: `group-${String(properties.cluster_id)}`,
          position: { latitude, longitude },
          count: properties.point_count,
          expansionZoom: Math.min(
            this.maxZoom,
            this.index.getClusterExpansionZoom(properties.cluster_id),
          ),
        });
        continue;
      }
      const pin = 'index' in properties ? this.pins[properties.index] : undefined;
      if (pin) marks.push({ kind: 'pin', pin });
    }
    return marks;
  }

  private makeIndex(): Supercluster<PinProperties> {
    return new Supercluster<PinProperties>({
      radius: GROUP_RADIUS_PX,
      extent: TILE_SIZE,
      // Clusters exist up to one level below the map's deepest zoom; there every pin stands alone.
      maxZoom: Math.max(0, this.maxZoom - 1),
      minZoom: 0,
    });
  }
}

/** The longitude moved by whole turns to lie nearest the centre, for maps that show world copies. */
export function nearestCopy(longitude: number, centreLongitude: number): number {
  return longitude + 360 * Math.round((centreLongitude - longitude) / 360);
}

/** What a group says to a screen reader: how many venues it holds and what a tap does. */
export function groupLabel(count: number): string {
  return `${String(count)} venues here, zoom in`;
}
