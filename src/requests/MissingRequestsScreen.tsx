import { useCallback, useState } from 'react';
import { ChoiceDialog } from '../ui/ChoiceDialog';
import { confirm } from '../ui/ConfirmGuard';
import type { ScreenProps } from '../ui/globalNavigator';
import { RefreshableList } from '../ui/RefreshableList';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSwipeableList } from '../ui/useReorderableList';
import { useScreen } from '../ui/useScreen';
import type { MissingSongRequest } from '../service/records/requestRecords';
import { REASON_CHECKS } from './DeclineReason';
import { MissingRequestCard } from './MissingRequestCard';
import { MissingRequestsController } from './MissingRequestsController';
import { OTHER_REPLY, ReplyReasons } from './ReplyReason';
import './requests.css';
import './missingRequests.css';

const DELETE_BADGE = 0xe168;

export default function MissingRequestsScreen({ page }: ScreenProps) {
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new MissingRequestsController(made),
    {
      onOpen: (opened) => void opened.open(),
      effects: (next) => {
        if (next.kind === 'MissingCountUpdated')
          context.badgeCounts.set('missingRequestsCount', next.count);
      },
    },
  );
  const { awayId, hideSwiped, refresh } = useSwipeableList(controller, state);
  // The choice and the typed text outlive each answer, so the dialog reopens with them.
  const [answering, setAnswering] = useState<string | undefined>();
  const [selected, setSelected] = useState<string | undefined>();
  const [typed, setTyped] = useState('');
  const closeReply = useCallback(() => setAnswering(undefined), []);

  const answer = useCallback((request: MissingSongRequest) => setAnswering(request.id), []);

  const swiped = useCallback(
    (request: MissingSongRequest) => {
      hideSwiped(request.id);
      confirm({
        question: 'Are you sure, you want to delete this request?',
        variant: { kind: 'standard', badgeGlyph: DELETE_BADGE },
        onYes: () => void controller.delete(request),
        onNo: () => controller.cancelDelete(),
      });
    },
    [controller, hideSwiped],
  );

  const requests = controller.requests;
  return (
    <ScreenFrame page={page} screen="missingRequests" title="Missing Requests">
      <RefreshableList
        testId="missing-requests"
        className={`missing-list${dark ? ' missing-list--dark' : ''}`}
        empty={requests.length === 0}
        loading={state.kind === 'Loading'}
        onRefresh={refresh}
      >
        {requests.map((request, index) => (
          <MissingRequestCard
            key={request.id ?? `row-${index}`}
            request={request}
            away={awayId !== undefined && awayId === request.id}
            onAnswer={answer}
            onSwiped={swiped}
          />
        ))}
      </RefreshableList>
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
          if (answering !== undefined) void controller.answer(answering, text);
        }}
      />
    </ScreenFrame>
  );
}
