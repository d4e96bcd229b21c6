import { memo } from 'react';
import type { NewRequest } from '../service/records/requestRecords';
import { MaterialIcon } from '../ui/look/MaterialIcon';
import { SingerPicture } from '../ui/pictures/SingerPicture';
import { DragHandle } from '../ui/list/DragHandle';
import { tipText } from '../ui/request/tipText';

interface NewRequestCardProps {
  request: NewRequest;
  serviceRoot: string;
}

/** The card of one waiting request, with its drag handle. */
export const NewRequestCard = memo(function NewRequestCard({
  request,
  serviceRoot,
}: NewRequestCardProps) {
  return (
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
      <DragHandle className="new-card__handle" />
      <div className="new-card__trailing">
        <MaterialIcon codePoint={0xe41d} size={25} className="mirror-in-rtl" />
      </div>
    </div>
  );
});
