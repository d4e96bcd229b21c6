import {
  IonButton,
  IonRefresher,
  IonRefresherContent,
  IonReorderGroup,
  type RefresherEventDetail,
} from '@ionic/react';
import type { ReorderEndEventDetail } from '@ionic/core';
import { useCallback, useEffect, useState } from 'react';
import { appContext } from '../app/AppContext';
import { confirm } from '../app/ConfirmGuard';
import { EmptyListView } from '../app/EmptyListView';
import { globalNavigator, type ScreenProps } from '../app/globalNavigator';
import { ProgressOverlay } from '../app/ProgressOverlay';
import { ScreenFrame } from '../app/ScreenFrame';
import { screens } from '../app/screens';
import { useController, useObservable, useViewState } from '../app/useViewState';
import type { SongRequest } from '../service/records/requestRecords';
import { ApprovedQueueController } from './ApprovedQueueController';
import { gapOfReorder } from './dropIndex';
import { QueueRow } from './QueueRow';
import { optionalScreen } from './requestScreens';
import { useFailureMessages } from './useFailureMessages';
import './requests.css';

export default function ApprovedRequestsScreen({ page }: ScreenProps) {
  const context = appContext();
  const controller = useController(page, () => new ApprovedQueueController(context));
  const state = useViewState(controller);
  useObservable(context.settings);
  // The swiped row stays out of view while its question is open and its call runs.
  const [away, setAway] = useState<{ id: string | undefined; at: unknown }>();
  const awayId = away && (away.at === state || state.kind === 'Loading') ? away.id : undefined;

  useEffect(() => {
    void controller.open();
  }, [controller]);
  useFailureMessages(state);

  const open = useCallback(
    (request: SongRequest, index: number) => {
      if (request.id === undefined) return;
      globalNavigator.replaceWith(
        screens.requestDetail({
          targetId: request.id,
          originCode: 1,
          queueList: controller.queue,
          queueIndex: index,
        }),
      );
    },
    [controller],
  );

  const swiped = useCallback(
    (request: SongRequest) => {
      setAway({ id: request.id, at: controller.state });
      confirm({
        question: 'Are you sure, you want to delete this request?',
        variant: { kind: 'standard', badgeGlyph: 0xe168 },
        onYes: () => void controller.delete(request),
        onNo: () => controller.redraw(),
      });
    },
    [controller],
  );

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void event.detail.complete();
    void controller.load();
  };

  const reorder = (event: CustomEvent<ReorderEndEventDetail>) => {
    const { from, to } = event.detail;
    // The list is redrawn from the controller's order, so the group must not move the row itself.
    void event.detail.complete(false);
    if (from !== to) void controller.dropped(from, gapOfReorder(from, to));
  };

  const singers = optionalScreen('singersList');
  const actions = (
    <>
      {singers && (
        <IonButton aria-label="Singers List" onClick={() => globalNavigator.replaceWith(singers())}>
          <img src="assets/images/ic_singers_list.png" alt="" width={26} height={26} />
        </IonButton>
      )}
      <IonButton
        aria-label="New Requests"
        onClick={() => globalNavigator.replaceWith(screens.newRequests())}
      >
        <img src="assets/images/ic_new_requests.png" alt="" width={30} height={30} />
      </IonButton>
    </>
  );

  const queue = controller.queue;
  const dark = context.settings.darkMode;
  return (
    <ScreenFrame
      page={page}
      index={1}
      title="Approved Requests"
      actions={actions}
      beforeOpenDrawer={() => controller.refreshCounts()}
    >
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        className={`request-list${dark ? ' request-list--dark' : ''}`}
        data-testid="approved-requests"
      >
        {queue.length === 0 ? (
          <EmptyListView />
        ) : (
          <IonReorderGroup disabled={false} onIonReorderEnd={reorder}>
            {queue.map((request, index) => (
              <QueueRow
                key={request.id ?? `row-${index}`}
                request={request}
                index={index}
                serviceRoot={context.serviceRoot}
                away={awayId !== undefined && awayId === request.id}
                onOpen={open}
                onSwiped={swiped}
              />
            ))}
          </IonReorderGroup>
        )}
      </div>
      <ProgressOverlay visible={state.kind === 'Loading'} />
    </ScreenFrame>
  );
}
