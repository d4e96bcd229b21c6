import { memo } from 'react';
import type { NewRequest } from '../service/records/requestRecords';
import { MaterialIcon } from '../ui/MaterialIcon';
import { SingerPicture } from '../ui/SingerPicture';
import { ReorderHandle, SwipeableRow } from '../ui/SwipeableRow';
import { tipText } from '../ui/tipText';

interface NewRequestCardProps {
  request: NewRequest;
  serviceRoot: string;
  /** True while the host is asked about this swiped row. */
  away: boolean;
  onOpen(request: NewRequest): void;
  onSwiped(request: NewRequest): void;
}

const acceptOption = {
  className: 'request-row__accept',
  label: 'Accept',
  content: <img src="assets/images/ic_approved_request.png" alt="" width={45} height={45} />,
};

/** One waiting request: tap to open, swipe from the start edge to accept, drag by the handle. */
export const NewRequestCard = memo(function NewRequestCard({
  request,
  serviceRoot,
  away,
  onOpen,
  onSwiped,
}: NewRequestCardProps) {
  return (
    <SwipeableRow
      rowId={request.id}
      away={away}
      swipeFrom="start"
      option={acceptOption}
      onOpen={() => onOpen(request)}
      onSwiped={() => onSwiped(request)}
    >
      <div className="request-card new-card">
        <div className="new-card__picture">
          <SingerPicture serviceRoot={serviceRoot} path={request.profilePic} size={65} />
        </div>
        <div className="new-card__text">
          <div className="new-card__song">{request.songName ?? ''}</div>
          <div className="new-card__artist">{request.artistName ?? ''}</div>
          <div>
            <span className="request-label">Singer&apos;s name: </span>
            <span className="request-value new-card__singer">{request.requestedFor ?? ''}</span>
          </div>
          <div>
            <span className="request-label">Requested by: </span>
            <span className="request-value new-card__small">{request.requestedBy ?? ''}</span>
          </div>
          <div>
            <span className="request-label">Song key : </span>
            <span className="request-value new-card__small">{request.songRange ?? ''}</span>
          </div>
          {request.tipAmount !== undefined && (
            <div>
              <span className="request-label">Tip : </span>
              <span className="request-value new-card__small">
                {tipText(request.tipCurrency, request.tipAmount)}
              </span>
            </div>
          )}
        </div>
        <ReorderHandle className="new-card__handle" />
        <div className="new-card__trailing">
          <MaterialIcon codePoint={0xe41d} size={25} className="mirror-in-rtl" />
        </div>
      </div>
    </SwipeableRow>
  );
});
