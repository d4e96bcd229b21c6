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
import type { NewRequest } from '../service/records/requestRecords';
import { NewRequestCard } from './NewRequestCard';
import { NewRequestsController } from './NewRequestsController';
import { QueueShortcuts } from './QueueShortcuts';
import { useFailureMessages } from '../ui/useFailureMessages';
import { useReorderableList } from '../ui/useReorderableList';
import './requests.css';

export default function NewRequestsScreen({ page }: ScreenProps) {
  const context = useAppContext();
  const controller = useController(page, () => new NewRequestsController(context));
  const state = useViewState(controller);
  useObservable(context.settings);
  const { awayId, hideSwiped, refresh, reorder } = useReorderableList(controller, state);

  useEffect(() => {
    void controller.open();
  }, [controller]);
  useFailureMessages(state);

  const open = useCallback((request: NewRequest) => {
    if (request.id === undefined) return;
    navigate.replaceWith('requestDetail', {
      targetId: request.id,
      originCode: origin.newRequests,
    });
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
    <ScreenFrame page={page} screen="newRequests" title="New Requests" actions={actions}>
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
