/*
 * Plays the part of a singer at one venue by writing straight to the database, and returns a
 * sentence about what happened. The action chooses the branch, and details the caller leaves out
 * come from seeded or fixed values. A song request first finds or creates its user and singer
 * rows, then stores the request and a notification in one transaction. Withdrawals, missing songs
 * and plain notifications also leave a notification carrying the returned text. A push writes
 * nothing and only hands back its text.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { nowIso } from '../routes/common';
import { newRequests, queueRequests } from '../requestStore';
import { SONGS, USERS } from '../seed';

export interface SimulateBody {
  venueId: number;
  action: 'request' | 'withdraw' | 'missing' | 'notification' | 'push';
  singer?: string;
  song?: string;
  artist?: string;
  /**
   * Zero counts as an amount and is stored with a currency. Leaving it out stores null for both
   * amount and currency, even when tipCurrency is set.
   */
  tipAmount?: number;
  tipCurrency?: string;
  /**
   * Read only by a withdrawal; when it is absent, a request is picked at random.
   */
  requestId?: string;
  message?: string;
  body?: string;
}

export interface SimulationResult {
  /** What the singer did, as the host's push message says it. */
  text: string;
  id?: string;
  ok: boolean;
}

const pick = <T>(items: readonly T[]): T | undefined => items[randomInt(items.length)];

/**
 * Joins the prefix, the time in base 36 and a counter, and returns the first combination the table
 * does not hold. If the id ending in 1 was stored in the same millisecond, the next call gets the
 * one ending in 2. Nothing is reserved, so the caller must insert the row before asking for
 * another id. The table name goes into the SQL text because a table cannot be a bound parameter;
 * the type limits it to two names.
 */
function uniqueId(db: Db, table: 'requests' | 'missing_requests', prefix: string): string {
  for (let n = 1; ; n++) {
    const id = `${prefix}${Date.now().toString(36)}${n}`;
    if (!db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) return id;
  }
}

/**
 * Stores an unread notification whose tag doubles as its title. The tableId names the request or
 * missing song it is about, or is null when it is about no row.
 */
function addNotification(
  db: Db,
  venueId: number,
  tag: string,
  message: string,
  tableId: string | null,
): void {
  db.prepare(
    'INSERT INTO notifications (venue_id, tag, title, message, table_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
  ).run(venueId, tag, tag, message, tableId, nowIso());
}

/** A singer (an existing user, or a new one by name) who sings at the venue's current event. */
function singerFor(db: Db, venueId: number, name: string | undefined) {
  // Only the first eight seeded users are drawn from, with element 1 of the seed row used as the
  // name. An empty name is kept, because ?? replaces only null and undefined.
  const chosenName = name ?? pick(USERS.slice(0, 8))?.[1] ?? 'Mia Thompson';
  let user = db.prepare('SELECT id, name FROM users WHERE name = ?').get(chosenName) as
    { id: number; name: string } | undefined;
  if (!user) {
    const result = db
      .prepare('INSERT INTO users (name, profile_pic) VALUES (?, NULL)')
      .run(chosenName);
    user = { id: Number(result.lastInsertRowid), name: chosenName };
  }
  const event = db
    .prepare('SELECT current_event_id AS id FROM venues WHERE id = ?')
    .get(venueId) as { id: string | null } | undefined;
  // Without a current event there is nothing to sing at, so the request is stored with a null
  // singer id.
  if (!event?.id) return { user, singerId: null };
  let singer = db
    .prepare('SELECT id FROM singers WHERE venue_id = ? AND event_id = ? AND user_id = ?')
    .get(venueId, event.id, user.id) as { id: string } | undefined;
  if (!singer) {
    // A new singer joins at the end: after positions 1 to 14 comes 15, and coalesce makes the
    // first singer of an empty event number 1.
    const position = db
      .prepare(
        'SELECT coalesce(max(position), 0) + 1 AS n FROM singers WHERE venue_id = ? AND event_id = ?',
      )
      .get(venueId, event.id) as { n: number };
    const id = `s${Date.now().toString(36)}${user.id}`;
    db.prepare(
      'INSERT INTO singers (id, venue_id, event_id, user_id, name, position) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, venueId, event.id, user.id, user.name, position.n);
    singer = { id };
  }
  return { user, singerId: singer.id };
}

export function simulate(db: Db, body: SimulateBody): SimulationResult {
  const venueId = body.venueId;
  switch (body.action) {
    case 'request': {
      // A song without an artist gets the fixed artist name. Without a song, title and artist come
      // as a pair, so an artist sent alone is ignored.
      const [songName, artist] = body.song
        ? [body.song, body.artist ?? 'Unknown Artist']
        : (pick(SONGS) ?? ['Dancing Queen', 'ABBA']);
      // One transaction covers the possible new user and singer, the request and its notification,
      // so a failure in between leaves none of them behind.
      return db.transaction((): SimulationResult => {
        const { user, singerId } = singerFor(db, venueId, body.singer);
        const id = uniqueId(db, 'requests', 'q');
        // Puts the request after those already new: with three of them it gets position 4.
        const position = newRequests(db, venueId).length + 1;
        db.prepare(
          `INSERT INTO requests (id, venue_id, user_id, singer_id, requested_for, song_name, artist_name, song_range,
           song_index, tip_amount, tip_currency, status, new_position, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, '0', 0, ?, ?, 1, ?, ?)`,
        ).run(
          id,
          venueId,
          user.id,
          singerId,
          user.name,
          songName,
          artist,
          body.tipAmount ?? null,
          body.tipAmount === undefined ? null : (body.tipCurrency ?? 'aud'),
          position,
          nowIso(),
        );
        const firstName = user.name.split(' ')[0] ?? user.name;
        const text = `New song request from ${firstName}: ${songName}`;
        addNotification(db, venueId, 'Request send', text, id);
        return { text, id, ok: true };
      })();
    }
    case 'withdraw': {
      // Rows already withdrawn are left out, so the same request cannot be withdrawn twice, even
      // by its id.
      const queue = queueRequests(db, venueId).filter((row) => row.is_withdrawn === 0);
      const row = body.requestId ? queue.find((entry) => entry.id === body.requestId) : pick(queue);
      // An id that is unknown, not in the queue or already withdrawn ends here, before anything is
      // written.
      if (!row) return { text: 'There is no approved request to withdraw', ok: false };
      // The row is flagged rather than deleted, and withdraw_seen goes to 0 so that the withdrawal
      // counts as not yet seen.
      db.prepare('UPDATE requests SET is_withdrawn = 1, withdraw_seen = 0 WHERE id = ?').run(
        row.id,
      );
      const text = `${row.requested_for} withdrew ${row.song_name}`;
      addNotification(db, venueId, 'Request withdraw', text, row.id);
      return { text, id: row.id, ok: true };
    }
    case 'missing': {
      const title =
        body.song ??
        pick(['Espresso', 'Golden Hour', 'Flowers', 'Vampire', 'Padam Padam']) ??
        'Espresso';
      const artist = body.artist ?? 'Unknown Artist';
      // Here the singer is just a name stored in the row; unlike a song request, this creates no
      // user or singer.
      const singer = body.singer ?? pick(USERS.slice(0, 8))?.[1] ?? 'Mia Thompson';
      const id = uniqueId(db, 'missing_requests', 'm');
      db.prepare(
        `INSERT INTO missing_requests (id, venue_id, requested_by, title, artist, response, status, created_at)
         VALUES (?, ?, ?, ?, ?, NULL, 1, ?)`,
      ).run(id, venueId, singer, title, artist, nowIso());
      const text = `${singer} asked for a missing song: ${title}`;
      addNotification(db, venueId, 'Missing song', text, id);
      return { text, id, ok: true };
    }
    case 'notification': {
      const text = body.message ?? 'A singer is waiting for your answer';
      addNotification(db, venueId, 'General', text, null);
      return { text, ok: true };
    }
    case 'push':
      return { text: body.body ?? 'Hello from Encorely', ok: true };
  }
}
