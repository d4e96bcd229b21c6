/*
 * Draws the inside of one notification row, and is memoised so that a redraw of the list skips
 * rows whose notification object is the same.
 */
import { memo } from 'react';
import { relativeTime } from '../ui/request/relativeTime';
import type { VenueNotification } from '../service/records/eventRecords';

/** One notification's body: the bell, the text and its age. */
export const NotificationRow = memo(function NotificationRow({
  notification,
}: {
  notification: VenueNotification;
}) {
  // The age is worked out while drawing; a notification without a time gets an empty age line.
  const age = notification.notificationTime ? relativeTime(notification.notificationTime) : '';
  return (
    <div className="notification-row__body">
      <span className="notification-row__badge">
        <img src="assets/images/ic_bell.png" alt="" width={22} height={22} />
      </span>
      <div className="notification-row__texts">
        <div className="notification-row__message">{notification.message}</div>
        <div className="notification-row__age">{age}</div>
      </div>
    </div>
  );
});
