import type { Db } from '../db';

/** Path and query values arrive as text; patterns keep ids from ever carrying path or SQL syntax. */
export const VENUE_ID = { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } as const;
export const ITEM_ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;
export const NUMBER_ID = VENUE_ID;
export const NON_EMPTY = { type: 'string', minLength: 1, pattern: '\\S' } as const;
export const TIME_ZONE = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;

export const venueParams = {
  type: 'object',
  required: ['venueId'],
  properties: { venueId: VENUE_ID },
} as const;

export const itemParams = {
  type: 'object',
  required: ['itemId'],
  properties: { itemId: ITEM_ID },
} as const;

export const timeZoneQuery = {
  type: 'object',
  required: ['timeZone'],
  properties: { timeZone: TIME_ZONE },
} as const;

/** Bodies the client sends as `{}`; anything else is accepted but ignored. */
export const emptyBody = { type: 'object' } as const;

export interface VenueRow {
  id: number;
  name: string;
  location: string;
  latitude: number;
  longitude: number;
  country: string;
  state: string | null;
  city: string;
  time_zone: string;
  company_name: string;
  company_logo: string | null;
  cover_image: string | null;
  description: string | null;
  display_location: number;
  one_off: number;
  operational_days: string;
  missing_allowed: number;
  password_salt: string;
  password_hash: string;
  intake_status: number;
  current_event_id: string | null;
  last_expanded_singer: string;
}

export function findVenue(db: Db, venueId: string | number): VenueRow | undefined {
  return db.prepare('SELECT * FROM venues WHERE id = ?').get(Number(venueId)) as
    VenueRow | undefined;
}

/** A display time in the host's zone; an unknown zone name falls back to UTC rather than failing. */
export function displayTime(isoTime: string, timeZone: string): string {
  const date = new Date(isoTime);
  const options: Intl.DateTimeFormatOptions = {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  };
  try {
    return new Intl.DateTimeFormat('en-AU', { ...options, timeZone }).format(date);
  } catch (error) {
    if (error instanceof RangeError) {
      return new Intl.DateTimeFormat('en-AU', { ...options, timeZone: 'UTC' }).format(date);
    }
    throw error;
  }
}

export const nowIso = () => new Date().toISOString();
