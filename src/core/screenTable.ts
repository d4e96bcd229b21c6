/** What Request Detail needs of the queue it was opened from: the entries in their order. */
export interface QueuedRequest {
  readonly id?: string;
}

export interface RequestDetailArgs {
  targetId: string;
  /** The opener's origin code, to which leaving returns. */
  originCode: OriginCode;
  queueList?: readonly QueuedRequest[];
  queueIndex?: number;
}

/** One event of a venue as its details screen holds it; the attendees screen adds its pages. */
export interface AttendeeEvent {
  time?: string;
  startTimeUTC?: string;
  endTimeUTC?: string;
  totalAttendees?: number;
  attendees?: Array<{ image?: string; name?: string; id?: number }>;
}

export interface AttendeesArgs {
  venueId: number;
  venueName: string;
  companyName: string;
  companyLogo: string;
  /** The detail screen's own records: pages loaded here stay with them. */
  timings: AttendeeEvent[];
  index: number;
  oneOff: boolean;
}

/** Carries an entry's argument type; the value is never read. */
interface Takes<A> {
  readonly argumentType?: A;
}

const takes = <A>(): Takes<A> => ({});
const none: Takes<void> = {};

interface ScreenEntry {
  readonly args: Takes<unknown>;
  /** The screen's place in the drawer; absent for screens the drawer does not open. */
  readonly drawerIndex?: number;
  /** What Request Detail is told of its opener, so that leaving returns there. */
  readonly originCode?: number;
}

/**
 * Every screen of the app: its key, the argument it is opened with, its drawer index and its
 * origin code.
 */
export const screenTable = {
  signIn: { args: none },
  newRequests: { args: none, drawerIndex: 0, originCode: 0 },
  approvedRequests: { args: none, drawerIndex: 1, originCode: 1 },
  missingRequests: { args: none, drawerIndex: 2 },
  bannedUsers: { args: none, drawerIndex: 3, originCode: 3 },
  closeOpenRequests: { args: none, drawerIndex: 4 },
  notifySingers: { args: none, drawerIndex: 5 },
  notifications: { args: none, drawerIndex: 6, originCode: 6 },
  randomDraw: { args: none, drawerIndex: 7 },
  singersList: { args: none, drawerIndex: 8, originCode: 8 },
  settings: { args: none, drawerIndex: 9 },
  requestDetail: { args: takes<RequestDetailArgs>() },
  preview: { args: takes<{ url: string }>() },
  venueDetail: { args: takes<{ venueId: number }>() },
  attendees: { args: takes<AttendeesArgs>() },
} as const satisfies Record<string, ScreenEntry>;

type Table = typeof screenTable;

export type ScreenKey = keyof Table;

/** The argument a screen is opened with; void for screens that take none. */
export type ScreenArgs<K extends ScreenKey> = Table[K]['args'] extends Takes<infer A> ? A : never;

/** The screens the drawer opens. */
export type DrawerKey = {
  [K in ScreenKey]: Table[K] extends { readonly drawerIndex: number } ? K : never;
}[ScreenKey];

export type DrawerIndex = Table[DrawerKey]['drawerIndex'];

/** The screens that open Request Detail and get the host back when it closes. */
export type OriginKey = {
  [K in ScreenKey]: Table[K] extends { readonly originCode: number } ? K : never;
}[ScreenKey];

export type OriginCode = Table[OriginKey]['originCode'];

/** The origin codes by opener, e.g. `origin.approvedRequests`. */
export const origin: { readonly [K in OriginKey]: Table[K]['originCode'] } = {
  newRequests: screenTable.newRequests.originCode,
  approvedRequests: screenTable.approvedRequests.originCode,
  bannedUsers: screenTable.bannedUsers.originCode,
  notifications: screenTable.notifications.originCode,
  singersList: screenTable.singersList.originCode,
};

function isOriginKey(key: string): key is OriginKey {
  return key in origin;
}

/** The screen an origin code names. */
export function originScreen(code: OriginCode): OriginKey {
  const found = Object.entries(origin).find(([, value]) => value === code)?.[0];
  return found !== undefined && isOriginKey(found) ? found : 'newRequests';
}

export function drawerIndexOf(key: DrawerKey): DrawerIndex {
  return screenTable[key].drawerIndex;
}
