/*
 * Lists requests for missing songs and lets the host answer one through a dialog or delete one
 * with a swipe. The controller's state feeds the list, and its count event is passed on to the
 * badge counts. Opening an answerable card stores its id, which opens the dialog, and submitting
 * sends the text for that id. The swipe gets the shell's confirm and leads to the controller's
 * delete or cancelDelete.
 */
import { useCallback, useMemo, useState } from 'react';
import { ChoiceDialog } from '../ui/request/ChoiceDialog';
import type { ScreenProps } from '../ui/shell/screenPage';
import { WindowedList } from '../ui/list/WindowedList';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import type { MissingSongRequest } from '../service/records/requestRecords';
import { REASON_CHECKS } from './DeclineReason';
import { MissingRequestCard, isAnswerable } from './MissingRequestCard';
import { MissingRequestsController } from './MissingRequestsController';
import { OTHER_REPLY, ReplyReasons } from './ReplyReason';
import { deleteRequestSwipe, requestKey } from './requestRows';
import './requests.css';
import './missingRequests.css';

/** Picture beside four lines of text, with padding. */
const MISSING_ROW_ESTIMATE = 110;

const missingLabel = (request: MissingSongRequest): string => request.title ?? 'Missing request';

export default function MissingRequestsScreen({ page }: ScreenProps) {
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new MissingRequestsController(made),
    {
      onOpen: (opened) => void opened.open(),
      effects: (next) => {
        // Only the kind is tested, not the number, so a count of 0 is passed on too and can
        // replace an older one.
        if (next.kind === 'MissingCountUpdated')
          context.badgeCounts.set('missingRequestsCount', next.count);
      },
    },
  );
  // The choice and the typed text outlive each answer, so the dialog reopens with them.
  const [answering, setAnswering] = useState<string | undefined>();
  const [selected, setSelected] = useState<string | undefined>();
  const [typed, setTyped] = useState('');
  const closeReply = useCallback(() => setAnswering(undefined), []);

  // Enter and the row menu come here as a tap does; an answered card ignores all three.
  const answer = useCallback((request: MissingSongRequest) => {
    // The test also demands an id. Storing an undefined one would leave the dialog closed, since
    // an undefined value here means that no request is being answered.
    if (isAnswerable(request)) setAnswering(request.id);
  }, []);

  // Built again only for another controller or shell, so the list otherwise gets the same swipe
  // object on each render. The row is handed to delete as it is: the controller removes it by
  // identity, so a copy made on the way would stay in the list.
  const swipe = useMemo(
    () =>
      deleteRequestSwipe<MissingSongRequest>(
        context.shell.confirm,
        (request) => controller.delete(request),
        () => controller.cancelDelete(),
      ),
    [controller, context.shell],
  );

  return (
    <ScreenFrame
      page={page}
      screen="missingRequests"
      title="Missing Requests"
      notUpToDate={state.notUpToDate}
      reload={() => void controller.load()}
    >
      <WindowedList<MissingSongRequest>
        testId="missing-requests"
        className={`missing-list${dark ? ' missing-list--dark' : ''}`}
        look="flat"
        rows={state.requests}
        rowKey={requestKey}
        rowLabel={missingLabel}
        estimateSize={MISSING_ROW_ESTIMATE}
        loading={state.kind === 'Loading'}
        onRefresh={() => void controller.load()}
        onOpen={answer}
        canOpen={isAnswerable}
        openLabel="Answer"
        swipe={swipe}
        renderRow={(request) => <MissingRequestCard request={request} />}
      />
      <ChoiceDialog
        open={answering !== undefined}
        dark={dark}
        title="Give A Reason"
        choices={ReplyReasons}
        other={OTHER_REPLY}
        checks={REASON_CHECKS}
        selected={selected}
        typed={typed}
        onSelect={setSelected}
        onType={setTyped}
        onClose={closeReply}
        onSubmit={(text) => {
          // The id is read when the text is submitted, so it must still be set at that moment;
          // once closeReply has cleared it, nothing is sent.
          if (answering !== undefined) void controller.answer(answering, text);
        }}
      />
    </ScreenFrame>
  );
}
