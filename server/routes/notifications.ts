/*
 * Pages through a venue's notifications and deletes one or all of them. Fetching a page has a side
 * effect: the rows it returns are marked as read, which lowers the unread count that login
 * reports. The single delete goes by the notification's own id, the other two routes look up the
 * venue first.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok, refuse, VENUE_NOT_FOUND } from '../envelope';
import { emptyBody, findVenue, NUMBER_ID, TIME_ZONE, venueParams } from './common';

// A page fills a phone screen, so that the list can scroll to its end and ask for the next one.
export const NOTIFICATION_PAGE_SIZE = 15;

interface NotificationRow {
  id: number;
  tag: string;
  title: string;
  message: string;
  /**
   * The id of the request the notification is about, or null when it concerns none.
   */
  table_id: string | null;
  is_read: number;
  created_at: string;
}

export function notificationRoutes(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { venueId: string }; Querystring: { page: string; timeZone: string } }>(
    '/venue/:venueId/getNotifications',
    {
      schema: {
        params: venueParams,
        querystring: {
          type: 'object',
          required: ['page', 'timeZone'],
          properties: { page: { type: 'string', pattern: '^[0-9]{1,6}$' }, timeZone: TIME_ZONE },
        },
      },
    },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // Pages count from 0: page 2 skips 2 * 15 = 30 rows. With 34 notifications, pages 0, 1 and 2
      // hold 15, 15 and 4 rows, and page 3 is an empty list, not an error. The id breaks ties in
      // created_at, without which a row could show up on two pages or on none.
      const rows = db
        .prepare(
          'SELECT * FROM notifications WHERE venue_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(
          venue.id,
          NOTIFICATION_PAGE_SIZE,
          Number(request.query.page) * NOTIFICATION_PAGE_SIZE,
        ) as NotificationRow[];
      // The rows were read before this update, so isRead in the answer is still the old value: a
      // new notification arrives as 0 once and as 1 on the next fetch. The transaction commits the
      // marks of a page together.
      const markRead = db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ?');
      db.transaction(() => rows.forEach((row) => markRead.run(row.id)))();
      return ok('Notifications', {
        notifications: rows.map((row) => ({
          notificationTime: row.created_at,
          isRead: row.is_read,
          tableId: row.table_id ?? undefined,
          id: row.id,
          tag: row.tag,
          message: row.message,
          title: row.title,
        })),
      });
    },
  );

  app.delete<{ Params: { notificationId: string } }>(
    '/venue/:notificationId/deleteSingleNotification',
    {
      schema: {
        params: {
          type: 'object',
          required: ['notificationId'],
          properties: { notificationId: NUMBER_ID },
        },
        body: emptyBody,
      },
    },
    async (request) => {
      // The number of deleted rows doubles as the existence check, so no lookup is needed first.
      // Deleting the same id twice gives 404 the second time.
      const result = db
        .prepare('DELETE FROM notifications WHERE id = ?')
        .run(Number(request.params.notificationId));
      return result.changes === 0
        ? refuse('404', 'Notification not found')
        : ok('Notification deleted');
    },
  );

  app.delete<{ Params: { venueId: string } }>(
    '/venue/:venueId/deleteAllNotifications',
    { schema: { params: venueParams, body: emptyBody } },
    async (request) => {
      const venue = findVenue(db, request.params.venueId);
      if (!venue) return VENUE_NOT_FOUND;
      // An already empty list is a success too, since the number of deleted rows is not looked at.
      db.prepare('DELETE FROM notifications WHERE venue_id = ?').run(venue.id);
      return ok('All notifications deleted');
    },
  );
}
