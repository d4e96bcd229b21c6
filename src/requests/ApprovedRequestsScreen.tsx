import { IonRefresher, IonRefresherContent, IonReorderGroup } from '@ionic/react';
import { useCallback, useEffect } from 'react';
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
import { QueueRow } from './QueueRow';
import { QueueShortcuts } from './QueueShortcuts';
import { useFailureMessages } from './useFailureMessages';
import { useReorderableRequestList } from './useReorderableRequestList';
import './requests.css';

export default function ApprovedRequestsScreen({ page }: ScreenProps) {
  const context = appContext();
  const controller = useController(page, () => new ApprovedQueueController(context));
  const state = useViewState(controller);
  useObservable(context.settings);
  const { awayId, hideSwiped, refresh, reorder } = useReorderableRequestList(controller, state);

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
      hideSwiped(request.id);
      confirm({
        question: 'Are you sure, you want to delete this request?',
        variant: { kind: 'standard', badgeGlyph: 0xe168 },
        onYes: () => void controller.delete(request),
        onNo: () => controller.redraw(),
      });
    },
    [controller, hideSwiped],
  );

  const actions = <QueueShortcuts current="approvedRequests" />;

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
