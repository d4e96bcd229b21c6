/*
 * Draws one song request as a card: a numbered strip, a picture, and text lines for song, artist,
 * key and tip. The singersMode flag changes the number, the picture size and which lines appear,
 * while withdrawal swaps the singer's picture for a fixed image and hides the number. The
 * component is wrapped in memo, which compares props by identity, so a changed request has to
 * arrive as a new object; one altered in place would leave the old card on screen.
 */
import { memo } from 'react';
import { RequestStatus, type SongRequest } from '../../service/records/requestRecords';
import { SingerPicture } from '../pictures/SingerPicture';
import { tipText } from './tipText';
import './queueRequestCard.css';

interface QueueRequestCardProps {
  request: SongRequest;
  singersMode: boolean;
  serviceRoot: string;
}

/** The body of a queue row (queue mode) or of a request inside an expanded singer (singers mode). */
export const QueueRequestCard = memo(function QueueRequestCard({
  request,
  singersMode,
  serviceRoot,
}: QueueRequestCardProps) {
  // Only a literal true counts as withdrawn, so a request that lacks the flag is drawn as an
  // ordinary one.
  const withdrawn = request.isWithdrawn === true;
  const notified = request.requestStatus === RequestStatus.NotifiedNext;
  // Inside an expanded singer the number is the request's position, in the queue it is its serial.
  // A missing number leaves the strip blank, while 0 would still be printed, since the fallback
  // below replaces only null and undefined.
  const number = singersMode ? request.position : request.serial;
  const mode = singersMode ? 'queue-card--singers' : 'queue-card--queue';
  return (
    <div className={`queue-card ${mode}`}>
      <div className={`queue-card__strip${withdrawn ? ' queue-card__strip--withdrawn' : ''}`}>
        {!withdrawn && <span className="queue-card__number">{number ?? ''}</span>}
      </div>
      <div className="queue-card__picture">
        {withdrawn ? (
          <img
            className="queue-card__withdrawn-image"
            src="assets/images/ic_song_withdraw.png"
            alt=""
            style={{ width: singersMode ? 50 : 65, height: singersMode ? 50 : 65 }}
            draggable={false}
          />
        ) : (
          <SingerPicture
            serviceRoot={serviceRoot}
            path={request.profilePic}
            size={singersMode ? 50 : 65}
          />
        )}
      </div>
      <div className="queue-card__text">
        <div className={`queue-card__song${notified ? ' queue-card__song--next' : ''}`}>
          {request.songName ?? ''}
        </div>
        <div className="queue-card__artist">{request.artistName ?? ''}</div>
        {!singersMode && (
          <div>
            <span className="queue-card__label">Singer&apos;s name: </span>
            <span className="queue-card__value">{request.requestedFor ?? ''}</span>
          </div>
        )}
        <div className="queue-card__aligned">
          <span className="queue-card__label">Song key : </span>
          <span className="queue-card__value">{request.songRange ?? ''}</span>
        </div>
        {withdrawn && <div className="queue-card__marker">Withdrawn By Singer </div>}
        {!singersMode && notified && <div className="queue-card__marker">Notified next </div>}
        {request.tipAmount !== undefined && (
          <div className="queue-card__aligned queue-card__tip">
            <span className="queue-card__label">Tip : </span>
            <span className="queue-card__value">
              {tipText(request.tipCurrency, request.tipAmount)}
            </span>
          </div>
        )}
      </div>
    </div>
  );
});
