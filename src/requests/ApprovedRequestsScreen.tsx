import { useCallback } from 'react';
import { confirm } from '../ui/ConfirmGuard';
import type { ScreenProps } from '../ui/globalNavigator';
import { ReorderableList } from '../ui/ReorderableList';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useScreen } from '../ui/useScreen';
import { navigate } from '../core/navigate';
import { origin } from '../core/screenTable';
import type { SongRequest } from '../service/records/requestRecords';
import { ApprovedQueueController } from './ApprovedQueueController';
import { QueueRow } from './QueueRow';
import { QueueShortcuts } from '../ui/QueueShortcuts';
import { useReorderableList } from '../ui/useReorderableList';
import './requests.css';

export default function ApprovedRequestsScreen({ page }: ScreenProps) {
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new ApprovedQueueController(made),
    {
      onOpen: (opened) => void opened.open(),
    },
  );
  const gestures = useReorderableList(controller, state);
  const { hideSwiped } = gestures;

  const open = useCallback(
    (request: SongRequest) => {
      if (request.id === undefined) return;
      navigate.replaceWith('requestDetail', {
        targetId: request.id,
        originCode: origin.approvedRequests,
        ...controller.orderFor(request),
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

  return (
    <ScreenFrame
      page={page}
      screen="approvedRequests"
      title="Approved Requests"
      actions={actions}
      beforeOpenDrawer={() => controller.refreshCounts()}
    >
      <ReorderableList
        testId="approved-requests"
        className={`request-list${dark ? ' request-list--dark' : ''}`}
        loading={state.kind === 'Loading'}
        gestures={gestures}
        rows={controller.queue}
        renderRow={(request, index, away) => (
          <QueueRow
            key={request.id ?? `row-${index}`}
            request={request}
            index={index}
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
