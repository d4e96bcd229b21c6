/*
 * Draws one banned request as a picture beside its song, artist, singer and key, with a chevron at
 * the end. It holds no state and handles no taps itself. Because of memo, a row handed the same
 * request object again is not redrawn, so a changed request has to arrive as a new object.
 */
import { memo } from 'react';
import type { BannedRequest } from '../service/records/requestRecords';
import { MaterialIcon } from '../ui/look/MaterialIcon';

/** One request of a banned user; the list's row opens it, where the ban can be lifted. */
export const BannedRequestRow = memo(function BannedRequestRow({
  request,
}: {
  request: BannedRequest;
}) {
  // Compared strictly with true: a missing flag counts as not withdrawn, so the plain song picture
  // shows and the withdrawn line is left out.
  const withdrawn = request.isWithdrawn === true;
  return (
    <div className="banned-row" data-request-id={request.id}>
      <img
        className="banned-row__image"
        src={withdrawn ? 'assets/images/ic_song_withdraw.png' : 'assets/images/ic_song.png'}
        alt=""
        width={70}
        height={70}
      />
      <span className="banned-row__text">
        <span className="banned-row__song">{request.songName ?? ''}</span>
        <span className="banned-row__artist">{request.artistName ?? ''}</span>
        <span>
          <span className="banned-row__label">Singer&apos;s name: </span>
          <span className="banned-row__value">{request.requestedFor ?? ''}</span>
        </span>
        <span>
          <span className="banned-row__label">Song key : </span>
          <span className="banned-row__value">{request.songRange ?? ''}</span>
        </span>
        {withdrawn && <span className="banned-row__withdrawn">Withdrawn By Singer </span>}
      </span>
      <MaterialIcon codePoint={0xe41d} size={25} className="banned-row__chevron mirror-in-rtl" />
    </div>
  );
});
