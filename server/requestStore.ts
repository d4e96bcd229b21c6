/*
 * Reads and changes song requests and shapes their rows into the records the service answers with.
 * Each venue has two ordered lists, new requests and the queue, chosen by status and ordered by
 * their own position column. Changes that add to, remove from or reorder a list run in a
 * transaction and end by writing positions 1, 2, 3 and so on, so that a list has no gaps
 * afterwards. Reads share one SELECT, which joins the user's current name and picture.
 */
import type { Db } from './db';
import { displayTime } from './routes/common';

export interface RequestRow {
  id: string;
  venue_id: number;
  user_id: number;
  singer_id: string | null;
  requested_for: string;
  song_name: string;
  artist_name: string;
  song_range: string;
  song_index: number;
  tip_amount: number | null;
  tip_currency: string | null;
  /**
   * 1 is new, 2 and 5 are in the queue, and 4 is what the singers list counts as completed.
   */
  status: number;
  is_withdrawn: number;
  withdraw_seen: number;
  new_position: number | null;
  queue_position: number | null;
  reason: string | null;
  created_at: string;
  user_name: string;
  profile_pic: string | null;
  is_banned: number;
}

/**
 * EXISTS gives 0 or 1 without multiplying rows when a user has several bans. The inner join leaves
 * out a request whose user row is gone.
 */
const SELECT_REQUEST = `SELECT r.*, u.name AS user_name, u.profile_pic AS profile_pic,
  EXISTS (SELECT 1 FROM bans b WHERE b.venue_id = r.venue_id AND b.user_id = r.user_id) AS is_banned
  FROM requests r JOIN users u ON u.id = r.user_id`;

export const QUEUE_STATUSES = '(2, 5)';
/** New, queued or notified next: not yet sung nor declined. */
const WAITING_STATUSES = '(1, 2, 5)';

export function findRequest(db: Db, id: string): RequestRow | undefined {
  return db.prepare(`${SELECT_REQUEST} WHERE r.id = ?`).get(id) as RequestRow | undefined;
}

export function newRequests(db: Db, venueId: number): RequestRow[] {
  return db
    .prepare(
      `${SELECT_REQUEST} WHERE r.venue_id = ? AND r.status = 1 ORDER BY r.new_position, r.created_at`,
    )
    .all(venueId) as RequestRow[];
}

export function queueRequests(db: Db, venueId: number): RequestRow[] {
  return db
    .prepare(
      `${SELECT_REQUEST} WHERE r.venue_id = ? AND r.status IN ${QUEUE_STATUSES} ORDER BY r.queue_position, r.created_at`,
    )
    .all(venueId) as RequestRow[];
}

/**
 * A column name cannot be a bound parameter, so it is put into the SQL text and the union type
 * limits it to two names. Rows not in ids keep their old number, hence callers pass a whole list.
 */
function renumber(db: Db, column: 'new_position' | 'queue_position', ids: string[]): void {
  const update = db.prepare(`UPDATE requests SET ${column} = ? WHERE id = ?`);
  ids.forEach((id, index) => update.run(index + 1, id));
}

const idsOf = (rows: RequestRow[]) => rows.map((row) => row.id);

/** Moves a request to a status, keeping both ordered lists gap-free. */
export function setStatus(
  db: Db,
  request: RequestRow,
  status: number,
  reason: string | null,
): void {
  db.transaction(() => {
    const venueId = request.venue_id;
    const wasNew = request.status === 1;
    const wasQueued = request.status === 2 || request.status === 5;
    const willQueue = status === 2 || status === 5;
    if (willQueue && !wasQueued) {
      // One past the current length puts the request last: with three in the queue it gets 4.
      const end = queueRequests(db, venueId).length + 1;
      db.prepare(
        'UPDATE requests SET status = ?, queue_position = ?, new_position = NULL WHERE id = ?',
      ).run(status, end, request.id);
    } else if (status === 1 && !wasNew) {
      const end = newRequests(db, venueId).length + 1;
      db.prepare(
        'UPDATE requests SET status = 1, new_position = ?, queue_position = NULL WHERE id = ?',
      ).run(end, request.id);
    } else if (!willQueue && status !== 1) {
      db.prepare(
        'UPDATE requests SET status = ?, new_position = NULL, queue_position = NULL WHERE id = ?',
      ).run(status, request.id);
    } else {
      // Reached when the request stays in the same list, such as 2 to 5, so its place is left as
      // it is.
      db.prepare('UPDATE requests SET status = ? WHERE id = ?').run(status, request.id);
    }
    // A null reason keeps whatever reason was stored before.
    if (reason !== null)
      db.prepare('UPDATE requests SET reason = ? WHERE id = ?').run(reason, request.id);
    // Runs after the status update because both lists select by status: taking the second of three
    // new requests away turns places 1 and 3 into 1 and 2.
    renumber(db, 'new_position', idsOf(newRequests(db, venueId)));
    renumber(db, 'queue_position', idsOf(queueRequests(db, venueId)));
  })();
}

export function deleteRequest(db: Db, request: RequestRow): void {
  db.transaction(() => {
    db.prepare('DELETE FROM requests WHERE id = ?').run(request.id);
    renumber(db, 'new_position', idsOf(newRequests(db, request.venue_id)));
    renumber(db, 'queue_position', idsOf(queueRequests(db, request.venue_id)));
  })();
}

/**
 * Deletes the requests a singer still has waiting (new, queued or notified next), so no list shows
 * a request whose singer is gone; performed and declined ones stay on record.
 */
export function deleteWaitingRequestsOf(db: Db, venueId: number, singerId: string): void {
  db.transaction(() => {
    db.prepare(
      `DELETE FROM requests WHERE venue_id = ? AND singer_id = ? AND status IN ${WAITING_STATUSES}`,
    ).run(venueId, singerId);
    renumber(db, 'new_position', idsOf(newRequests(db, venueId)));
    renumber(db, 'queue_position', idsOf(queueRequests(db, venueId)));
  })();
}

/** Puts one new request at a 1-based place; the others keep their relative order. */
export function moveNewRequest(
  db: Db,
  venueId: number,
  requestId: string,
  newPosition: number,
): void {
  const ids = idsOf(newRequests(db, venueId)).filter((id) => id !== requestId);
  // With n1, n2, n3 and n3 moved to 1, the filtered n1, n2 becomes n3, n1, n2. A place past the
  // end appends, as splice limits the index; newPosition must be at least 1, since a negative
  // index would count from the end.
  ids.splice(newPosition - 1, 0, requestId);
  db.transaction(() => renumber(db, 'new_position', ids))();
}

/**
 * Needs the full queue in its new order, as applyQueueOrder returns it; ids left out would keep
 * places that can clash with the new ones.
 */
export function reorderQueue(db: Db, ids: string[]): void {
  db.transaction(() => renumber(db, 'queue_position', ids))();
}

export function markWithdrawalsSeen(db: Db, venueId: number): void {
  db.prepare(
    `UPDATE requests SET withdraw_seen = 1 WHERE venue_id = ? AND status IN ${QUEUE_STATUSES} AND is_withdrawn = 1`,
  ).run(venueId);
}

/**
 * A currency is sent only together with an amount. Undefined stands in for null so that JSON drops
 * the key, while an amount of 0 is kept.
 */
const tip = (row: RequestRow) => ({
  tipCurrency: row.tip_amount === null ? undefined : (row.tip_currency ?? undefined),
  tipAmount: row.tip_amount ?? undefined,
});

export function newRequestRecord(row: RequestRow, timeZone: string) {
  return {
    songName: row.song_name,
    requestedBy: row.user_name,
    requestedFor: row.requested_for,
    artistName: row.artist_name,
    id: row.id,
    onDate: displayTime(row.created_at, timeZone),
    requestStatus: row.status,
    songRange: row.song_range,
    profilePic: row.profile_pic ?? undefined,
    ...tip(row),
  };
}

/**
 * The caller supplies position, so it can be the place counted in a list already read;
 * row.queue_position is not used.
 */
export function songRequestRecord(row: RequestRow, position: number | undefined, timeZone: string) {
  return {
    songName: row.song_name,
    requestedBy: row.user_name,
    requestedFor: row.requested_for,
    songIndex: row.song_index,
    onDate: displayTime(row.created_at, timeZone),
    profilePic: row.profile_pic ?? undefined,
    artistName: row.artist_name,
    songRange: row.song_range,
    id: row.id,
    requestStatus: row.status,
    isWithdrawn: row.is_withdrawn === 1,
    ...tip(row),
    position,
  };
}

export function requestDetailRecord(row: RequestRow) {
  return {
    userId: row.user_id,
    songName: row.song_name,
    songRange: row.song_range,
    requestTime: row.created_at,
    requestedBy: row.user_name,
    requestId: row.id,
    artistName: row.artist_name,
    requestedFor: row.requested_for,
    isBanned: row.is_banned === 1,
    requestStatus: row.status,
    userProfile: row.profile_pic ?? undefined,
    isWithdrawn: row.is_withdrawn === 1,
    ...tip(row),
  };
}

export function bannedRequestRecord(row: RequestRow) {
  return {
    id: row.id,
    songName: row.song_name,
    songRange: row.song_range,
    requestTime: row.created_at,
    requestedBy: row.user_name,
    requestId: row.id,
    artistName: row.artist_name,
    requestedFor: row.requested_for,
    isBanned: row.is_banned === 1,
    requestStatus: row.status,
    userProfile: row.profile_pic ?? undefined,
    isWithdrawn: row.is_withdrawn === 1,
  };
}
