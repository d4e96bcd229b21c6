/** The bare list's rows: the texts and pictures of the app's rows as plain elements. */

export interface Song {
  id: string;
  songName?: string;
  artistName?: string;
  requestedFor?: string;
  songRange?: string;
  isWithdrawn?: boolean;
  /**
   * Absent means no tip line at all; an amount of 0 would still be drawn, as $0.00.
   */
  tipAmount?: number;
  /**
   * Shown as the song's number under a singer. The queue ignores it and numbers its rows by a
   * serial counted while drawing.
   */
  position?: number;
}

export interface Singer {
  id: string;
  name?: string;
  inApprovedCount?: number;
  completedCount?: number;
  acceptedRequests?: Song[];
}

export interface Notice {
  id: number;
  message?: string;
  notificationTime?: string;
}

/**
 * A plain string that the browser resolves against the page's address, so it depends on the folder
 * the page is served from.
 */
const picture = '../assets/images/ic_artist_list.png';

/**
 * Shared by the queue and the expanded singer, which differ only in where the number comes from.
 * An undefined number leaves its span empty but in place, so the card keeps the same elements.
 */
function SongCard({ song, number }: { song: Song; number: number | undefined }) {
  return (
    <div className="card">
      <span>{number ?? ''}</span>
      <img src={picture} alt="" width={65} height={65} />
      <div className="texts">
        <span className="title">{song.songName}</span>
        <span>{song.artistName}</span>
        <span>
          <span className="label">Singer&apos;s name: </span>
          <span className="value">{song.requestedFor}</span>
        </span>
        <span>
          <span className="label">Song key : </span>
          <span className="value">{song.songRange}</span>
        </span>
        {song.isWithdrawn && <span>Withdrawn By Singer </span>}
        {song.tipAmount !== undefined && (
          <span>
            <span className="label">Tip : </span>
            <span className="value">${song.tipAmount.toFixed(2)}</span>
          </span>
        )}
      </div>
      <img src="../assets/images/ic_reorder.png" alt="Drag to reorder" width={25} height={25} />
    </div>
  );
}

export function QueueRow({ song, serial }: { song: Song; serial: number | undefined }) {
  return <SongCard song={song} number={serial} />;
}

/**
 * The song cards exist only while `expanded` is true, so a collapsed singer costs a single card. A
 * singer without `acceptedRequests` expands to nothing.
 */
export function SingerRow({ singer, expanded }: { singer: Singer; expanded: boolean }) {
  return (
    <div>
      <div className="card">
        <span className="texts title">{singer.name}</span>
        <span className="counts">
          <span>
            In Approved
            <br />
            {singer.inApprovedCount}
          </span>
          <span>
            Completed
            <br />
            {singer.completedCount}
          </span>
        </span>
        <img src="../assets/images/ic_reorder.png" alt="Drag to reorder" width={25} height={25} />
      </div>
      {expanded &&
        singer.acceptedRequests?.map((song) => (
          <SongCard key={song.id} song={song} number={song.position} />
        ))}
    </div>
  );
}

/**
 * Whole minutes, rounded down: 59 seconds gives 0 and reads "now", 150 seconds gives 2.5 and reads
 * "2 minutes ago". A time ahead of the clock also reads "now". There is no step up to hours, so
 * three hours read "180 minutes ago". The text is worked out at render and does not advance by
 * itself.
 */
function minutesAgo(time: string | undefined): string {
  if (time === undefined) return '';
  const minutes = Math.floor((Date.now() - Date.parse(time)) / 60_000);
  return minutes < 1 ? 'now' : `${minutes} minutes ago`;
}

export function NoticeRow({ notice }: { notice: Notice }) {
  return (
    <div className="card">
      <img src="../assets/images/ic_notifications.png" alt="" width={40} height={40} />
      <div className="texts">
        <span>{notice.message}</span>
        <span className="label">{minutesAgo(notice.notificationTime)}</span>
      </div>
    </div>
  );
}
