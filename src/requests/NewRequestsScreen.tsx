import { useCallback } from 'react';
import { confirm } from '../ui/ConfirmGuard';
import type { ScreenProps } from '../ui/globalNavigator';
import { ReorderableList } from '../ui/ReorderableList';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useScreen } from '../ui/useScreen';
import { navigate } from '../core/navigate';
import { origin } from '../core/screenTable';
import type { NewRequest } from '../service/records/requestRecords';
import { NewRequestCard } from './NewRequestCard';
import { NewRequestsController } from './NewRequestsController';
import { QueueShortcuts } from '../ui/QueueShortcuts';
import { useReorderableList } from '../ui/useReorderableList';
import './requests.css';

export default function NewRequestsScreen({ page }: ScreenProps) {
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new NewRequestsController(made),
    {
      onOpen: (opened) => void opened.open(),
    },
  );
  const gestures = useReorderableList(controller, state);
  const { hideSwiped } = gestures;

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

  return (
    <ScreenFrame page={page} screen="newRequests" title="New Requests" actions={actions}>
      <ReorderableList
        testId="new-requests"
        className={`request-list${dark ? ' request-list--dark' : ''}`}
        loading={state.kind === 'Loading'}
        gestures={gestures}
        rows={controller.requests}
        header={
          <div className="accept-all-bar">
            <button type="button" className="accept-all" onClick={acceptAll}>
              Accept All
            </button>
          </div>
        }
        renderRow={(request, index, away) => (
          <NewRequestCard
            key={request.id ?? `row-${index}`}
            request={request}
            serviceRoot={context.serviceRoot}
            away={away}
            onOpen={open}
            onSwiped={swiped}
          />
        )}
      />
    </ScreenFrame>
  );
}
