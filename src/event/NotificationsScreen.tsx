/*
 * Shows the venue's notifications in a windowed list and turns what the host does there into
 * controller calls. Opening, pulling and the frame's reload start again from page 0, while
 * reaching the end asks for the next page. The rows come back through the state, from which the
 * row keys are worked out. Deleting one row or all of them first goes through a confirm dialog,
 * and a tap leads on just for rows that the controller gives detail arguments for.
 */
import { useCallback, useMemo } from 'react';
import type { VenueNotification } from '../service/records/eventRecords';
import type { ConfirmVariant } from '../ui/overlays/dialogStack';
import type { ScreenProps } from '../ui/shell/screenPage';
import { WindowedList, type WindowedListSwipe } from '../ui/list/WindowedList';
import { MaterialIcon } from '../ui/look/MaterialIcon';
import { AppBarButton, ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import { NotificationRow } from './NotificationRow';
import { notificationKeys, NotificationsController } from './NotificationsController';
import './event.css';
import { useAppContext } from '../ui/shell/appContextReact';

/**
 * Shared by the single delete and Clear All, so the two dialogs differ in their question alone.
 */
const ARE_YOU_SURE: ConfirmVariant = {
  kind: 'titled',
  title: 'Are you sure',
  badgeGlyph: 0xf7eb,
  yesText: 'yes',
  noText: 'No',
};

const deleteBehind = {
  className: 'notification-row__delete',
  content: <MaterialIcon codePoint={0xe1b9} size={35} colour="#FFFFFF" />,
};

/**
 * A row without a message still needs a label, hence the general word.
 */
const notificationLabel = (notification: VenueNotification) =>
  notification.message ?? 'Notification';
/** A two-line notification with its age; rows are measured once drawn. */
const NOTIFICATION_ROW_ESTIMATE = 72;

export default function NotificationsScreen({ page }: ScreenProps) {
  const { shell, navigate } = useAppContext();
  const { controller, state, dark } = useScreen(page, (made) => new NotificationsController(made), {
    onOpen: (opened) => void opened.open(),
    effects: (next) => {
      // A page 0 load also ends in "Loaded" but brings no message, so the text has to be checked
      // for before it is shown. It is set when a delete was answered with a text.
      if (next.kind === 'Loaded' && 'message' in next && next.message !== undefined) {
        shell.showMessage(next.message);
      }
    },
  });

  const open = useCallback(
    (notification: VenueNotification) => {
      // Undefined for a row that leads nowhere. The list's canOpen asks the same method, so what
      // looks tappable and what opens can't drift apart.
      const args = controller.detailFor(notification);
      if (args) navigate.replaceWith('requestDetail', args);
    },
    [controller, navigate],
  );

  const { notifications } = state;
  // Every change of the rows comes as a new list; the keys follow it.
  const keys = useMemo(() => notificationKeys(notifications), [notifications]);
  // Looks the key up by position, because an id alone may repeat across pages: two rows with id 5
  // get "5-0" and "5-1". The fallback covers an index the keys don't reach.
  const rowKey = useCallback(
    (_: VenueNotification, index: number) => keys[index] ?? `row-${index}`,
    [keys],
  );

  // The promise returned by run stays pending while the question is open, so each way out of the
  // dialog must settle it.
  const swipe = useMemo(
    (): WindowedListSwipe<VenueNotification> => ({
      edge: 'end',
      behind: deleteBehind,
      label: 'Delete',
      destructive: true,
      // Settles on "No", or once the delete's call has been answered.
      run: (notification) =>
        new Promise<void>((settle) =>
          shell.confirm({
            question: 'You want to delete this notification.',
            variant: ARE_YOU_SURE,
            // Settling with the delete's own promise, not after starting it, keeps the swipe
            // pending until the service has answered.
            onYes: () => settle(controller.deleteOne(notification)),
            // Nothing is sent here: the cancel event goes out first, then the swipe is settled.
            onNo: () => {
              controller.cancelDelete();
              settle();
            },
          }),
        ),
    }),
    [controller, shell],
  );

  const clearAll = () =>
    shell.confirm({
      question: 'You want to delete all notifications.',
      variant: ARE_YOU_SURE,
      // The rows are emptied after the service has answered; a failed call leaves them as they
      // are.
      onYes: () => void controller.deleteAll(),
    });

  const actions = (
    <AppBarButton className="notifications__clear-all" onClick={clearAll}>
      {'Clear All '}
    </AppBarButton>
  );

  return (
    <ScreenFrame
      page={page}
      screen="notifications"
      title="Notifications"
      actions={actions}
      notUpToDate={state.notUpToDate}
      reload={() => void controller.refresh()}
    >
      <WindowedList<VenueNotification>
        testId="notifications"
        className={`notifications-list${dark ? ' notifications-list--dark' : ''}`}
        look="flat"
        rows={notifications}
        rowKey={rowKey}
        rowLabel={notificationLabel}
        estimateSize={NOTIFICATION_ROW_ESTIMATE}
        loading={state.kind === 'Loading'}
        onRefresh={() => void controller.refresh()}
        onOpen={open}
        canOpen={(notification) => controller.detailFor(notification) !== undefined}
        swipe={swipe}
        onEndReached={() => void controller.reachedEnd()}
        renderRow={(notification) => <NotificationRow notification={notification} />}
      />
    </ScreenFrame>
  );
}
