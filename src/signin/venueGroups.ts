import type { Venue } from '../service/records/venueRecords';
import { textForm } from '../core/textForm';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The venues that share one exact position, in the order the service sent them. */
export interface VenueGroup {
  position: LatLng;
  venues: Venue[];
}

/** A pin on the map; tapping it shows its group. */
export interface VenuePin {
  id: string;
  position: LatLng;
  group: VenueGroup;
}

/** Latitude clamped to the poles, longitude wrapped into [-180, 180). */
export function normalisePosition(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  // The double remainder keeps negative longitudes inside the range too.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped === 0 ? 0 : wrapped };
}

/** "LatLng(lat, lng)" with each number in its shortest decimal form. */
export function pinId(position: LatLng): string {
  return `LatLng(${String(position.latitude)}, ${String(position.longitude)})`;
}

export function groupByPosition(venues: readonly Venue[]): VenueGroup[] {
  // Keyed by the exact numbers, so thousands of venues group in one pass.
  const byPosition = new Map<string, VenueGroup>();
  for (const venue of venues) {
    const position = normalisePosition(venue.latitude ?? 0, venue.longitude ?? 0);
    const key = pinId(position);
    const group = byPosition.get(key);
    if (group) group.venues.push(venue);
    else byPosition.set(key, { position, venues: [venue] });
  }
  return [...byPosition.values()];
}

/** One pin per group, except where a venue of the group hides its location. */
export function pinsFor(groups: readonly VenueGroup[]): VenuePin[] {
  return groups
    .filter((group) => group.venues.every((venue) => venue.displayLocation !== false))
    .map((group) => ({ id: pinId(group.position), position: group.position, group }));
}

/** The public maps search page for a position. */
export function mapsSearchAddress(
  latitude: number | undefined,
  longitude: number | undefined,
): string {
  // Both values are numbers (or absent), so the comma is the only character needing thought.
  return `https://www.google.com/maps/search/?api=1&query=${textForm(latitude)},${textForm(longitude)}`;
}
