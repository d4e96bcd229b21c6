import { useCallback } from 'react';
import type { ScreenProps } from '../ui/globalNavigator';
import { RefreshableList } from '../ui/RefreshableList';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useScreen } from '../ui/useScreen';
import { origin } from '../core/screenTable';
import type { BannedRequest } from '../service/records/requestRecords';
import { BannedRequestRow } from './BannedRequestRow';
import { BannedUsersController } from './BannedUsersController';
import './requests.css';
import './bannedUsers.css';
import { useAppContext } from '../ui/appContextReact';

export default function BannedUsersScreen({ page }: ScreenProps) {
  const { navigate } = useAppContext();
  const { controller, state, dark } = useScreen(page, (made) => new BannedUsersController(made), {
    onOpen: (opened) => void opened.open(),
  });

  // The record's own `id`, not its `requestId`, names the request to Request Detail.
  const open = useCallback(
    (request: BannedRequest) => {
      if (request.id === undefined) return;
      navigate.replaceWith('requestDetail', {
        targetId: request.id,
        originCode: origin.bannedUsers,
      });
    },
    [navigate],
  );

  const requests = controller.requests;
  return (
    <ScreenFrame page={page} screen="bannedUsers" title="Banned Users">
      <RefreshableList
        testId="banned-users"
        className={`banned-list${dark ? ' banned-list--dark' : ''}`}
        empty={requests.length === 0}
        loading={state.kind === 'Loading'}
      >
        {requests.map((request, index) => (
          <BannedRequestRow key={request.id ?? `row-${index}`} request={request} onOpen={open} />
        ))}
      </RefreshableList>
    </ScreenFrame>
  );
}
