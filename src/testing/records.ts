/*
 * Builds complete service records with defaults for tests. Each builder spreads its overrides
 * last, so a given field replaces the default, and those that derive text from the id settle the
 * id first, so that text and id agree.
 */
import {
  RequestStatus,
  type BannedRequest,
  type MissingSongRequest,
  type NewRequest,
  type RequestDetail,
  type SongRequest,
} from '../service/records/requestRecords';
import type { Attendee, EventTiming, Venue, VenueDetail } from '../service/records/venueRecords';

// Small records as the service sends them; a test names only what it is about.

export function newRequest(overrides: Partial<NewRequest> = {}): NewRequest {
  const id = overrides.id ?? 'n1';
  // `newRequest({ id: 'n5' })` gives the song name "Song n5", while a `songName` passed as well
  // replaces the derived one.
  return { id, songName: `Song ${id}`, requestStatus: RequestStatus.New, ...overrides };
}

/** A queue entry; `serial` is the client's own number and is never sent. */
export function songRequest(overrides: Partial<SongRequest> = {}): SongRequest {
  const id = overrides.id ?? 'a1';
  return {
    id,
    songName: `Song ${id}`,
    requestStatus: RequestStatus.Approved,
    serial: 0,
    ...overrides,
  };
}

export function requestDetail(overrides: Partial<RequestDetail> = {}): RequestDetail {
  // Leave a field out to get its default: the spread would copy an explicit undefined over it.
  return {
    userId: 41,
    songName: 'Hello',
    requestStatus: RequestStatus.Approved,
    isBanned: false,
    isWithdrawn: false,
    ...overrides,
  };
}

export function bannedRequest(overrides: Partial<BannedRequest> = {}): BannedRequest {
  const id = overrides.id ?? 'b1';
  return { id, songName: `Song ${id}`, requestedBy: 'Sam', isBanned: true, ...overrides };
}

export function missingSongRequest(
  overrides: Partial<MissingSongRequest> = {},
): MissingSongRequest {
  const id = overrides.id ?? 'm1';
  return { id, title: `Song ${id}`, artist: 'Unknown', requestedBy: 'Sam', ...overrides };
}

export function venue(overrides: Partial<Venue> = {}): Venue {
  return { id: 7, name: 'The Hall', latitude: -33.87, longitude: 151.21, ...overrides };
}

export function attendee(overrides: Partial<Attendee> = {}): Attendee {
  // `??` replaces only null and undefined, so id 0 is kept and gives "Guest 0" with
  // `pictures/0.png`.
  const id = overrides.id ?? 1;
  return { id, name: `Guest ${id}`, image: `pictures/${id}.png`, ...overrides };
}

export function eventTiming(overrides: Partial<EventTiming> = {}): EventTiming {
  // The total isn't derived from the list: a test that passes `attendees` sets `totalAttendees`
  // too if the two must agree.
  return {
    startTimeUTC: '2026-05-01T19:00:00Z',
    endTimeUTC: '2026-05-01T23:00:00Z',
    time: 'Fri 01 May, 07:00 PM',
    totalAttendees: 0,
    attendees: [],
    ...overrides,
  };
}

export function venueDetail(overrides: Partial<VenueDetail> = {}): VenueDetail {
  return { name: 'The Hall', images: [], operationalDays: [], timings: [], ...overrides };
}
