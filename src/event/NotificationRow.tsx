import { memo } from 'react';
import { MaterialIcon } from '../ui/MaterialIcon';
import { relativeTime } from '../ui/relativeTime';
import { SwipeableRow } from '../ui/SwipeableRow';
import type { VenueNotification } from '../service/records/eventRecords';

interface NotificationRowProps {
  notification: VenueNotification;
  away: boolean;
  /** Absent for rows a tap does nothing on. */
  onOpen?(notification: VenueNotification): void;
  onSwiped(notification: VenueNotification): void;
}

const deleteOption = {
  className: 'notification-row__delete',
  label: 'Delete',
  content: <MaterialIcon codePoint={0xe1b9} size={35} colour="#FFFFFF" />,
};

/** One notification: the bell, the text and its age; swipe from the end edge to delete. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  away,
  onOpen,
  onSwiped,
}: NotificationRowProps) {
  const age = notification.notificationTime ? relativeTime(notification.notificationTime) : '';
  return (
    <SwipeableRow
      rowId={notification.id === undefined ? undefined : String(notification.id)}
      className="notification-row"
      away={away}
      swipeFrom="end"
      option={deleteOption}
      onOpen={onOpen && (() => onOpen(notification))}
      onSwiped={() => onSwiped(notification)}
    >
      <div className="notification-row__body">
        <span className="notification-row__badge">
          <img src="assets/images/ic_bell.png" alt="" width={22} height={22} />
        </span>
        <div className="notification-row__texts">
          <div className="notification-row__message">{notification.message}</div>
          <div className="notification-row__age">{age}</div>
        </div>
      </div>
    </SwipeableRow>
  );
});
