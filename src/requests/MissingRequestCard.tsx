import { memo } from 'react';
import { RequestStatus, type MissingSongRequest } from '../service/records/requestRecords';
import { SwipeableRow } from '../ui/SwipeableRow';
import { deleteOption } from './QueueRow';

interface MissingRequestCardProps {
  request: MissingSongRequest;
  /** True while the host is asked about this swiped card. */
  away: boolean;
  onAnswer(request: MissingSongRequest): void;
  onSwiped(request: MissingSongRequest): void;
}

/** One missing song: a pending one opens the reply on a tap; any one swipes away to delete. */
export const MissingRequestCard = memo(function MissingRequestCard({
  request,
  away,
  onAnswer,
  onSwiped,
}: MissingRequestCardProps) {
  const pending = request.requestStatus === RequestStatus.New;
  // Without an id there is nothing to answer, so such a card takes no taps.
  const answerable = pending && request.id !== undefined;
  return (
    <SwipeableRow
      rowId={request.id}
      away={away}
      swipeFrom="end"
      option={deleteOption}
      flat
      onOpen={answerable ? () => onAnswer(request) : undefined}
      onSwiped={() => onSwiped(request)}
    >
      <div className="missing-card">
        <img
          className="missing-card__image"
          src="assets/images/ic_new_song_request.png"
          alt=""
          width={50}
          height={50}
        />
        <div className="missing-card__text">
          <div className="missing-card__title">{request.title ?? ''}</div>
          <div className="missing-card__artist">{request.artist ?? ''}</div>
          <div>
            <span className="missing-card__label">Singer&apos;s name: </span>
            <span className="missing-card__singer">{request.requestedBy ?? ''}</span>
          </div>
          {pending ? (
            <div className="missing-card__pending">Pending</div>
          ) : (
            <div className="missing-card__response">{request.response ?? ''}</div>
          )}
        </div>
      </div>
    </SwipeableRow>
  );
});
