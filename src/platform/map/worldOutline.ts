import type { Feature, FeatureCollection, Geometry, MultiPolygon, Polygon } from 'geojson';

type Ring = Array<[number, number]>;

/**
 * Makes each ring continuous in longitude, so a coast that crosses the 180° meridian runs on
 * past it instead of jumping back across the whole map. A ring that wraps round a pole is
 * closed along that pole.
 */
export function continuousRing(ring: ReadonlyArray<readonly number[]>): Ring {
  const out: Ring = [];
  for (const point of ring) {
    const [rawLng = 0, lat = 0] = point;
    const previous = out[out.length - 1];
    let lng = rawLng;
    if (previous) {
      while (lng - previous[0] > 180) lng -= 360;
      while (previous[0] - lng > 180) lng += 360;
    }
    out.push([lng, lat]);
  }
  const first = out[0];
  const last = out[out.length - 1];
  if (first && last && Math.abs(last[0] - first[0]) > 180) {
    const pole = first[1] < 0 ? -90 : 90;
    out.push([last[0], pole], [first[0], pole]);
  }
  return out;
}

/** Every polygon of the outline as rings of [longitude, latitude]. */
export function outlinePolygons(collection: FeatureCollection<Geometry | null>): Ring[][] {
  const polygons: Ring[][] = [];
  for (const feature of collection.features as Array<Feature<Geometry | null>>) {
    const geometry = feature.geometry;
    if (!geometry) continue;
    if (geometry.type === 'Polygon')
      polygons.push((geometry as Polygon).coordinates.map(continuousRing));
    if (geometry.type === 'MultiPolygon') {
      for (const polygon of (geometry as MultiPolygon).coordinates)
        polygons.push(polygon.map(continuousRing));
    }
  }
  return polygons;
}
