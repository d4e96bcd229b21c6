import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { idsOf, startService, TZ, type TestService } from './testService';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

type Singer = {
  id: string;
  name: string;
  inApprovedCount: number;
  completedCount: number;
  acceptedRequests: Array<{ id: string }>;
};
/**
 * Fetches anew on each call, so a test must call it again after a change; a page kept in a
 * variable shows the earlier state.
 */
const singers = async () =>
  (await service.call('GET', 'venue/1/singers')).data as {
    /**
     * The text -1 means that no singer is expanded.
     */
    lastExpandedSingerId: string;
    eventId: string;
    singers: Singer[];
  };

describe('request window', () => {
  it.each([
    [1, 'Requests are currently closed'],
    [2, 'Requests are currently open'],
  ])('stores status %i', async (status, message) => {
    expect((await service.call('PUT', 'venue/1/status', { status })).code).toBe('200');
    // The client stores only the number; the message is worked out from it, 1 for closed and 2 for
    // open.
    expect((await service.call('GET', 'venue/1/status')).data).toEqual({ status, message });
  });
});

describe('notify singers', () => {
  it('stores the message with its time zone', async () => {
    const answer = await service.call('POST', 'venue/1/notify-singers', {
      message: 'Last songs now',
      timeZone: TZ,
    });
    expect(answer).toMatchObject({ code: '200', message: 'Singers have been notified' });
    // Comparing the whole table shows that one call stores one row for the venue, not one per
    // singer.
    expect(
      service.db.prepare('SELECT venue_id, message, time_zone FROM singer_messages').all(),
    ).toEqual([{ venue_id: 1, message: 'Last songs now', time_zone: TZ }]);
  });
});

describe('random draw', () => {
  it('draws singers of the event, new ones first, and keeps them in order', async () => {
    const eventSingers = new Map((await singers()).singers.map((singer) => [singer.id, singer]));
    // The winners from before the draws, kept to show later that drawing leaves them in place.
    const before = idsOf((await service.call('GET', 'venue/1/winner')).data, 'winners');
    const drawnNames: string[] = [];
    // Fourteen singers, three of whom have won already: eleven draws name eleven newcomers.
    for (let i = 0; i < 11; i++) {
      const answer = await service.call('GET', 'venue/1/draw-winner');
      expect(answer.code).toBe('200');
      const winner = (answer.data as { winner: { singerName: string; userId: number } }).winner;
      drawnNames.push(winner.singerName);
    }
    // Eleven names from eleven draws means nobody came up twice while a newcomer was left.
    expect(new Set(drawnNames).size).toBe(11);
    // These three have won before, so none of them may be drawn while someone else is still
    // waiting for a first win.
    expect(drawnNames).not.toContain('Olivia Brown');
    expect(drawnNames).not.toContain('Liam Nguyen');
    expect(drawnNames).not.toContain('Harper Reid');
    // Each name drawn must belong to a singer of the event, so a venue user who does not sing
    // there would fail the test.
    const known = new Set([...eventSingers.values()].map((singer) => singer.name));
    expect(drawnNames.every((name) => known.has(name))).toBe(true);
    const after = (await service.call('GET', 'venue/1/winner')).data as {
      winners: Array<{ id: string; singerName: string }>;
    };
    // New winners are added at the end: the three earlier ones keep their places, and the eleven
    // follow in the order they were drawn.
    expect(after.winners.slice(0, 3).map((w) => w.id)).toEqual(before);
    expect(after.winners.slice(3).map((w) => w.singerName)).toEqual(drawnNames);
    // Once everyone has won, a draw names someone again rather than refusing.
    expect((await service.call('GET', 'venue/1/draw-winner')).code).toBe('200');
  });

  it("lists only the current event's winners", async () => {
    // Plants a winner of the same venue but of event e2, which would appear if the list were
    // filtered by venue alone.
    service.db
      .prepare(
        `INSERT INTO winners (id, venue_id, event_id, user_id, singer_name, created_at, sequence)
         VALUES ('w-old', 1, 'e2', 2, 'Jack Wilson', ?, 9)`,
      )
      .run(new Date().toISOString());
    const answer = await service.call('GET', 'venue/1/winner');
    expect(idsOf(answer.data, 'winners')).toEqual(['w1', 'w2', 'w3']);
  });

  it('refuses a draw at an event without singers', async () => {
    const answer = await service.call('GET', 'venue/2/draw-winner');
    expect(answer.code).toBe('400');
  });
});

/**
 * The ids s1 to s14 in their seeded order, which the listing and the move tests take as the
 * starting point.
 */
const SEEDED_SINGERS = Array.from({ length: 14 }, (_, index) => `s${index + 1}`);

describe('singers', () => {
  it('lists singers with their queued requests and counts', async () => {
    const page = await singers();
    expect(page).toMatchObject({ eventId: 'e1', lastExpandedSingerId: 's5' });
    expect(page.singers.map((singer) => singer.id)).toEqual(SEEDED_SINGERS);
    const byId = Object.fromEntries(page.singers.map((s) => [s.id, s]));
    // This compares the full list of ids, so a request of another kind showing up under the singer
    // would fail.
    expect(byId.s1?.acceptedRequests.map((r) => r.id)).toEqual(['a4']);
    // A completed request raises only completedCount; it is neither counted as approved nor
    // listed.
    expect(byId.s3).toMatchObject({ inApprovedCount: 0, completedCount: 1, acceptedRequests: [] });
    // A withdrawn request stays in the singer's list with its flag but no longer counts, hence one
    // entry beside a count of 0.
    expect(byId.s6).toMatchObject({
      inApprovedCount: 0,
      acceptedRequests: [{ id: 'a3', isWithdrawn: true }],
    });
    expect(byId.s5).toMatchObject({ inApprovedCount: 1, acceptedRequests: [{ id: 'a2' }] });
    // A singer without any request is still listed, with zero counts and an empty list.
    expect(byId.s14).toMatchObject({ inApprovedCount: 0, completedCount: 0, acceptedRequests: [] });
  });

  it('remembers the expanded singer', async () => {
    expect(
      (await service.call('PATCH', 'venue/1/event/e1', { lastExpandedSingerId: 's4' })).code,
    ).toBe('200');
    expect((await singers()).lastExpandedSingerId).toBe('s4');
  });

  // The other thirteen singers in unchanged order, since a move may shift them but never reorder
  // them among themselves.
  const others = (id: string) => SEEDED_SINGERS.filter((other) => other !== id);
  // Positions start at 1 and mean the place after the move. Moving s2 to 4 puts s1, s3 and s4
  // before it; slice(3) drops those three from the others and continues with s5.
  it.each([
    ['s8', 1, ['s8', ...others('s8')]],
    ['s1', 14, [...others('s1'), 's1']],
    ['s2', 4, ['s1', 's3', 's4', 's2', ...others('s2').slice(3)]],
  ])('moves %s to %i', async (id, newPosition, expected) => {
    expect((await service.call('PATCH', `venue/1/singers/${id}`, { newPosition })).code).toBe(
      '200',
    );
    expect((await singers()).singers.map((singer) => singer.id)).toEqual(expected);
  });

  it('deletes a singer and forgets them as the expanded one', async () => {
    // Makes s2 the expanded singer first; with the seeded s5 the delete would have nothing to
    // forget.
    await service.call('PATCH', 'venue/1/event/e1', { lastExpandedSingerId: 's2' });
    expect((await service.call('DELETE', 'venue/1/singers/s2')).code).toBe('200');
    const page = await singers();
    expect(page.singers.map((singer) => singer.id)).not.toContain('s2');
    expect(page.lastExpandedSingerId).toBe('-1');
  });

  const queue = async () =>
    (
      (
        await service.call('PUT', 'venue/1/acceptedRequests', {
          timeZone: TZ,
          isShuffle: '0',
          requestIds: '',
        })
      ).data as { requestSongs: Array<{ id: string; position?: number }> }
    ).requestSongs;
  const newIds = async () =>
    idsOf((await service.call('GET', `venue/1/requests?timeZone=${TZ}`)).data, 'requestSongs');
  const statusOf = (id: string) =>
    (
      service.db.prepare('SELECT status FROM requests WHERE id = ?').get(id) as
        { status: number } | undefined
    )?.status;

  it.each([
    ['s1', 'a4', 'n1'],
    ['s4', 'a1', undefined],
    ['s2', 'a5', 'n2'],
  ])('deleting %s takes its waiting requests out of every list', async (id, queued, fresh) => {
    expect((await service.call('DELETE', `venue/1/singers/${id}`)).code).toBe('200');
    const rows = await queue();
    expect(rows.map((row) => row.id)).not.toContain(queued);
    // The queue stays numbered without a gap.
    expect(rows.map((row) => row.position)).toEqual(rows.map((_, index) => index + 1));
    // What Approved Requests shows is what the Singers List shows, so Request Detail opened from
    // either sees the same requests after the one it shows.
    const listed = (await singers()).singers.flatMap((singer) =>
      singer.acceptedRequests.map((request) => request.id),
    );
    expect([...listed].sort()).toEqual(rows.map((row) => row.id).sort());
    if (fresh !== undefined) expect(await newIds()).not.toContain(fresh);
    expect(statusOf(queued)).toBeUndefined();
  });

  it('keeps what a deleted singer sang or had declined', async () => {
    expect((await service.call('DELETE', 'venue/1/singers/s3')).code).toBe('200');
    expect((await service.call('DELETE', 'venue/1/singers/s8')).code).toBe('200');
    expect(statusOf('d1')).toBe(4);
    expect(statusOf('x1')).toBe(3);
    expect(await newIds()).toEqual(['n1', 'n2', 'n4']);
  });

  it('deletes a singer and their requests together or not at all', async () => {
    service.db.exec(
      "CREATE TRIGGER refuse_singer_delete BEFORE DELETE ON singers BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const before = service.snapshot();
    const answer = await service.call('DELETE', 'venue/1/singers/s1');
    expect(answer.code).toBe('500');
    expect(service.snapshot()).toBe(before);
  });

  it("deleting a singer's request removes it from the singer and the queue", async () => {
    // This address carries the request id where most others carry the venue id.
    expect((await service.call('DELETE', 'venue/a4/deleteRequest')).code).toBe('200');
    // The request a4 was the only one in the list of s1, so the count drops to 0 while the singer
    // stays.
    const mia = (await singers()).singers.find((singer) => singer.id === 's1');
    expect(mia).toMatchObject({ inApprovedCount: 0, acceptedRequests: [] });
  });
});

describe('notifications', () => {
  // Reading a page also marks notifications as read, so the moment of this call matters to a test
  // that counts unread ones. Pages start at 0.
  const page = async (n: number) =>
    (await service.call('GET', `venue/1/getNotifications?page=${n}&timeZone=${TZ}`)).data as {
      notifications: Array<{ id: number; tag: string; tableId?: string }>;
    };
  const unread = async () =>
    (
      (await service.call('GET', `venue/1/getNotificationCount?timeZone=${TZ}`)).data as {
        notificationCount: number;
      }
    ).notificationCount;

  it('pages by fifteen, newest first, and reading a page marks it read', async () => {
    // Must be asked before the first page is read, because that read changes the count.
    expect(await unread()).toBe(12);
    const first = await page(0);
    expect(first.notifications).toHaveLength(15);
    expect(first.notifications[0]).toMatchObject({ tag: 'Request send', tableId: 'n1' });
    // Page 0 alone brings the count from 12 to 0, so no unread row is left for the later pages.
    expect(await unread()).toBe(0);
    const second = await page(1);
    const third = await page(2);
    // The 34 seeded notifications split into 15, 15 and 4.
    expect([second.notifications.length, third.notifications.length]).toEqual([15, 4]);
    // A page past the end is an empty list, not a refusal.
    expect((await page(3)).notifications).toEqual([]);
    const all = [...first.notifications, ...second.notifications, ...third.notifications];
    // The sum of the lengths could hide a row repeated across pages; 34 different ids rule that
    // out.
    expect(new Set(all.map((n) => n.id)).size).toBe(34);
    expect(new Set(all.map((n) => n.tag))).toEqual(
      new Set(['Request send', 'Missing song', 'Request withdraw', 'General']),
    );
  });

  it('every "Request send" row names a request the detail screen can open', async () => {
    const rows = [...(await page(0)).notifications, ...(await page(1)).notifications];
    const sent = rows.filter((row) => row.tag === 'Request send');
    // Without a minimum the loop below would pass even if no such row were found.
    expect(sent.length).toBeGreaterThanOrEqual(10);
    for (const row of sent) {
      // The tableId of the notification serves as the request id. The text given to expect names
      // the request that failed, which a bare code inside a loop would not show.
      const detail = await service.call('GET', `venue/${String(row.tableId)}/requestDetails`);
      expect(detail.code, `request ${String(row.tableId)}`).toBe('200');
    }
  });

  it('deletes one and then all', async () => {
    const [top] = (await page(0)).notifications;
    if (!top) throw new Error('no notification');
    // The single delete takes the id of the notification, while deleting all takes the id of the
    // venue.
    expect((await service.call('DELETE', `venue/${top.id}/deleteSingleNotification`)).code).toBe(
      '200',
    );
    expect((await page(0)).notifications.map((n) => n.id)).not.toContain(top.id);
    expect((await service.call('DELETE', 'venue/1/deleteAllNotifications')).code).toBe('200');
    expect((await page(0)).notifications).toEqual([]);
    expect(await unread()).toBe(0);
  });
});
