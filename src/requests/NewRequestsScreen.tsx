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
import type { NewRequest } from '../service/records/requestRecords';
import { NewRequestCard } from './NewRequestCard';
import { NewRequestsController } from './NewRequestsController';
import { QueueShortcuts } from './QueueShortcuts';
import { useFailureMessages } from './useFailureMessages';
import { useReorderableRequestList } from './useReorderableRequestList';
import './requests.css';

export default function NewRequestsScreen({ page }: ScreenProps) {
  const context = appContext();
  const controller = useController(page, () => new NewRequestsController(context));
  const state = useViewState(controller);
  useObservable(context.settings);
  const { awayId, hideSwiped, refresh, reorder } = useReorderableRequestList(controller, state);

  useEffect(() => {
    void controller.open();
  }, [controller]);
  useFailureMessages(state);

  const open = useCallback((request: NewRequest) => {
    if (request.id === undefined) return;
    globalNavigator.replaceWith(screens.requestDetail({ targetId: request.id, originCode: 0 }));
  }, []);

  const swiped = useCallback(
    (request: NewRequest) => {
      hideSwiped(request.id);
      confirm({
        question: 'Are you sure you want to approve this request?',
        variant: { kind: 'approve' },
        onYes: () => void controller.acceptOne(request),
        onNo: () => controller.redraw(),
      });
    },
    [controller, hideSwiped],
  );

  const acceptAll = () =>
    confirm({
      question: 'Are you sure you want to approve all requests?',
      variant: { kind: 'approve' },
      onYes: () => void controller.acceptAll(),
      onNo: () => controller.redraw(),
    });

  const actions = <QueueShortcuts current="newRequests" />;

  const requests = controller.requests;
  const dark = context.settings.darkMode;
  return (
    <ScreenFrame page={page} index={0} title="New Requests" actions={actions}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        className={`request-list${dark ? ' request-list--dark' : ''}`}
        data-testid="new-requests"
      >
        {requests.length === 0 ? (
          <EmptyListView />
        ) : (
          <>
            <div className="accept-all-bar">
              <button type="button" className="accept-all" onClick={acceptAll}>
                Accept All
              </button>
            </div>
            <IonReorderGroup disabled={false} onIonReorderEnd={reorder}>
              {requests.map((request, index) => (
                <NewRequestCard
                  key={request.id ?? `row-${index}`}
                  request={request}
                  serviceRoot={context.serviceRoot}
                  away={awayId !== undefined && awayId === request.id}
                  onOpen={open}
                  onSwiped={swiped}
                />
              ))}
            </IonReorderGroup>
          </>
        )}
      </div>
      <ProgressOverlay visible={state.kind === 'Loading'} />
    </ScreenFrame>
  );
}
