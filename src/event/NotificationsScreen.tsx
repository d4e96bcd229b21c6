import { IonButton, IonInfiniteScroll } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { useCallback } from 'react';
import { navigate } from '../core/navigate';
import type { VenueNotification } from '../service/records/eventRecords';
import { confirm } from '../ui/ConfirmGuard';
import type { ConfirmVariant } from '../ui/dialogStack';
import type { ScreenProps } from '../ui/globalNavigator';
import { showMessage } from '../ui/MessagePresenter';
import { RefreshableList } from '../ui/RefreshableList';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSwipedAway } from '../ui/useReorderableList';
import { useScreen } from '../ui/useScreen';
import { NotificationRow } from './NotificationRow';
import { NotificationsController } from './NotificationsController';
import './event.css';

const ARE_YOU_SURE: ConfirmVariant = {
  kind: 'titled',
  title: 'Are you sure',
  badgeGlyph: 0xf7eb,
  yesText: 'yes',
  noText: 'No',
};

export default function NotificationsScreen({ page }: ScreenProps) {
  const { controller, state, dark } = useScreen(page, (made) => new NotificationsController(made), {
    onOpen: (opened) => void opened.open(),
    effects: (next) => {
      if (next.kind === 'Loaded' && 'message' in next && next.message !== undefined) {
        showMessage(next.message);
      }
    },
  });
  const { awayId, hideSwiped } = useSwipedAway(controller, state);

  const open = useCallback(
    (notification: VenueNotification) => {
      const args = controller.detailFor(notification);
      if (args) navigate.replaceWith('requestDetail', args);
    },
    [controller],
  );

  const swiped = useCallback(
    (notification: VenueNotification) => {
      hideSwiped(notification.id === undefined ? undefined : String(notification.id));
      confirm({
        question: 'You want to delete this notification.',
        variant: ARE_YOU_SURE,
        onYes: () => void controller.deleteOne(notification),
        onNo: () => controller.cancelDelete(),
      });
    },
    [controller, hideSwiped],
  );

  const clearAll = () =>
    confirm({
      question: 'You want to delete all notifications.',
      variant: ARE_YOU_SURE,
      onYes: () => void controller.deleteAll(),
    });

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void event.detail.complete();
    void controller.refresh();
  };

  const reachedEnd = (event: CustomEvent<void>) => {
    // The overlay marks the wait; the next page is asked for when the end is reached again.
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    void controller.reachedEnd();
  };

  const actions = (
    <IonButton className="notifications__clear-all" onClick={clearAll}>
      {'Clear All '}
    </IonButton>
  );

  const { notifications } = controller;
  const keys = controller.rowKeys();
  return (
    <ScreenFrame page={page} screen="notifications" title="Notifications" actions={actions}>
      <RefreshableList
        testId="notifications"
        className={`notifications-list${dark ? ' notifications-list--dark' : ''}`}
        empty={notifications.length === 0}
        loading={state.kind === 'Loading'}
        onRefresh={refresh}
      >
        {notifications.map((notification, index) => (
          <NotificationRow
            key={keys[index]}
            notification={notification}
            away={awayId !== undefined && awayId === String(notification.id)}
            onOpen={controller.detailFor(notification) ? open : undefined}
            onSwiped={swiped}
          />
        ))}
        {/* One pixel high, inside the list, so that only a list taller than the screen scrolls to it. */}
        <IonInfiniteScroll
          className="notifications__end"
          threshold="0px"
          onIonInfinite={reachedEnd}
        />
      </RefreshableList>
    </ScreenFrame>
  );
}
