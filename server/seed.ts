/*
 * Demo data of the stand-in service, rebuilt on every POST /Encorely/dev/reset.
 * Browser tests rely on these facts; change them only together with those tests.
 *
 * Password of every venue: ENCORELY_DEMO_PASSWORD, default "encore-demo" (stored as scrypt hashes).
 *
 * Pictures are stored as paths under the service root (files in server/public/). Company logos and
 * venue images are answered as full addresses (server/publicOrigin.ts); covers, singers' and
 * attendees' pictures as those paths, which the client joins to its service root.
 *
 * Directory: countries "Australia", "New Zealand", "United Kingdom", "Singapore" (no states).
 *   Australia > "New South Wales" > "Sydney" | "Newcastle"; Australia > "Victoria" > "Melbourne";
 *   Australia > "Queensland" (no cities); New Zealand > "Auckland Region" > "Auckland";
 *   United Kingdom > "England" > "London".
 * Venues (id: name, city):
 *   1: "The Velvet Room", Sydney, -33.8700 151.2100, weekly (Wednesday, Friday), missing-song requests
 *      allowed, company "Encorely Demo Co", logo media/logo-demo.svg, description and 3 images,
 *      current event "e1" (open, 27 attendees), second event "e2" (2 attendees).
 *   2: "Neon Nights Karaoke", Sydney, weekly, no description, no images, missing-song requests off.
 *   3: "Harbour Lights" and 4: "Harbour Lights Upstairs", Sydney, both at exactly -33.8568 151.2153.
 *   5: "The Hidden Mic", Sydney, displayLocation false.
 *   6: "Summer Sing-Off", Melbourne, one-off, events "e6a" ("Fri 12 Dec 8:00 PM to 11:30 PM") and "e6b".
 *   7: "The Local" and 8: "The Local", Melbourne (same name, different places).
 *   9: "Ponsonby Songbird", Auckland. 10: "The Crown & Anchor", London. 11: "Harbourside Echo", Newcastle.
 * Demo venue requests:
 *   new, in order: n1 (Mia Thompson, "Dancing Queen", tip 5 "usd"), n2 (Jack Wilson, "Bohemian
 *   Rhapsody", tip 2.5 "aud"), n3 (Olivia Brown, "Rolling in the Deep", no tip), n4 (Noah Davis, no
 *   profilePic, "Livin' on a Prayer", tip 10 "eur"), n5 (Chloe Martin, "Valerie", tip 3 "gbp").
 *   approved queue, in order: a1 "Wonderwall", a2 "Shallow", a3 "Mr. Brightside" (withdrawn, not yet
 *   seen), a4 "Sweet Caroline", a5 "I Will Survive" (status 5, notified next).
 *   also d1 (status 4, performed), x1 (status 3, declined), z1 / z2 from banned users Zoe King (9) and
 *   Max Turner (10; z2 withdrawn): the Banned Users list.
 *   missing-song requests, newest first: m1, m2 pending; m3 answered with a canned text, m4 with a
 *   typed one.
 *   request status: open (2), stored per venue.
 *   singers of event e1, in order: s1 Mia (a4), s2 Jack (a5), s3 Olivia (none accepted, 1 completed),
 *   s4 Liam (a1), s5 Ava (a2), s6 Ethan (a3, withdrawn), s7 Noah and s8 Chloe (new requests only),
 *   s9..s14 (nothing sent, no pictures), so the list is longer than a phone screen. The remembered
 *   singer (lastExpandedSingerId) is s5, the fifth row.
 *   winners of e1, in draw order: Olivia Brown, Liam Nguyen, Harper Reid (profilePic the text "null").
 *   notifications: 34 (12 unread), newest first, 15 to a page, so three pages; "Request send" rows
 *   point at real requests (n1..n5, a1..a5, d1, x1, z1, z2); others are tagged "Missing song",
 *   "Request withdraw" and "General".
 */
import type { Db } from './db';
import { recreateSchema } from './db';
import { hashPassword, type PasswordHash } from './passwords';

export const DEMO_VENUE_ID = 1;
export const DEMO_EVENT_ID = 'e1';
/** The singer the host expanded last at the demo event: Ava Patel, fifth row, request a2. */
export const REMEMBERED_SINGER_ID = 's5';

interface VenueSeed {
  id: number;
  name: string;
  location: string;
  latitude: number;
  longitude: number;
  country: string;
  state: string | null;
  city: string;
  timeZone: string;
  companyName: string;
  companyLogo: string | null;
  coverImage: string | null;
  description: string | null;
  displayLocation: boolean;
  oneOff: boolean;
  days: ReadonlyArray<readonly [day: number, name: string, start: string, end: string]>;
  missingAllowed: boolean;
  images: string[];
}

const WEDNESDAY = [3, 'Wednesday', '19:00', '23:00'] as const;
const FRIDAY = [5, 'Friday', '20:00', '01:00'] as const;
const SATURDAY = [6, 'Saturday', '19:30', '23:30'] as const;
const THURSDAY = [4, 'Thursday', '19:00', '22:30'] as const;

function venue(
  partial: Partial<VenueSeed> & Pick<VenueSeed, 'id' | 'name' | 'latitude' | 'longitude'>,
): VenueSeed {
  return {
    location: `${partial.id} Example Street, Sydney NSW 2000`,
    country: 'Australia',
    state: 'New South Wales',
    city: 'Sydney',
    timeZone: 'Australia/Sydney',
    companyName: 'Encorely Demo Co',
    companyLogo: 'media/logo-demo.svg',
    coverImage: 'media/cover-stage.svg',
    description: null,
    displayLocation: true,
    oneOff: false,
    days: [FRIDAY],
    missingAllowed: false,
    images: [],
    ...partial,
  };
}

const VENUES: VenueSeed[] = [
  venue({
    id: 1,
    name: 'The Velvet Room',
    location: '12 George Street, Sydney NSW 2000',
    latitude: -33.87,
    longitude: 151.21,
    coverImage: 'media/cover-velvet.svg',
    description:
      'A cosy karaoke lounge with a full songbook, two stages and a host who knows every key change.',
    days: [WEDNESDAY, FRIDAY],
    missingAllowed: true,
    images: ['media/venue-1.svg', 'media/venue-2.svg', 'media/venue-3.svg'],
  }),
  venue({
    id: 2,
    name: 'Neon Nights Karaoke',
    location: '88 Oxford Street, Darlinghurst NSW 2010',
    latitude: -33.8793,
    longitude: 151.2165,
    companyName: 'Neon Nights Pty Ltd',
    companyLogo: 'media/logo-neon.svg',
    coverImage: null,
    days: [THURSDAY, SATURDAY],
  }),
  venue({
    id: 3,
    name: 'Harbour Lights',
    location: '1 Circular Quay, Sydney NSW 2000',
    latitude: -33.8568,
    longitude: 151.2153,
    description: 'Waterfront bar with karaoke on the ground floor.',
    images: ['media/venue-2.svg'],
  }),
  venue({
    id: 4,
    name: 'Harbour Lights Upstairs',
    location: '1 Circular Quay, Level 1, Sydney NSW 2000',
    latitude: -33.8568,
    longitude: 151.2153,
    days: [SATURDAY],
  }),
  venue({
    id: 5,
    name: 'The Hidden Mic',
    location: 'Secret Lane, Sydney NSW 2000',
    latitude: -33.8651,
    longitude: 151.2099,
    displayLocation: false,
    companyLogo: null,
  }),
  venue({
    id: 6,
    name: 'Summer Sing-Off',
    location: 'Federation Square, Melbourne VIC 3000',
    latitude: -37.818,
    longitude: 144.9691,
    state: 'Victoria',
    city: 'Melbourne',
    timeZone: 'Australia/Melbourne',
    companyName: 'Sing-Off Events',
    oneOff: true,
    days: [],
    description: 'One night only: the city-wide karaoke final.',
    images: ['media/venue-3.svg'],
  }),
  venue({
    id: 7,
    name: 'The Local',
    location: '5 Brunswick Street, Fitzroy VIC 3065',
    latitude: -37.8011,
    longitude: 144.9789,
    state: 'Victoria',
    city: 'Melbourne',
    timeZone: 'Australia/Melbourne',
  }),
  venue({
    id: 8,
    name: 'The Local',
    location: '210 Chapel Street, Prahran VIC 3181',
    latitude: -37.8497,
    longitude: 144.9932,
    state: 'Victoria',
    city: 'Melbourne',
    timeZone: 'Australia/Melbourne',
    days: [WEDNESDAY],
  }),
  venue({
    id: 9,
    name: 'Ponsonby Songbird',
    location: '101 Ponsonby Road, Auckland 1011',
    latitude: -36.8569,
    longitude: 174.7458,
    country: 'New Zealand',
    state: 'Auckland Region',
    city: 'Auckland',
    timeZone: 'Pacific/Auckland',
  }),
  venue({
    id: 10,
    name: 'The Crown & Anchor',
    location: '22 Neal Street, London WC2H 9PS',
    latitude: 51.5136,
    longitude: -0.1247,
    country: 'United Kingdom',
    state: 'England',
    city: 'London',
    timeZone: 'Europe/London',
    companyName: "O'Malley's Pubs",
  }),
  venue({
    id: 11,
    name: 'Harbourside Echo',
    location: '3 Wharf Road, Newcastle NSW 2300',
    latitude: -32.9283,
    longitude: 151.7817,
    city: 'Newcastle',
  }),
];

const COUNTRIES = ['Australia', 'New Zealand', 'United Kingdom', 'Singapore'];
const STATES: Array<[state: string, country: string]> = [
  ['New South Wales', 'Australia'],
  ['Victoria', 'Australia'],
  ['Queensland', 'Australia'],
  ['Auckland Region', 'New Zealand'],
  ['England', 'United Kingdom'],
];
const CITIES: Array<[city: string, state: string]> = [
  ['Sydney', 'New South Wales'],
  ['Newcastle', 'New South Wales'],
  ['Melbourne', 'Victoria'],
  ['Auckland', 'Auckland Region'],
  ['London', 'England'],
];

const AVATARS = ['mia', 'jack', 'olivia', 'chloe', 'liam', 'ava', 'ethan', 'zoe'];
const avatar = (name: string) => `avatars/${name}.svg`;

export const USERS: Array<[id: number, name: string, picture: string | null]> = [
  [1, 'Mia Thompson', avatar('mia')],
  [2, 'Jack Wilson', avatar('jack')],
  [3, 'Olivia Brown', avatar('olivia')],
  [4, 'Noah Davis', null],
  [5, 'Chloe Martin', avatar('chloe')],
  [6, 'Liam Nguyen', avatar('liam')],
  [7, 'Ava Patel', avatar('ava')],
  [8, 'Ethan Clarke', avatar('ethan')],
  [9, 'Zoe King', avatar('zoe')],
  [10, 'Max Turner', null],
  [11, 'Harper Reid', null],
  [12, 'Lucas Moreau', null],
  [13, 'Sophie Tan', null],
  [14, 'Oscar Lindqvist', null],
  [15, 'Grace Okafor', null],
  [16, 'Henry Walsh', null],
];

export const SONGS: Array<[song: string, artist: string]> = [
  ['Dancing Queen', 'ABBA'],
  ['Bohemian Rhapsody', 'Queen'],
  ['Rolling in the Deep', 'Adele'],
  ["Livin' on a Prayer", 'Bon Jovi'],
  ['Valerie', 'Amy Winehouse'],
  ['Wonderwall', 'Oasis'],
  ['Shallow', 'Lady Gaga'],
  ['Mr. Brightside', 'The Killers'],
  ['Sweet Caroline', 'Neil Diamond'],
  ['I Will Survive', 'Gloria Gaynor'],
  ['Toxic', 'Britney Spears'],
  ['Africa', 'Toto'],
  ['Total Eclipse of the Heart', 'Bonnie Tyler'],
  ["Don't Stop Believin'", 'Journey'],
];

const ATTENDEE_NAMES = [
  'Amelia',
  'Oliver',
  'Isla',
  'William',
  'Grace',
  'James',
  'Ruby',
  'Lucas',
  'Sophie',
  'Henry',
  'Matilda',
  'Leo',
  'Evie',
  'Thomas',
  'Harper',
  'Archie',
  'Ivy',
  'Oscar',
  'Willow',
  'Charlie',
  'Frankie',
  'Hugo',
  'Poppy',
  'Felix',
  'Sienna',
  'Theo',
  'Layla',
];

/** Hashing is deliberately slow; the same password and venue get the same salt for a process. */
const hashCache = new Map<string, PasswordHash>();
function venueHash(venueId: number, password: string): PasswordHash {
  const key = `${venueId}\u0000${password}`;
  let stored = hashCache.get(key);
  if (!stored) {
    stored = hashPassword(password);
    hashCache.set(key, stored);
  }
  return stored;
}

const MINUTE = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();

export function seedDatabase(db: Db, demoPassword: string, now = Date.now()): void {
  recreateSchema(db);
  db.transaction(() => {
    const country = db.prepare('INSERT INTO countries (name, sort) VALUES (?, ?)');
    COUNTRIES.forEach((name, index) => country.run(name, index));
    const state = db.prepare('INSERT INTO states (name, country) VALUES (?, ?)');
    for (const [name, of] of STATES) state.run(name, of);
    const city = db.prepare('INSERT INTO cities (name, state) VALUES (?, ?)');
    for (const [name, of] of CITIES) city.run(name, of);

    const insertVenue =
      db.prepare(`INSERT INTO venues (id, name, location, latitude, longitude, country,
      state, city, time_zone, company_name, company_logo, cover_image, description, display_location,
      one_off, operational_days, missing_allowed, password_salt, password_hash, intake_status)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2)`);
    const image = db.prepare('INSERT INTO venue_images (venue_id, position, url) VALUES (?, ?, ?)');
    const day = db.prepare(
      'INSERT INTO venue_days (venue_id, day, day_name, start_time, end_time) VALUES (?, ?, ?, ?, ?)',
    );
    const song = db.prepare(
      'INSERT INTO songs (id, venue_id, song_name, artist_name, type) VALUES (?, ?, ?, ?, ?)',
    );
    for (const v of VENUES) {
      const hash = venueHash(v.id, demoPassword);
      insertVenue.run(
        v.id,
        v.name,
        v.location,
        v.latitude,
        v.longitude,
        v.country,
        v.state,
        v.city,
        v.timeZone,
        v.companyName,
        v.companyLogo,
        v.coverImage,
        v.description,
        v.displayLocation ? 1 : 0,
        v.oneOff ? 1 : 0,
        v.days.map((d) => d[1]).join(','),
        v.missingAllowed ? 1 : 0,
        hash.salt,
        hash.hash,
      );
      v.images.forEach((url, index) => image.run(v.id, index, url));
      for (const [number, name, start, end] of v.days) day.run(v.id, number, name, start, end);
      SONGS.slice(0, 6).forEach(([title, artist], index) =>
        song.run(`v${v.id}-song${index + 1}`, v.id, title, artist, 'karaoke'),
      );
    }

    seedEvents(db, now);
    seedPeople(db, now);
  })();
}

function seedEvents(db: Db, now: number): void {
  const event =
    db.prepare(`INSERT INTO events (id, venue_id, position, start_utc, end_utc, request_open_utc,
    time_text, request_open_text, is_open) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const hour = 60 * MINUTE;
  const day = 24 * hour;
  const rows: Array<[string, number, number, number, number, string, string, boolean]> = [
    [
      'e1',
      1,
      0,
      now - hour,
      now + 4 * hour,
      'Friday 8:00 PM to Saturday 1:00 AM',
      'Friday 7:30 PM',
      true,
    ],
    [
      'e2',
      1,
      1,
      now + 5 * day,
      now + 5 * day + 4 * hour,
      'Wednesday 7:00 PM to 11:00 PM',
      'Wednesday 6:30 PM',
      false,
    ],
    [
      'e3',
      2,
      0,
      now + day,
      now + day + 3 * hour,
      'Thursday 7:00 PM to 10:30 PM',
      'Thursday 6:30 PM',
      false,
    ],
    [
      'e4',
      3,
      0,
      now + 2 * day,
      now + 2 * day + 4 * hour,
      'Friday 8:00 PM to Saturday 1:00 AM',
      'Friday 7:30 PM',
      false,
    ],
    [
      'e5',
      4,
      0,
      now + 3 * day,
      now + 3 * day + 4 * hour,
      'Saturday 7:30 PM to 11:30 PM',
      'Saturday 7:00 PM',
      false,
    ],
    [
      'e6a',
      6,
      0,
      now + 10 * day,
      now + 10 * day + 3.5 * hour,
      'Fri 12 Dec 8:00 PM to 11:30 PM',
      'Fri 12 Dec 7:00 PM',
      false,
    ],
    [
      'e6b',
      6,
      1,
      now + 11 * day,
      now + 11 * day + 3 * hour,
      'Sat 13 Dec 7:00 PM to 10:00 PM',
      'Sat 13 Dec 6:00 PM',
      false,
    ],
    [
      'e7',
      7,
      0,
      now + day,
      now + day + 4 * hour,
      'Friday 8:00 PM to Saturday 1:00 AM',
      'Friday 7:30 PM',
      false,
    ],
  ];
  for (const [id, venueId, position, start, end, text, openText, open] of rows) {
    event.run(
      id,
      venueId,
      position,
      iso(start),
      iso(end),
      iso(start - 30 * MINUTE),
      text,
      openText,
      open ? 1 : 0,
    );
  }
  db.prepare(
    'UPDATE venues SET current_event_id = (SELECT id FROM events WHERE events.venue_id = venues.id ORDER BY position LIMIT 1)',
  ).run();

  const attendee = db.prepare(
    'INSERT INTO attendees (event_id, name, image, position) VALUES (?, ?, ?, ?)',
  );
  const attend = (eventId: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const name = ATTENDEE_NAMES[i % ATTENDEE_NAMES.length] ?? 'Guest';
      attendee.run(
        eventId,
        `${name} ${String.fromCharCode(65 + (i % 26))}.`,
        avatar(AVATARS[i % AVATARS.length] ?? 'mia'),
        i,
      );
    }
  };
  attend('e1', 27);
  attend('e2', 2);
  attend('e6a', 5);
  attend('e6b', 1);
  attend('e3', 3);
}

function seedPeople(db: Db, now: number): void {
  const user = db.prepare('INSERT INTO users (id, name, profile_pic) VALUES (?, ?, ?)');
  for (const [id, name, picture] of USERS) user.run(id, name, picture);

  const singer = db.prepare(
    'INSERT INTO singers (id, venue_id, event_id, user_id, name, position) VALUES (?, 1, ?, ?, ?, ?)',
  );
  const singers: Array<[string, number]> = [
    ['s1', 1],
    ['s2', 2],
    ['s3', 3],
    ['s4', 6],
    ['s5', 7],
    ['s6', 8],
    ['s7', 4],
    ['s8', 5],
    // Singers who have sent nothing yet: they make the list longer than a phone screen.
    ['s9', 11],
    ['s10', 12],
    ['s11', 13],
    ['s12', 14],
    ['s13', 15],
    ['s14', 16],
  ];
  singers.forEach(([id, userId], index) => {
    const name = USERS.find((u) => u[0] === userId)?.[1] ?? 'Singer';
    singer.run(id, DEMO_EVENT_ID, userId, name, index + 1);
  });
  db.prepare('UPDATE venues SET last_expanded_singer = ? WHERE id = ?').run(
    REMEMBERED_SINGER_ID,
    DEMO_VENUE_ID,
  );

  const request =
    db.prepare(`INSERT INTO requests (id, venue_id, user_id, singer_id, requested_for, song_name,
    artist_name, song_range, song_index, tip_amount, tip_currency, status, is_withdrawn, withdraw_seen,
    new_position, queue_position, reason, created_at) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  type Row = [
    id: string,
    userId: number,
    singerId: string | null,
    song: number,
    range: string,
    tip: number | null,
    currency: string | null,
    status: number,
    withdrawn: boolean,
    newPos: number | null,
    queuePos: number | null,
    minutesAgo: number,
  ];
  const rows: Row[] = [
    ['n1', 1, 's1', 0, '+1', 5, 'usd', 1, false, 1, null, 3],
    ['n2', 2, 's2', 1, '0', 2.5, 'aud', 1, false, 2, null, 8],
    ['n3', 3, 's3', 2, '-2', null, null, 1, false, 3, null, 15],
    ['n4', 4, 's7', 3, '+2', 10, 'eur', 1, false, 4, null, 50],
    ['n5', 5, 's8', 4, '0', 3, 'gbp', 1, false, 5, null, 130],
    ['a1', 6, 's4', 5, '0', null, null, 2, false, null, 1, 60],
    ['a2', 7, 's5', 6, '-1', 4, 'aud', 2, false, null, 2, 55],
    ['a3', 8, 's6', 7, '+1', null, null, 2, true, null, 3, 52],
    ['a4', 1, 's1', 8, '0', null, null, 2, false, null, 4, 45],
    ['a5', 2, 's2', 9, '+3', 1.5, 'usd', 5, false, null, 5, 40],
    ['d1', 3, 's3', 11, '0', null, null, 4, false, null, null, 90],
    ['x1', 5, 's8', 12, '0', null, null, 3, false, null, null, 100],
    ['z1', 9, null, 10, '0', null, null, 3, false, null, null, 200],
    ['z2', 10, null, 13, '-1', null, null, 3, true, null, null, 210],
  ];
  for (const [
    id,
    userId,
    singerId,
    songIndex,
    range,
    tip,
    currency,
    status,
    withdrawn,
    newPos,
    queuePos,
    ago,
  ] of rows) {
    const [songName, artist] = SONGS[songIndex] ?? ['Song', 'Artist'];
    const requestedFor = USERS.find((u) => u[0] === userId)?.[1] ?? 'Singer';
    request.run(
      id,
      userId,
      singerId,
      requestedFor,
      songName,
      artist,
      range,
      songIndex + 1,
      tip,
      currency,
      status,
      withdrawn ? 1 : 0,
      id === 'a3' ? 0 : 1,
      newPos,
      queuePos,
      status === 3 ? 'Time Up' : null,
      iso(now - ago * MINUTE),
    );
  }
  db.prepare('INSERT INTO bans (venue_id, user_id) VALUES (1, 9), (1, 10)').run();

  const missing =
    db.prepare(`INSERT INTO missing_requests (id, venue_id, requested_by, title, artist, response,
    status, created_at) VALUES (?, 1, ?, ?, ?, ?, ?, ?)`);
  missing.run('m1', 'Mia Thompson', 'Golden Hour', 'JVKE', null, 1, iso(now - 5 * MINUTE));
  missing.run(
    'm2',
    'Liam Nguyen',
    'Espresso',
    'Sabrina Carpenter',
    null,
    1,
    iso(now - 20 * MINUTE),
  );
  missing.run(
    'm3',
    'Ava Patel',
    'Flowers',
    'Miley Cyrus',
    'It is already in my Songbook',
    2,
    iso(now - 70 * MINUTE),
  );
  // Answered with a typed text ("Other").
  missing.run(
    'm4',
    'Jack Wilson',
    'Levitating',
    'Dua Lipa',
    'Ask me again after the break',
    2,
    iso(now - 95 * MINUTE),
  );

  const notification =
    db.prepare(`INSERT INTO notifications (venue_id, tag, title, message, table_id, is_read,
    created_at) VALUES (1, ?, ?, ?, ?, ?, ?)`);
  const notes: Array<
    [tag: string, message: string, tableId: string | null, read: boolean, minutesAgo: number]
  > = [
    ['Request send', 'New song request from Mia Thompson: Dancing Queen', 'n1', false, 3],
    ['Request send', 'New song request from Jack Wilson: Bohemian Rhapsody', 'n2', false, 8],
    ['Request send', 'New song request from Olivia Brown: Rolling in the Deep', 'n3', false, 15],
    ['Missing song', 'Liam Nguyen asked for a missing song: Espresso', 'm2', false, 20],
    ['Request send', "New song request from Noah Davis: Livin' on a Prayer", 'n4', false, 50],
    ['Request withdraw', 'Ethan Clarke withdrew Mr. Brightside', 'a3', false, 51],
    ['Request send', 'New song request from Ava Patel: Shallow', 'a2', false, 55],
    ['Request send', 'New song request from Liam Nguyen: Wonderwall', 'a1', false, 60],
    ['General', 'Requests are now open for tonight', null, false, 65],
    ['Missing song', 'Ava Patel asked for a missing song: Flowers', 'm3', false, 70],
    ['Request send', 'New song request from Chloe Martin: Valerie', 'n5', false, 130],
    ['General', 'Your weekly summary is ready', null, false, 600],
    ['General', 'Welcome to Encorely', null, true, 3000],
    ['General', 'Remember to open requests before the show', null, true, 4000],
    ...OLDER_NOTIFICATIONS,
  ];
  for (const [tag, message, tableId, read, ago] of notes) {
    notification.run(
      tag,
      tag === 'General' ? 'Encorely' : tag,
      message,
      tableId,
      read ? 1 : 0,
      iso(now - ago * MINUTE),
    );
  }

  const winner =
    db.prepare(`INSERT INTO winners (id, venue_id, event_id, singer_id, user_id, request_id,
    singer_name, profile_pic, created_at, sequence) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`);
  winner.run(
    'w1',
    DEMO_EVENT_ID,
    's3',
    3,
    'd1',
    'Olivia Brown',
    avatar('olivia'),
    iso(now - 30 * MINUTE),
    1,
  );
  winner.run(
    'w2',
    DEMO_EVENT_ID,
    's4',
    6,
    'a1',
    'Liam Nguyen',
    avatar('liam'),
    iso(now - 10 * MINUTE),
    2,
  );
  // Some services send the text "null" for a missing picture; the client shows its placeholder.
  winner.run('w3', DEMO_EVENT_ID, 's9', 11, null, 'Harper Reid', 'null', iso(now - 5 * MINUTE), 3);
}

/** Read notifications of earlier days, so that the list runs to a third page. */
const OLDER_NOTIFICATIONS: Array<
  [tag: string, message: string, tableId: string | null, read: boolean, minutesAgo: number]
> = [
  ['Request send', 'New song request from Jack Wilson: I Will Survive', 'a5', true, 4100],
  ['Request send', 'New song request from Mia Thompson: Sweet Caroline', 'a4', true, 4200],
  ['Request withdraw', 'Ethan Clarke withdrew Mr. Brightside', 'a3', true, 4300],
  ['Request send', 'New song request from Ethan Clarke: Mr. Brightside', 'a3', true, 4400],
  ['Request send', 'New song request from Olivia Brown: Africa', 'd1', true, 4500],
  ['Missing song', 'Mia Thompson asked for a missing song: Golden Hour', 'm1', true, 4600],
  [
    'Request send',
    'New song request from Chloe Martin: Total Eclipse of the Heart',
    'x1',
    true,
    4700,
  ],
  ['General', 'Your weekly summary is ready', null, true, 10_000],
  ['Request send', 'New song request from Zoe King: Toxic', 'z1', true, 10_100],
  ['Request send', "New song request from Max Turner: Don't Stop Believin'", 'z2', true, 10_200],
  ['Missing song', 'Jack Wilson asked for a missing song: Levitating', 'm4', true, 10_300],
  ['General', 'Requests are now open for tonight', null, true, 10_400],
  ['General', 'Your weekly summary is ready', null, true, 20_000],
  ['General', 'Requests are now open for tonight', null, true, 20_100],
  ['General', 'Welcome to the new songbook', null, true, 20_200],
  ['General', 'Your weekly summary is ready', null, true, 30_000],
  ['General', 'Requests are now open for tonight', null, true, 30_100],
  ['General', 'Encorely will be down for maintenance on Monday at 3 AM', null, true, 30_200],
  ['General', 'Your weekly summary is ready', null, true, 40_000],
  ['General', 'Requests are now open for tonight', null, true, 40_100],
];
