/*
 * Defines the schemas for venues, their opening times, the place pickers, event attendees and the
 * sign-in answer. A venue's detail holds event timings, and each timing holds attendees, which are
 * also served page by page on their own. The inferred types follow the schemas, while the sign-in
 * body is a plain interface with no run-time check.
 */
import * as v from 'valibot';
import { carried, envelope, flag, int, list, real, text, type EnvelopeOf } from '../ApiEnvelope';

/**
 * One flat row holds the whole week. Day spellings are uneven (Tues and Thurs, but Mon and Wed),
 * so a key cannot be built from a three-letter day name.
 */
export const VenueDayTimesSchema = v.object({
  endTimeSat: text(),
  startTimeThurs: text(),
  startTimeFri: text(),
  endTimeFri: text(),
  startTimeWed: text(),
  endTimeWed: text(),
  startTimeSun: text(),
  startTimeMon: text(),
  endTimeThurs: text(),
  endTimeSun: text(),
  endTimeMon: text(),
  id: int(),
  endTimeTues: text(),
  startTimeSat: text(),
  startTimeTues: text(),
});

/**
 * Here a row stands for a single day, and its id is text where the weekly row's is a number.
 */
export const VenueTimingSchema = v.object({
  endTimeTemp: text(),
  startTimeTemp: text(),
  dayName: text(),
  startTime: text(),
  endTime: text(),
  id: text(),
  day: int(),
  reoccurance: int(),
  openRequests: int(),
});

/**
 * Both timing lists use v.array, which rejects the array when one row fails, unlike list(), which
 * leaves an unreadable row out.
 */
export const VenueSchema = v.object({
  name: text(),
  location: text(),
  id: int(),
  latitude: real(),
  longitude: real(),
  venueDaysTimingList: carried(v.array(VenueDayTimesSchema)),
  venueTimeZone: carried(v.string()),
  venueTimingList: carried(v.array(VenueTimingSchema)),
  country: text(),
  companyLogo: text(),
  companyName: text(),
  coverImage: text(),
  operationalDays: list(v.string()),
  displayLocation: flag(),
  isOneOffEvent: flag(),
  time: text(),
});
export type Venue = v.InferOutput<typeof VenueSchema>;

export const CountryListSchema = v.object({ countryList: list(v.string()) });
export const StateListSchema = v.object({ stateList: list(v.string()) });
export const CityListSchema = v.object({ citiesList: list(v.string()) });
export const VenueListSchema = v.object({ venues: list(VenueSchema) });

/**
 * A row whose id is not a number, such as 'thirty-nine', is left out of the parsed list but still
 * counts as sent when the next page is worked out.
 */
export const AttendeeSchema = v.object({
  image: text(),
  name: text(),
  id: int(),
});
export type Attendee = v.InferOutput<typeof AttendeeSchema>;

/**
 * attendees may hold just the first few people while totalAttendees gives the full number. There
 * is no id, so the attendees call names an event by its UTC start and end.
 */
export const EventTimingSchema = v.object({
  requestOpenTimeUTC: carried(v.string()),
  endTimeUTC: text(),
  isOpen: flag(),
  isAttending: carried(v.boolean()),
  attendees: list(AttendeeSchema),
  totalAttendees: int(),
  time: text(),
  requestOpenTime: text(),
  startTimeUTC: text(),
});
export type EventTiming = v.InferOutput<typeof EventTimingSchema>;

export const VenueDetailSchema = v.object({
  country: text(),
  images: list(v.string()),
  companyLogo: text(),
  latitude: real(),
  companyName: text(),
  operationalDays: list(v.string()),
  description: text(),
  venueTimeZone: carried(v.string()),
  coverImage: text(),
  name: text(),
  timings: list(EventTimingSchema),
  location: text(),
  id: int(),
  longitude: real(),
  displayLocation: flag(),
  isOneOffEvent: flag(),
});
export type VenueDetail = v.InferOutput<typeof VenueDetailSchema>;

/**
 * totalAttendees counts the whole event, not the page: a page of 7 rows can come with 27.
 */
export const AttendeePageSchema = v.object({
  attendees: list(AttendeeSchema),
  totalAttendees: int(),
});
export type AttendeePage = v.InferOutput<typeof AttendeePageSchema>;

export const LoginSongSchema = v.object({
  songName: text(),
  artistName: text(),
  id: text(),
  type: text(),
});

export const LoginDataSchema = v.object({
  companyLogo: text(),
  companyName: text(),
  isMissingSongRequestsAllowed: flag(),
  songsList: carried(v.array(LoginSongSchema)),
});
export type LoginData = v.InferOutput<typeof LoginDataSchema>;

/** The sign-in answer: the envelope with one extra top-level member, carried. */
export const loginReply = envelope(LoginDataSchema, { notificationCount: carried(v.number()) });
export type LoginReply = EnvelopeOf<typeof loginReply>;

export interface LoginBody {
  deviceId: string;
  venueId: number;
  password: string;
  timeZone: string;
}
