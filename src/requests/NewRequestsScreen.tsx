/*
 * Shows the inbox as a reorderable, swipeable list and turns the host's gestures into controller
 * calls. The controller owns the rows: the screen draws its state, and each accept, drop or reload
 * comes back as a new state. Accepting, for one request or for all, goes through a question first,
 * while a drop is sent at once. Opening a request replaces this screen and passes an origin code
 * along with the id.
 */
import { useCallback, useMemo } from 'react';
import type { ScreenProps } from '../ui/shell/screenPage';
import { WindowedList, type WindowedListSwipe } from '../ui/list/WindowedList';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { screenOpening } from '../ui/shell/useScreen';
import { origin } from '../core/screenTable';
import type { NewRequest } from '../service/records/requestRecords';
import { NewRequestCard } from './NewRequestCard';
import { NewRequestsController } from './NewRequestsController';
import { QueueShortcuts } from '../ui/request/QueueShortcuts';
import { acceptBehind, REQUEST_ROW_ESTIMATE, requestKey, requestLabel } from './requestRows';
import './requests.css';
import { useAppContext } from '../ui/shell/appContextReact';
import { askFirst } from './askFirst';
import { useFetchAheadWhenIdle } from '../ui/shell/useFetchAhead';

/** A request opened, or the queue it goes to: what a host here taps next. */
const NEXT_SCREENS = ['requestDetail', 'approvedRequests'] as const;

const opening = screenOpening((context) => new NewRequestsController(context), {
  // The promise is dropped on purpose: progress and failures are drawn from the controller's
  // state, so there is nothing to wait for here.
  onOpen: (opened) => void opened.open(),
});

/** The app starts here when a venue is signed in: the first load goes out before the first frame. */
export const openAhead = opening.openAhead;

export default function NewRequestsScreen({ page }: ScreenProps) {
  const { shell, navigate } = useAppContext();
  const { context, controller, state, dark } = opening.useScreen(page);
  useFetchAheadWhenIdle(NEXT_SCREENS);

  const open = useCallback(
    (request: NewRequest) => {
      // Without an id there is no detail to ask for, so a tap on such a row does nothing.
      if (request.id === undefined) return;
      navigate.replaceWith('requestDetail', {
        targetId: request.id,
        originCode: origin.newRequests,
      });
    },
    [navigate],
  );

  // Memoized so that the list gets the same swipe object on each redraw until the controller or
  // shell changes.
  const swipe = useMemo(
    (): WindowedListSwipe<NewRequest> => ({
      edge: 'start',
      behind: acceptBehind,
      label: 'Accept',
      // Yes accepts the request, which reloads the list on success. No has to redraw, or the row
      // swiped away would stay hidden, as no call and no new state would follow.
      run: (request) =>
        askFirst(
          shell.confirm,
          {
            question: 'Are you sure you want to approve this request?',
            variant: { kind: 'approve' },
          },
          () => controller.acceptOne(request),
          () => controller.showAgain(),
        ),
    }),
    [controller, shell],
  );

  // The ids are read from the controller when the host says yes, not when the button is tapped, so
  // a list reloaded in between is the one approved.
  const acceptAll = () =>
    shell.confirm({
      question: 'Are you sure you want to approve all requests?',
      variant: { kind: 'approve' },
      onYes: () => void controller.acceptAll(),
      onNo: () => controller.showAgain(),
    });

  const actions = <QueueShortcuts current="newRequests" />;

  return (
    <ScreenFrame
      page={page}
      screen="newRequests"
      title="New Requests"
      actions={actions}
      notUpToDate={state.notUpToDate}
      reload={() => void controller.load()}
    >
      <WindowedList<NewRequest>
        testId="new-requests"
        className={`request-list${dark ? ' request-list--dark' : ''}`}
        rows={state.requests}
        rowKey={requestKey}
        rowLabel={requestLabel}
        estimateSize={REQUEST_ROW_ESTIMATE}
        loading={state.kind === 'Loading'}
        onRefresh={() => void controller.load()}
        onOpen={open}
        swipe={swipe}
        onReorder={(from, gap) => void controller.dropped(from, gap)}
        header={
          <div className="accept-all-bar">
            <button type="button" className="accept-all" onClick={acceptAll}>
              Accept All
            </button>
          </div>
        }
        renderRow={(request) => (
          <NewRequestCard
            request={request}
            serviceRoot={context.serviceRoot}
            queueWords={state.queueWords?.get(request)}
          />
        )}
      />
    </ScreenFrame>
  );
}
