import { feature } from 'topojson-client';
import outlineAddress from 'world-atlas/countries-110m.json?url';
import { outlinePolygons } from './worldOutline';

// The topology types, named through the reader that takes them.
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<Parameters<typeof feature>[1], { type: 'GeometryCollection' }>;
type Polygons = ReturnType<typeof outlinePolygons>;

// The outline is one static file of the build: fetched once for the page, whoever asks.
let loading: Promise<Polygons> | undefined;

function isTopology(value: unknown): value is Topology & {
  objects: { countries: GeometryCollection };
} {
  if (typeof value !== 'object' || value === null) return false;
  const objects = (value as { objects?: { countries?: { type?: unknown } } }).objects;
  return objects?.countries?.type === 'GeometryCollection';
}

/**
 * The world's outline, fetched as a static file (kept out of the code so the map's chunk stays
 * small) and read once; a failed fetch lets the next map try again.
 */
export function worldOutline(): Promise<Polygons> {
  loading ??= fetch(outlineAddress)
    .then(async (response) => {
      if (!response.ok) throw new Error(`the outline answered ${String(response.status)}`);
      const topology: unknown = await response.json();
      if (!isTopology(topology)) throw new Error('the outline file is not a world topology');
      return outlinePolygons(feature(topology, topology.objects.countries));
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
