/*
 * Holds the SQLite schema for venues and the events, singers, requests and notifications that
 * belong to them, and opens the connection used on it. A caller opens the database first, can then
 * ask whether the tables exist, and rebuilds them when they do not or when a clean state is
 * wanted. A rebuild leaves the tables empty. The schema text and the drop list name the same
 * tables, so a change to one needs the matching change in the other.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Foreign keys keep request, singer and event rows consistent when a venue's data is rebuilt.
const SCHEMA = `
CREATE TABLE countries (name TEXT PRIMARY KEY, sort INTEGER NOT NULL);
CREATE TABLE states (name TEXT PRIMARY KEY, country TEXT NOT NULL REFERENCES countries(name));
CREATE TABLE cities (name TEXT NOT NULL, state TEXT NOT NULL REFERENCES states(name), PRIMARY KEY (name, state));
CREATE TABLE venues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  location TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  country TEXT NOT NULL,
  state TEXT,
  city TEXT NOT NULL,
  time_zone TEXT NOT NULL,
  company_name TEXT NOT NULL,
  company_logo TEXT,
  cover_image TEXT,
  description TEXT,
  display_location INTEGER NOT NULL,
  one_off INTEGER NOT NULL,
  operational_days TEXT NOT NULL,
  missing_allowed INTEGER NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  intake_status INTEGER NOT NULL DEFAULT 2,
  current_event_id TEXT,
  last_expanded_singer TEXT NOT NULL DEFAULT '-1'
);
CREATE TABLE venue_images (venue_id INTEGER NOT NULL REFERENCES venues(id), position INTEGER NOT NULL, url TEXT NOT NULL);
CREATE TABLE venue_days (
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  day INTEGER NOT NULL,
  day_name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL
);
CREATE TABLE events (
  id TEXT PRIMARY KEY,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  position INTEGER NOT NULL,
  start_utc TEXT NOT NULL,
  end_utc TEXT NOT NULL,
  request_open_utc TEXT NOT NULL,
  time_text TEXT NOT NULL,
  request_open_text TEXT NOT NULL,
  is_open INTEGER NOT NULL
);
CREATE TABLE attendees (
  id INTEGER PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id),
  name TEXT NOT NULL,
  image TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE songs (
  id TEXT PRIMARY KEY,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  song_name TEXT NOT NULL,
  artist_name TEXT NOT NULL,
  type TEXT NOT NULL
);
CREATE TABLE users (id INTEGER PRIMARY KEY, name TEXT NOT NULL, profile_pic TEXT);
CREATE TABLE singers (
  id TEXT PRIMARY KEY,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  event_id TEXT NOT NULL REFERENCES events(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE requests (
  id TEXT PRIMARY KEY,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  singer_id TEXT REFERENCES singers(id) ON DELETE SET NULL,
  requested_for TEXT NOT NULL,
  song_name TEXT NOT NULL,
  artist_name TEXT NOT NULL,
  song_range TEXT NOT NULL,
  song_index INTEGER NOT NULL,
  tip_amount REAL,
  tip_currency TEXT,
  status INTEGER NOT NULL,
  is_withdrawn INTEGER NOT NULL DEFAULT 0,
  withdraw_seen INTEGER NOT NULL DEFAULT 1,
  new_position INTEGER,
  queue_position INTEGER,
  reason TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE bans (venue_id INTEGER NOT NULL REFERENCES venues(id), user_id INTEGER NOT NULL REFERENCES users(id), PRIMARY KEY (venue_id, user_id));
CREATE TABLE missing_requests (
  id TEXT PRIMARY KEY,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  requested_by TEXT NOT NULL,
  title TEXT NOT NULL,
  artist TEXT NOT NULL,
  response TEXT,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  tag TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  table_id TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE winners (
  id TEXT PRIMARY KEY,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  event_id TEXT NOT NULL,
  singer_id TEXT,
  user_id INTEGER NOT NULL,
  request_id TEXT,
  singer_name TEXT NOT NULL,
  profile_pic TEXT,
  created_at TEXT NOT NULL,
  sequence INTEGER NOT NULL
);
CREATE TABLE device_tokens (venue_id INTEGER NOT NULL REFERENCES venues(id), device_id TEXT NOT NULL, PRIMARY KEY (venue_id, device_id));
CREATE TABLE singer_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  message TEXT NOT NULL,
  time_zone TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Tables come before the ones they reference: requests before singers, singers before users and
 * events, and venues after everything that points at it. A table added to SCHEMA must be listed
 * here too. Its CREATE TABLE has no IF NOT EXISTS, so a leftover table would make the next rebuild
 * fail.
 */
const TABLES_IN_DROP_ORDER = [
  'singer_messages',
  'device_tokens',
  'winners',
  'notifications',
  'missing_requests',
  'bans',
  'requests',
  'singers',
  'users',
  'songs',
  'attendees',
  'events',
  'venue_days',
  'venue_images',
  'venues',
  'cities',
  'states',
  'countries',
];

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes. An in-memory
  // database does not take this mode and keeps its own journal.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it is set at each
  // open. It also drives ON DELETE SET NULL: deleting a singer keeps that singer's requests and
  // empties their singer_id.
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * One table answers for the whole schema, because recreateSchema creates them all in a single
 * transaction. A new, empty file gives a count of 0 and so false.
 */
export function hasSchema(db: Db): boolean {
  const row = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'venues'")
    .get() as { n: number };
  return row.n > 0;
}

/** Drops every table and creates them empty; the caller seeds afterwards. */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  // Dropping and creating commit together. If one statement fails, the old tables and their rows
  // are still there.
  db.transaction(() => {
    for (const table of TABLES_IN_DROP_ORDER) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
  })();
  // Enforcement is back on before the function returns, so the rows the caller seeds next are
  // checked.
  db.pragma('foreign_keys = ON');
}
