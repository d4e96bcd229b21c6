import { IonRefresher, IonRefresherContent, IonReorderGroup } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { useAppContext } from '../ui/appContextReact';
import { confirm } from '../ui/ConfirmGuard';
import { EmptyListView } from '../ui/EmptyListView';
import type { ScreenProps } from '../ui/globalNavigator';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { ScreenFrame } from '../ui/ScreenFrame';
import { navigate } from '../core/navigate';
import { origin } from '../core/screenTable';
import { useController, useObservable, useViewState } from '../ui/useViewState';
import type { SongRequest } from '../service/records/requestRecords';
import { ApprovedQueueController } from './ApprovedQueueController';
import { QueueRow } from './QueueRow';
import { QueueShortcuts } from './QueueShortcuts';
import { useFailureMessages } from '../ui/useFailureMessages';
import { useReorderableList } from '../ui/useReorderableList';
import './requests.css';

export default function ApprovedRequestsScreen({ page }: ScreenProps) {
  const context = useAppContext();
  const controller = useController(page, () => new ApprovedQueueController(context));
  const state = useViewState(controller);
  useObservable(context.settings);
  const { awayId, hideSwiped, refresh, reorder } = useReorderableList(controller, state);

  useEffect(() => {
    void controller.open();
  }, [controller]);
  useFailureMessages(state);

  const open = useCallback(
    (request: SongRequest, index: number) => {
      if (request.id === undefined) return;
      navigate.replaceWith('requestDetail', {
        targetId: request.id,
        originCode: origin.approvedRequests,
        queueList: controller.queue,
        queueIndex: index,
      });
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
      screen="approvedRequests"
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
