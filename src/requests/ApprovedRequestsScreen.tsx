/*
 * Draws the approved queue as a list that can be reordered, swiped and refreshed, with a dialog
 * for the fair order. Opening the page starts the controller's load; later gestures call its
 * methods, and their results come back only through its state, from which the list, the tips line
 * and the dialog are drawn. Tapping a row leaves for its detail page.
 */
import { useCallback, useMemo } from 'react';
import type { ScreenProps } from '../ui/shell/screenPage';
import { WindowedList } from '../ui/list/WindowedList';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import { origin } from '../core/screenTable';
import type { SongRequest } from '../service/records/requestRecords';
import { ApprovedQueueController } from './ApprovedQueueController';
import { QueueRow } from './QueueRow';
import { QueueShortcuts } from '../ui/request/QueueShortcuts';
import { deleteRequestSwipe, QUEUE_ROW_ESTIMATE, requestKey, requestLabel } from './requestRows';
import './requests.css';
import { useAppContext } from '../ui/shell/appContextReact';
import { AppBarButton } from '../ui/shell/ScreenFrame';
import { FairOrderDialog } from './FairOrderDialog';
import { tipsWaiting } from './tipsWaiting';

export default function ApprovedRequestsScreen({ page }: ScreenProps) {
  const { shell, navigate } = useAppContext();
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new ApprovedQueueController(made),
    {
      onOpen: (opened) => void opened.open(),
    },
  );

  // orderFor looks the row up by identity, so the drawn object itself has to be handed over, not a
  // copy. The order it returns includes rows that could not be read, so the index may be higher
  // than the row's place on screen.
  const open = useCallback(
    (request: SongRequest) => {
      // Without an id there is no target for the detail page, so the tap does nothing.
      if (request.id === undefined) return;
      navigate.replaceWith('requestDetail', {
        targetId: request.id,
        originCode: origin.approvedRequests,
        ...controller.orderFor(request),
      });
    },
    [controller, navigate],
  );

  // Stable, so the back handler the dialog registers is not made anew on every state.
  const closeFairOrder = useCallback(() => controller.closeFairOrder(), [controller]);

  const swipe = useMemo(
    () =>
      deleteRequestSwipe<SongRequest>(
        shell.confirm,
        (request) => controller.delete(request),
        () => controller.showAgain(),
      ),
    [controller, shell],
  );

  // This depends on the identity of the queue array: the controller has to replace the array, not
  // change it in place, or the old text would stay.
  const tips = useMemo(() => tipsWaiting(state.queue), [state.queue]);

  // A plain button of the bar: reached by Tab and named for a screen reader, as the shortcuts are.
  const actions = (
    <>
      <AppBarButton label="Fair order" onClick={() => void controller.proposeFairOrder()}>
        <span className="material-icons fair-order-icon" aria-hidden="true">
          sort
        </span>
      </AppBarButton>
      <QueueShortcuts current="approvedRequests" />
    </>
  );

  // The list's row index and drop gap go to the controller as they are; it turns the gap into a
  // landing index itself, so correcting it here would shift the row twice. While loading, the rows
  // stay drawn, since the state carries the queue along with its kind.
  return (
    <ScreenFrame
      page={page}
      screen="approvedRequests"
      title="Approved Requests"
      actions={actions}
      beforeOpenDrawer={() => controller.refreshCounts()}
      notUpToDate={state.notUpToDate}
      reload={() => void controller.load()}
    >
      <WindowedList<SongRequest>
        testId="approved-requests"
        className={`request-list${dark ? ' request-list--dark' : ''}`}
        rows={state.queue}
        rowKey={requestKey}
        rowLabel={requestLabel}
        estimateSize={QUEUE_ROW_ESTIMATE}
        loading={state.kind === 'Loading'}
        onRefresh={() => void controller.load()}
        onOpen={open}
        swipe={swipe}
        onReorder={(from, gap) => void controller.dropped(from, gap)}
        header={
          tips === undefined ? undefined : (
            <div className="tips-waiting" data-testid="tips-waiting">
              {tips}
            </div>
          )
        }
        renderRow={(request) => <QueueRow request={request} serviceRoot={context.serviceRoot} />}
      />
      <FairOrderDialog
        preview={state.fairPreview}
        dark={dark}
        onApply={() => void controller.applyFairOrder()}
        onClose={closeFairOrder}
      />
    </ScreenFrame>
  );
}
