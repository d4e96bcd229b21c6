import { memo } from 'react';
import { RequestStatus, type MissingSongRequest } from '../service/records/requestRecords';

/** One missing song: its picture, song, singer, and "Pending" or the answer given. */
export const MissingRequestCard = memo(function MissingRequestCard({
  request,
}: {
  request: MissingSongRequest;
}) {
  const pending = request.requestStatus === RequestStatus.New;
  return (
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
  );
});

/** Only a pending request with an id can be answered; answered cards take no taps. */
export function isAnswerable(request: MissingSongRequest): boolean {
  return request.requestStatus === RequestStatus.New && request.id !== undefined;
}
