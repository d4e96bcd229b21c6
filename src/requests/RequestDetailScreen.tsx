import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { onBackAction } from '../ui/overlays/backAction';
import type { ScreenProps } from '../ui/shell/screenPage';
import { MaterialIcon } from '../ui/look/MaterialIcon';
import { ProgressOverlay } from '../ui/overlays/ProgressOverlay';
import { NotUpToDateLine } from '../ui/shell/NotUpToDateLine';
import { detailActions } from './detailActions';
import { DeclineReasons, OTHER_REASON, REASON_CHECKS } from './DeclineReason';
import { hasPicture, pictureAddress } from '../ui/pictures/pictureAddress';
import { ChoiceDialog } from '../ui/request/ChoiceDialog';
import { relativeTime } from '../ui/request/relativeTime';
import { RequestDetailController } from './RequestDetailController';
import type { RequestDetailArgs } from '../core/screenTable';
import { leaveRequestDetail } from './leaveRequestDetail';
import { requestStatusLabel } from './requestStatusLabel';
import { SingerPicture } from '../ui/pictures/SingerPicture';
import { tipText } from '../ui/request/tipText';
import { useScreen } from '../ui/shell/useScreen';
import './requests.css';
import '../ui/look/textFit.css';
import { useAppContext } from '../ui/shell/appContextReact';
import { IonContent } from '../ui/ionic/IonContent';
import { ionElement } from '../ui/ionic/ionElement';
import { ALREADY_IN_QUEUE } from './queueWords';

const IonButtons = ionElement('ion-buttons', defineButtons);
const IonButton = ionElement('ion-button', defineButton);
const BAN_GLYPH = 0xf59e;
const shown = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);

export default function RequestDetailScreen({
  page,
  args,
}: ScreenProps & { args: RequestDetailArgs }) {
  const { shell, navigate } = useAppContext();
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new RequestDetailController(made, args),
    {
      onOpen: (opened) => void opened.load(),
      effects: (next, opened) => {
        if (next.kind === 'Finished') leaveRequestDetail(navigate, opened.args.originCode);
      },
    },
  );
  const [reasonOpen, setReasonOpen] = useState(false);
  const [selectedReason, setSelectedReason] = useState<string | undefined>();
  const [reasonText, setReasonText] = useState('');
  const closeReasons = useCallback(() => setReasonOpen(false), []);

  const leave = useCallback(
    () => leaveRequestDetail(navigate, controller.args.originCode),
    [navigate, controller],
  );

  useEffect(
    () => onBackAction(() => shell.navigator.top === page && (leave(), true)),
    [shell, page, leave],
  );

  const { detail, loaded, queueList, queueIndex } = state;
  const queueWords = state.queueWords ?? [];
  const actions = detailActions(detail, loaded, { list: queueList, index: queueIndex });
  const label = loaded ? requestStatusLabel(detail.requestStatus, detail.isWithdrawn) : undefined;
  const profile = hasPicture(detail.userProfile) ? detail.userProfile : undefined;

  const ask = (question: string, action: () => Promise<void>) =>
    shell.confirm({
      question,
      variant: { kind: 'standard', badgeGlyph: BAN_GLYPH },
      onYes: () => void action(),
    });
  const banButton = (
    <button
      type="button"
      className="request-detail-action request-detail-action--ban"
      onClick={() =>
        detail.isBanned === true
          ? ask('Do you want unban this user?', () => controller.unban())
          : ask('Do you want ban this user?', () => controller.ban())
      }
    >
      {actions.banText}
    </button>
  );

  return (
    <div className={`ion-page request-detail${dark ? ' request-detail--dark' : ''}`}>
      <IonHeader>
        <IonToolbar className="request-detail-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={leave}>
              <img src="assets/images/ic_back_chevron.png" alt="" width={24} height={24} />
            </IonButton>
          </IonButtons>
          <IonTitle className="request-detail-title">
            <h1 className="request-detail-title__text">Request Detail</h1>
          </IonTitle>
          <IonButtons slot="end">
            <span className="request-detail-toolbar__balance" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <NotUpToDateLine
        notUpToDate={state.notUpToDate}
        reload={() => void controller.load()}
        dark={dark}
      />
      <IonContent className="request-detail-content">
        <div className="request-detail-card">
          <div className="request-detail-header">
            <div
              className="request-detail-header__song text-clamp-2"
              dir="auto"
              title={shown(detail.songName)}
            >
              {shown(detail.songName)}
            </div>
            <div className="request-detail-header__by">
              <span className="request-detail-header__artist-badge">
                <img src="assets/images/ic_artist_list.png" alt="" width={24} height={24} />
              </span>
              <span className="request-detail-header__by-word">by</span>
              <span
                className="request-detail-header__artist text-cut"
                dir="auto"
                title={shown(detail.artistName)}
              >
                {shown(detail.artistName)}
              </span>
            </div>
          </div>
          <div className="request-detail-section">
            {queueWords.includes(ALREADY_IN_QUEUE) && (
              <div className="queue-word queue-word--same request-detail-word">
                {ALREADY_IN_QUEUE}
              </div>
            )}
            <div className="request-detail-label">Singers Name</div>
            <div className="request-detail-value">{shown(detail.requestedFor)}</div>
            {queueWords
              .filter((text) => text !== ALREADY_IN_QUEUE)
              .map((text) => (
                <div key={text} className="queue-word request-detail-word">
                  {text}
                </div>
              ))}
            {detail.tipAmount !== undefined && (
              <div className="request-detail-tip">
                <span className="request-detail-tip__label">Tip : </span>
                <span className="request-detail-value request-detail-tip__value">
                  {tipText(detail.tipCurrency, detail.tipAmount)}
                </span>
              </div>
            )}
          </div>
          <div className="request-detail-divider" />
          <div className="request-detail-section">
            <div className="request-detail-label request-detail-label--pitch">Pitch/Key Change</div>
            <div className="request-detail-value">{shown(detail.songRange)}</div>
          </div>
          <div className="request-detail-divider" />
          <div className="request-detail-section">
            <div className="request-detail-label">Requested By</div>
            <div className="request-detail-requester">
              <button
                type="button"
                className="request-detail-requester__picture"
                aria-label="Requester's picture"
                onClick={() =>
                  profile &&
                  navigate.push('preview', { url: pictureAddress(context.serviceRoot, profile) })
                }
              >
                <SingerPicture serviceRoot={context.serviceRoot} path={profile} size={75} />
              </button>
              <div>
                <div className="request-detail-value request-detail-requester__name">
                  {shown(detail.requestedBy)}
                </div>
                <div className="request-detail-requester__time">
                  <MaterialIcon codePoint={0xe03a} size={20} />{' '}
                  {detail.requestTime === undefined ? '' : relativeTime(detail.requestTime)}
                </div>
                {label && (
                  <div
                    className={`request-detail-status request-detail-status--${label.tone}`}
                    data-testid="status-label"
                  >
                    {label.text}
                  </div>
                )}
              </div>
            </div>
          </div>
          {actions.queueMark && (
            <div className="request-detail-row request-detail-row--centred">
              {actions.queueMark.notifyNext && (
                <button
                  type="button"
                  className="request-detail-action"
                  onClick={() => void controller.notifyNext()}
                >
                  Notify &apos;Next&apos;
                </button>
              )}
              {actions.queueMark.clearNext && (
                <button
                  type="button"
                  className="request-detail-action"
                  onClick={() => void controller.clearNext()}
                >
                  Clear &apos;next&apos;
                </button>
              )}
              {actions.queueMark.moveToNew && (
                <button
                  type="button"
                  className="request-detail-action request-detail-action--spaced"
                  onClick={() =>
                    ask('Confirm you want to move back to “New Requests”?', () =>
                      controller.moveToNew(),
                    )
                  }
                >
                  Move to New
                </button>
              )}
            </div>
          )}
          {actions.answer === 'acceptDecline' && (
            <div className="request-detail-row request-detail-row--even">
              <button
                type="button"
                className="request-detail-action"
                onClick={() => void controller.accept()}
              >
                Accept
              </button>
              <button
                type="button"
                className="request-detail-action request-detail-action--decline"
                onClick={() => setReasonOpen(true)}
              >
                Decline
              </button>
            </div>
          )}
          {actions.answer === 'ban' && (
            <div className="request-detail-row request-detail-row--centred">{banButton}</div>
          )}
          {actions.secondBan && (
            <div className="request-detail-row request-detail-row--centred">{banButton}</div>
          )}
          {actions.position && (
            <div className="request-detail-row request-detail-row--ends">
              <button
                type="button"
                className={`request-detail-move${actions.position.topLive ? ' request-detail-move--top' : ' request-detail-move--grey'}`}
                aria-disabled={!actions.position.topLive}
                onClick={() => void controller.moveToTop()}
              >
                Move to top
              </button>
              <button
                type="button"
                className={`request-detail-move${actions.position.endLive ? ' request-detail-move--end' : ' request-detail-move--grey'}`}
                aria-disabled={!actions.position.endLive}
                onClick={() => void controller.moveToEnd()}
              >
                Move to end
              </button>
            </div>
          )}
        </div>
      </IonContent>
      <ChoiceDialog
        open={reasonOpen}
        dark={dark}
        title="Give A Reason"
        choices={DeclineReasons}
        other={OTHER_REASON}
        checks={REASON_CHECKS}
        selected={selectedReason}
        typed={reasonText}
        onSelect={setSelectedReason}
        onType={setReasonText}
        onClose={closeReasons}
        onSubmit={(reason) => void controller.decline(reason)}
      />
      <ProgressOverlay visible={state.kind === 'Loading'} over="body" />
    </div>
  );
}
