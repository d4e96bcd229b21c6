/*
 * Drives the venue request endpoints through a running test service and checks both the answers
 * and the state they leave behind. The tests lean on seeded rows: n1 to n5 are new, a1 to a5 wait
 * in the queue, and m1 to m4 ask for missing songs. Small helpers read lists and counts back over
 * the same endpoints, so a change is confirmed by a second call. Tests of refused changes compare
 * service.snapshot() from before and after the call instead. A service is started before each test
 * and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { idsOf, startService, TZ, type TestService } from './testService';

/**
 * Reassigned before each test. The helpers read it when they run, so they work inside a test but
 * not while the describe blocks are still being collected.
 */
let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const newIds = async () =>
  idsOf((await service.call('GET', `venue/1/requests?timeZone=${TZ}`)).data, 'requestSongs');
/**
 * With isShuffle '0' and no ids, this PUT serves as a plain read of the queue. It still has an
 * effect: withdrawals count as seen afterwards, so a test about unseen ones must take its count
 * first.
 */
const queue = async () => {
  const answer = await service.call('PUT', 'venue/1/acceptedRequests', {
    timeZone: TZ,
    isShuffle: '0',
    requestIds: '',
  });
  return (answer.data as { requestSongs: Array<Record<string, unknown>> }).requestSongs;
};
/**
 * Hands back the whole data object, so toEqual checks the name of the key as well as the number.
 */
const count = async (endpoint: string) =>
  (await service.call('GET', `venue/1/${endpoint}?timeZone=${TZ}`)).data as Record<string, number>;
/**
 * The request id sits in the path where other calls carry the venue id. The reason travels as
 * text, 'null' when there is none, and is encoded because real reasons contain spaces.
 */
const respond = (id: string, status: number, reason = 'null') =>
  service.call(
    'PUT',
    `venue/${id}/requestResponse?requestStatus=${status}&reason=${encodeURIComponent(reason)}&timeZone=${TZ}`,
  );

describe('new requests', () => {
  it('lists the seeded requests in stored order with their tips as sent', async () => {
    const answer = await service.call('GET', `venue/1/requests?timeZone=${TZ}`);
    expect(answer.code).toBe('200');
    const songs = (answer.data as { requestSongs: Array<Record<string, unknown>> }).requestSongs;
    expect(songs.map((song) => song.id)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(songs[1]).toMatchObject({ tipAmount: 2.5, tipCurrency: 'aud', requestStatus: 1 });
    expect(songs[0]).toMatchObject({ tipAmount: 5, tipCurrency: 'usd' });
    // An absent tip has to be left out of the record altogether; a null value would still count as
    // a property and fail here.
    expect(songs[2]).not.toHaveProperty('tipAmount');
    expect(songs[3]).not.toHaveProperty('profilePic');
  });

  it.each([
    ['to the top', 'n4', 1, ['n4', 'n1', 'n2', 'n3', 'n5']],
    ['to the end', 'n1', 5, ['n2', 'n3', 'n4', 'n5', 'n1']],
    ['one down', 'n2', 3, ['n1', 'n3', 'n2', 'n4', 'n5']],
    ['onto its own place', 'n3', 3, ['n1', 'n2', 'n3', 'n4', 'n5']],
  ])('moves a request %s', async (_name, id, newPosition, expected) => {
    // newPosition counts from 1 in the list without the moved request. Sending n2 to 3 first
    // leaves n1 n3 n4 n5, then puts n2 at the third place: n1 n3 n2 n4 n5.
    const answer = await service.call('PATCH', `venue/1/requests/${id}`, { newPosition });
    expect(answer.code).toBe('200');
    expect(await newIds()).toEqual(expected);
  });

  it('accepting one sends it to the end of the queue and lowers the count', async () => {
    expect((await respond('n2', 2)).code).toBe('200');
    expect(await newIds()).toEqual(['n1', 'n3', 'n4', 'n5']);
    const after = await queue();
    expect(after.map((row) => row.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'n2']);
    // Position 6 follows the five seeded rows, the withdrawn a3 included.
    expect(after.at(-1)).toMatchObject({ position: 6, requestStatus: 2 });
    expect(await count('requestsCount')).toEqual({ requestCount: 4 });
  });

  it('accepting all keeps the list order in the queue and empties the list', async () => {
    // Putting n5 first makes the list order differ from the id order, so a queue filled in id
    // order would fail below.
    await service.call('PATCH', 'venue/1/requests/n5', { newPosition: 1 });
    const ids = await newIds();
    const answer = await service.call('POST', `venue/1/approve-requests?timeZone=${TZ}`, {
      requestIds: ids,
    });
    expect(answer.code).toBe('200');
    expect(answer.data).toEqual({ requestIds: ['n5', 'n1', 'n2', 'n3', 'n4'] });
    expect(await newIds()).toEqual([]);
    // The first five rows are the seeded a1 to a5; the newly accepted ones must come after them.
    expect((await queue()).map((row) => row.id).slice(5)).toEqual(['n5', 'n1', 'n2', 'n3', 'n4']);
  });

  it('accepting all is refused whole when one id is not a new request', async () => {
    // a1 is already queued and so not new. The valid n1 is named before it, so an unchanged
    // snapshot shows that n1 was not accepted on its own before the refusal.
    const before = service.snapshot();
    const answer = await service.call('POST', `venue/1/approve-requests?timeZone=${TZ}`, {
      requestIds: ['n1', 'a1'],
    });
    // The refusal is carried by code, while the HTTP status stays 200.
    expect(answer).toMatchObject({ http: 200, code: '404' });
    expect(service.snapshot()).toBe(before);
  });
});

describe('approved queue', () => {
  it('numbers positions 1.. and keeps a withdrawn and a notified request in place', async () => {
    const rows = await queue();
    // Status 5 marks a notified request. Neither that nor a withdrawal takes a row out of the
    // numbering: a3 keeps 3 and a5 keeps 5.
    expect(rows.map((row) => [row.id, row.position, row.requestStatus, row.isWithdrawn])).toEqual([
      ['a1', 1, 2, false],
      ['a2', 2, 2, false],
      ['a3', 3, 2, true],
      ['a4', 4, 2, false],
      ['a5', 5, 5, false],
    ]);
  });

  it('reading the queue marks withdrawals seen', async () => {
    expect(await count('unseenApprovedRequestWithdrawCount')).toEqual({ requestCount: 1 });
    // The read is the action under test here, and its rows are not needed.
    await queue();
    expect(await count('unseenApprovedRequestWithdrawCount')).toEqual({ requestCount: 0 });
  });

  it('reorders to exactly the order sent', async () => {
    const answer = await service.call('PUT', 'venue/1/acceptedRequests', {
      timeZone: TZ,
      isShuffle: '1',
      requestIds: 'a5,a3,a1,a4,a2',
    });
    expect(answer.code).toBe('200');
    expect(idsOf(answer.data, 'requestSongs')).toEqual(['a5', 'a3', 'a1', 'a4', 'a2']);
    expect((await queue()).map((row) => [row.id, row.position])).toEqual([
      ['a5', 1],
      ['a3', 2],
      ['a1', 3],
      ['a4', 4],
      ['a2', 5],
    ]);
  });

  // Queue a1 a2 a3 (withdrawn) a4 a5: the named requests share the places they hold.
  it.each([
    ['the whole queue', 'a5,a4,a3,a2,a1', ['a5', 'a4', 'a3', 'a2', 'a1']],
    ['all but the withdrawn one, a4 to the top', 'a4,a1,a2,a5', ['a4', 'a1', 'a3', 'a2', 'a5']],
    ['all but the withdrawn one, a1 to the end', 'a2,a4,a5,a1', ['a2', 'a4', 'a3', 'a5', 'a1']],
    ['two of them swapped', 'a5,a2', ['a1', 'a5', 'a3', 'a4', 'a2']],
    ['one alone', 'a4', ['a1', 'a2', 'a3', 'a4', 'a5']],
  ])('an order naming %s', async (_name, requestIds, expected) => {
    // For 'a4,a1,a2,a5' the places held are 1, 2, 4 and 5, filled in the order sent. The unnamed
    // a3 stays third and a2 lands on the fourth place.
    const answer = await service.call('PUT', 'venue/1/acceptedRequests', {
      timeZone: TZ,
      isShuffle: '1',
      requestIds,
    });
    expect(answer.code).toBe('200');
    expect(idsOf(answer.data, 'requestSongs')).toEqual(expected);
    // A separate read shows that the order was stored, and that positions still run from 1 without
    // gaps.
    expect((await queue()).map((row) => [row.id, row.position])).toEqual(
      expected.map((id, index) => [id, index + 1]),
    );
  });

  it('an order from a queue that grew since it was loaded leaves the newcomer where it is', async () => {
    // Accepting n1 puts it at place 6. The order sent below names just the five older requests,
    // which share places 1 to 5, so n1 remains last.
    await respond('n1', 2);
    const answer = await service.call('PUT', 'venue/1/acceptedRequests', {
      timeZone: TZ,
      isShuffle: '1',
      requestIds: 'a5,a1,a2,a3,a4',
    });
    expect(idsOf(answer.data, 'requestSongs')).toEqual(['a5', 'a1', 'a2', 'a3', 'a4', 'n1']);
  });

  it.each([
    ['one twice', 'a1,a1,a2', 'Request a1 is named twice'],
    ['a new request', 'a1,a2,n1', 'Request n1 is not in the queue'],
    ['an unknown id', 'a2,zz9', 'Request zz9 is not in the queue'],
    ['a request of another venue', 'a1,q1', 'Request q1 is not in the queue'],
    ['spaces', 'a1, a2', 'Request  a2 is not in the queue'],
    ['a trailing comma', 'a1,a2,', 'The order holds an empty request id'],
    ['nothing', '', 'The order holds an empty request id'],
  ])('refuses an order with %s and keeps the queue', async (_name, requestIds, message) => {
    // q1 waits in the queue of venue 2.
    service.db
      .prepare(
        `INSERT INTO requests (id, venue_id, user_id, requested_for, song_name, artist_name, song_range,
         song_index, status, queue_position, created_at) VALUES ('q1', 2, 1, 'Mia', 'Toxic', 'Britney', '0', 1, 2, 1, ?)`,
      )
      .run(new Date().toISOString());
    // Taken after q1 is inserted, so the snapshots differ only if the refused order changes
    // something.
    const before = service.snapshot();
    const answer = await service.call('PUT', 'venue/1/acceptedRequests', {
      timeZone: TZ,
      isShuffle: '1',
      requestIds,
    });
    // The messages show that ids are not trimmed: 'a1, a2' is refused for an id with a leading
    // space, hence the two spaces in the text. A trailing comma and an empty order both count as
    // an empty id.
    expect(answer).toMatchObject({ http: 200, code: '400', message });
    expect(service.snapshot()).toBe(before);
  });

  it('deleting closes the gap in positions', async () => {
    expect((await service.call('DELETE', 'venue/a2/deleteRequest')).code).toBe('200');
    // a3, a4 and a5 each move up one place, from 3, 4 and 5 to 2, 3 and 4.
    expect((await queue()).map((row) => [row.id, row.position])).toEqual([
      ['a1', 1],
      ['a3', 2],
      ['a4', 3],
      ['a5', 4],
    ]);
    expect((await service.call('GET', 'venue/a2/requestDetails')).code).toBe('404');
  });
});

describe('request detail actions', () => {
  // Each row names the request and the status sent, then the queue and the new list expected
  // afterwards. Notifying a2 leaves both lists alone, moving a1 back appends it behind n5, and a
  // declined n3 is in neither list.
  it.each([
    ['notify next', 'a2', 5, ['a1', 'a2', 'a3', 'a4', 'a5'], ['n1', 'n2', 'n3', 'n4', 'n5']],
    ['move to new', 'a1', 1, ['a2', 'a3', 'a4', 'a5'], ['n1', 'n2', 'n3', 'n4', 'n5', 'a1']],
    ['decline a new one', 'n3', 3, ['a1', 'a2', 'a3', 'a4', 'a5'], ['n1', 'n2', 'n4', 'n5']],
    ['accept a new one', 'n1', 2, ['a1', 'a2', 'a3', 'a4', 'a5', 'n1'], ['n2', 'n3', 'n4', 'n5']],
  ])('%s changes status and both lists', async (_name, id, status, expectedQueue, expectedNew) => {
    const answer = await respond(id, status, status === 3 ? 'Time Up' : 'null');
    expect(answer.code).toBe('200');
    // Details stay readable for a declined request too, although neither list shows it any more.
    expect((await service.call('GET', `venue/${id}/requestDetails`)).data).toMatchObject({
      requestStatus: status,
    });
    expect((await queue()).map((row) => row.id)).toEqual(expectedQueue);
    expect(await newIds()).toEqual(expectedNew);
  });

  it('keeps the decline reason', async () => {
    await respond('n3', 3, 'Another person has already requested');
    // Read straight from the table, which shows the decoded text was stored with its spaces
    // intact.
    const row = service.db.prepare('SELECT reason FROM requests WHERE id = ?').get('n3');
    expect(row).toEqual({ reason: 'Another person has already requested' });
  });

  // Whether a status is allowed depends on the current one: 5 is accepted for the queued a2 above
  // but refused for n1, which is still new.
  it.each([
    ['status 4 is the service own', 'a1', 4],
    ['an unknown status', 'a1', 9],
    ['notify next on a new request', 'n1', 5],
  ])('refuses %s', async (_name, id, status) => {
    const before = service.snapshot();
    expect(await respond(id, status)).toMatchObject({ http: 200, code: '400' });
    expect(service.snapshot()).toBe(before);
  });

  it('clears next only on a notified request', async () => {
    expect((await service.call('PUT', `venue/a5/clear-next?timeZone=${TZ}`)).code).toBe('200');
    expect((await service.call('GET', 'venue/a5/requestDetails')).data).toMatchObject({
      requestStatus: 2,
    });
    // The first call turned status 5 into 2, so the same call now finds a request that is no
    // longer notified.
    expect((await service.call('PUT', `venue/a5/clear-next?timeZone=${TZ}`)).code).toBe('400');
  });

  it('banning marks every request of the user and lists them; unbanning undoes it', async () => {
    const detail = (await service.call('GET', 'venue/a4/requestDetails')).data as Record<
      string,
      unknown
    >;
    // Sets the baseline before the ban. a4 and n1 belong to the same user, so banning by user id
    // must also show on n1.
    expect(detail).toMatchObject({
      userId: 1,
      isBanned: false,
      requestedBy: 'Mia Thompson',
      requestTime: expect.any(String),
    });
    expect((await service.call('POST', 'venue/1/ban-user', { userId: 1 })).code).toBe('200');
    expect((await service.call('GET', 'venue/n1/requestDetails')).data).toMatchObject({
      isBanned: true,
    });
    const banned = (await service.call('GET', 'venue/1/banned-requests')).data;
    // Sorted because the order of this list is not under test. z1 and z2 belong to the user as
    // well, though they are in neither the new list nor the queue.
    expect(idsOf(banned, 'bannedRequests').sort()).toEqual(['a4', 'n1', 'z1', 'z2']);
    // Banning twice is refused with 400, as is lifting a ban that is not there; an unknown user
    // gets 404 instead.
    expect((await service.call('POST', 'venue/1/ban-user', { userId: 1 })).code).toBe('400');
    expect((await service.call('DELETE', 'venue/1/ban-user', { userId: 1 })).code).toBe('200');
    expect((await service.call('GET', 'venue/a4/requestDetails')).data).toMatchObject({
      isBanned: false,
    });
    expect((await service.call('DELETE', 'venue/1/ban-user', { userId: 1 })).code).toBe('400');
    expect((await service.call('POST', 'venue/1/ban-user', { userId: 4242 })).code).toBe('404');
  });
});

describe('missing song requests', () => {
  const list = async () =>
    (await service.call('GET', `venue/1/newSongRequests?timeZone=${TZ}`)).data as {
      requestSongs: Array<Record<string, unknown>>;
    };

  it('answers a pending request once and counts only pending ones', async () => {
    // Four requests are seeded but only two are pending.
    expect(await count('newSongRequestsCount')).toEqual({ requestCount: 2 });
    const reply = encodeURIComponent("Sorry, but i can't get it");
    expect(
      (await service.call('PUT', `venue/m1/newSongResponse?response=${reply}&timeZone=${TZ}`)).code,
    ).toBe('200');
    // An answered request stays in the list with its reply and status 2; it drops out of the
    // pending count only.
    expect((await list()).requestSongs.find((row) => row.id === 'm1')).toMatchObject({
      requestStatus: 2,
      response: "Sorry, but i can't get it",
    });
    expect(await count('newSongRequestsCount')).toEqual({ requestCount: 1 });
    expect(
      (await service.call('PUT', `venue/m1/newSongResponse?response=again&timeZone=${TZ}`)).code,
    ).toBe('400');
  });

  it('deletes a request', async () => {
    expect((await service.call('DELETE', 'venue/m2/deleteNewSongRequest')).code).toBe('200');
    expect(idsOf(await list(), 'requestSongs')).toEqual(['m1', 'm3', 'm4']);
    // The row is gone after the first delete, so a repeat answers 404.
    expect((await service.call('DELETE', 'venue/m2/deleteNewSongRequest')).code).toBe('404');
  });
});
