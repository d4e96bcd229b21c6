/*
 * Draws one waiting request as a card from its props alone, with no state and no calls. Text the
 * request lacks is drawn as an empty string, so the labels stay in place, while the tip block is
 * left out altogether when there is no amount. The component is memoized: the card is skipped on a
 * parent's redraw as long as the request, root and words props are the same objects as before, so
 * a changed request has to arrive as a new object.
 */
import { memo } from 'react';
import type { NewRequest } from '../service/records/requestRecords';
import { MaterialIcon } from '../ui/look/MaterialIcon';
import { SingerPicture } from '../ui/pictures/SingerPicture';
import { DragHandle } from '../ui/list/DragHandle';
import { tipText } from '../ui/request/tipText';
import { ALREADY_IN_QUEUE } from './queueWords';

interface NewRequestCardProps {
  request: NewRequest;
  serviceRoot: string;
  /** What the last loaded queue says of it, such as "Already in the queue"; none when unknown. */
  queueWords?: readonly string[];
}

/** The card of one waiting request, with its drag handle. */
export const NewRequestCard = memo(function NewRequestCard({
  request,
  serviceRoot,
  queueWords = [],
}: NewRequestCardProps) {
  // The repeated-request line is taken out here because it has its own place under the song name.
  // From "Already in the queue" and "2 waiting", this keeps "2 waiting" for below the singer. Each
  // text left is also its React key, so the lines of one card must differ.
  const waiting = queueWords.filter((text) => text !== ALREADY_IN_QUEUE);
  return (
    <div className="request-card new-card">
      <div className="new-card__picture">
        <SingerPicture serviceRoot={serviceRoot} path={request.profilePic} size={65} />
      </div>
      <div className="new-card__text">
        <div className="new-card__song">{request.songName ?? ''}</div>
        {queueWords.includes(ALREADY_IN_QUEUE) && (
          <div className="queue-word queue-word--same">{ALREADY_IN_QUEUE}</div>
        )}
        <div className="new-card__artist">{request.artistName ?? ''}</div>
        <div>
          <span className="request-label">Singer&apos;s name: </span>
          <span className="request-value new-card__singer">{request.requestedFor ?? ''}</span>
        </div>
        {waiting.map((text) => (
          <div key={text} className="queue-word">
            {text}
          </div>
        ))}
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
