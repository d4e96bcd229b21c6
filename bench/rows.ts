/** The bench's made-up answers, as the service would send them; put in through the fault switch. */

export const VENUE_ID = 1;

/** Song names of made-up requests; the first row's is what the harness looks for. */
export const songName = (index: number) => `Bench song ${index}`;
export const newSongName = (index: number) => `Bench new song ${index}`;
export const singerName = (index: number) => `Bench singer ${index}`;
export const noticeText = (id: number) => `Bench notice ${id}`;

export function envelope(data: unknown) {
  return { status: '200', code: '200', message: 'OK', data };
}

function songRequest(index: number, status: 1 | 2) {
  return {
    id: `${status === 1 ? 'n' : 'q'}${index}`,
    songName: status === 1 ? newSongName(index) : songName(index),
    artistName: 'Bench Artist',
    requestedFor: `Singer ${index}`,
    requestedBy: `Guest ${index}`,
    songRange: String((index % 7) - 3),
    requestStatus: status,
    // Every eleventh queued request withdrawn, never the first, so numbering has gaps to skip.
    isWithdrawn: status === 2 && index % 11 === 4,
    ...(index % 3 === 0 ? { tipAmount: 2.5, tipCurrency: 'usd' } : {}),
    position: index,
  };
}

export const newRequests = (count: number) =>
  Array.from({ length: count }, (_, at) => songRequest(at + 1, 1));

export const queuedRequests = (count: number) =>
  Array.from({ length: count }, (_, at) => songRequest(at + 1, 2));

/** A Singers List answer: each singer with `perSinger` accepted requests; the first one expanded. */
export function singersPage(singers: number, perSinger: number) {
  return {
    lastExpandedSingerId: 's1',
    eventId: 'bench-event',
    singers: Array.from({ length: singers }, (_, at) => {
      const index = at + 1;
      return {
        requestedBy: `Guest ${index}`,
        name: singerName(index),
        id: `s${index}`,
        inApprovedCount: index % 4,
        completedCount: index % 3,
        acceptedRequests: Array.from({ length: perSinger }, (_, song) =>
          songRequest((index - 1) * perSinger + song + 1, 2),
        ),
      };
    }),
  };
}

/** One page of notifications, newest first, a minute apart. */
export function notificationPage(page: number, size: number, now: number) {
  return {
    notifications: Array.from({ length: size }, (_, at) => {
      const id = page * size + at + 1;
      return {
        notificationTime: new Date(now - id * 60_000).toISOString(),
        isRead: 0,
        tableId: `q${id}`,
        id,
        tag: id % 2 === 0 ? 'Request send' : 'Notice',
        message: noticeText(id),
        title: 'Encorely',
      };
    }),
  };
}
