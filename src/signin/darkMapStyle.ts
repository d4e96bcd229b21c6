/** One styler of a map style rule: a single property, as the map's JSON style format has it. */
export type MapStyler =
  | { visibility: 'on' | 'off' | 'simplified' }
  | { color: string }
  | { saturation: number | string }
  | { lightness: number | string }
  | { weight: number };

/**
 * Ties a list of stylers to a part of the map. Both selectors are optional, but each rule in
 * `darkMapStyle` sets at least one of them. The tests look rules up by the pair of the two and
 * require each pair to occur once, so a further change to a pair that is already listed belongs in
 * its existing rule.
 */
export interface MapStyleRule {
  /**
   * The kind of map feature, with dots leading to a narrower kind, as in 'road' and
   * 'road.highway'. The first three rules leave it out and so are not limited to one feature.
   * Typed as a plain string, so a misspelt name still compiles.
   */
  featureType?: string;
  /**
   * The part of the feature to style, such as 'geometry.stroke' or 'labels.icon'. The rules for
   * 'landscape', 'poi', 'poi.business' and 'transit' leave it out to address the feature as a
   * whole; three of these features also have rules of their own for single elements.
   */
  elementType?: string;
  /**
   * Each property sits in an object of its own, so a rule with a colour and a lightness has two
   * entries. The tests compare the entries in order and by type: changing the text '-100' to the
   * number -100, or swapping two entries, can fail them.
   */
  stylers: MapStyler[];
}

/**
 * The nearby map's dark style, kept as the data the map takes. Some saturation and lightness
 * values are JSON strings rather than numbers; the map reads both, and they stay as written.
 */
export const darkMapStyle: readonly MapStyleRule[] = [
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    elementType: 'labels.text.fill',
    stylers: [{ color: '#969696' }, { saturation: 36 }, { lightness: 40 }],
  },
  {
    elementType: 'labels.text.stroke',
    stylers: [{ color: '#000000' }, { lightness: 16 }, { visibility: 'on' }],
  },
  {
    featureType: 'administrative',
    elementType: 'geometry.fill',
    stylers: [{ color: '#000000' }, { lightness: 20 }],
  },
  {
    featureType: 'administrative',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#000000' }, { lightness: 17 }, { weight: 1.2 }],
  },
  {
    featureType: 'administrative.country',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#606060' }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.icon',
    stylers: [{ color: '#9e9e9e' }, { visibility: 'simplified' }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#8d8d8d' }],
  },
  {
    featureType: 'administrative.province',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#525252' }],
  },
  { featureType: 'landscape', stylers: [{ visibility: 'on' }] },
  {
    featureType: 'landscape',
    elementType: 'geometry',
    stylers: [{ color: '#000000' }, { lightness: 20 }],
  },
  { featureType: 'landscape', elementType: 'geometry.stroke', stylers: [{ color: '#636363' }] },
  {
    featureType: 'landscape',
    elementType: 'labels.icon',
    stylers: [{ saturation: '-100' }, { lightness: '-54' }],
  },
  { featureType: 'poi', stylers: [{ saturation: '-100' }, { lightness: '0' }] },
  {
    featureType: 'poi',
    elementType: 'geometry',
    stylers: [{ color: '#101010' }, { lightness: 21 }],
  },
  {
    featureType: 'poi',
    elementType: 'labels.icon',
    stylers: [{ saturation: '-89' }, { lightness: '-55' }],
  },
  { featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'road.arterial',
    elementType: 'geometry',
    stylers: [{ color: '#000000' }, { lightness: 18 }],
  },
  {
    featureType: 'road.arterial',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#453838' }, { visibility: 'off' }],
  },
  {
    featureType: 'road.highway',
    elementType: 'geometry.fill',
    stylers: [{ color: '#303030' }, { saturation: '-100' }, { lightness: 17 }],
  },
  {
    featureType: 'road.highway',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#000000' }, { lightness: 29 }, { weight: 0.2 }],
  },
  {
    featureType: 'road.local',
    elementType: 'geometry',
    stylers: [{ color: '#000000' }, { lightness: 16 }],
  },
  { featureType: 'road.local', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'transit',
    elementType: 'geometry',
    stylers: [{ color: '#000000' }, { lightness: 19 }],
  },
  {
    featureType: 'transit.station',
    elementType: 'labels.icon',
    stylers: [{ saturation: '-100' }, { lightness: '-51' }, { visibility: 'on' }],
  },
  {
    featureType: 'water',
    elementType: 'geometry',
    stylers: [{ color: '#000000' }, { lightness: 17 }],
  },
];
