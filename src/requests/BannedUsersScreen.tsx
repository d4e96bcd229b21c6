/*
 * Shows the requests of banned users and leads from a tapped one to Request Detail. The controller
 * reads the list when the page opens, and its state decides what is drawn. Until a load has
 * succeeded there is only the waiting state or, after a failure, a retry that calls load again;
 * after that the rows are drawn in a windowed list.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '../ui/shell/screenPage';
import { WindowedList } from '../ui/list/WindowedList';
import { LoadRetry } from '../ui/list/LoadRetry';
import { RefreshableList } from '../ui/list/RefreshableList';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import { origin } from '../core/screenTable';
import type { BannedRequest } from '../service/records/requestRecords';
import { BannedRequestRow } from './BannedRequestRow';
import { BannedUsersController } from './BannedUsersController';
import { requestKey, requestLabel } from './requestRows';
import './requests.css';
import './bannedUsers.css';
import { useAppContext } from '../ui/shell/appContextReact';

/** Picture beside four lines of text, with padding. */
const BANNED_ROW_ESTIMATE = 110;

/**
 * The same test that open makes below, so a row that open would ignore is not offered as one that
 * can be opened.
 */
const opens = (request: BannedRequest): boolean => request.id !== undefined;
/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderRow = (request: BannedRequest) => <BannedRequestRow request={request} />;

export default function BannedUsersScreen({ page }: ScreenProps) {
  const { navigate } = useAppContext();
  const { controller, state, dark } = useScreen(page, (made) => new BannedUsersController(made), {
    // Nobody waits for this promise; the outcome reaches the screen through the controller's
    // state.
    onOpen: (opened) => void opened.open(),
  });

  // The record's own `id`, not its `requestId`, names the request to Request Detail.
  const open = useCallback(
    (request: BannedRequest) => {
      // canOpen already holds back rows without an id; the check here also narrows the type, so
      // targetId is a defined value.
      if (request.id === undefined) return;
      navigate.replaceWith('requestDetail', {
        targetId: request.id,
        originCode: origin.bannedUsers,
      });
    },
    [navigate],
  );

  const className = `banned-list${dark ? ' banned-list--dark' : ''}`;
  const loading = state.kind === 'Loading';
  return (
    <ScreenFrame
      page={page}
      screen="bannedUsers"
      title="Banned Users"
      notUpToDate={state.notUpToDate}
    >
      {state.loaded ? (
        // Read once per opening: no pull.
        <WindowedList<BannedRequest>
          testId="banned-users"
          className={className}
          look="flat"
          rows={state.requests}
          rowKey={requestKey}
          rowLabel={requestLabel}
          estimateSize={BANNED_ROW_ESTIMATE}
          loading={loading}
          onOpen={open}
          canOpen={opens}
          renderRow={renderRow}
        />
      ) : (
        // Never loaded: no "No Data Found", which would say nobody is banned.
        <RefreshableList
          testId="banned-users"
          className={className}
          empty={false}
          loading={loading}
        >
          {state.kind === 'Failed' && <LoadRetry onRetry={() => void controller.load()} />}
        </RefreshableList>
      )}
    </ScreenFrame>
  );
}
