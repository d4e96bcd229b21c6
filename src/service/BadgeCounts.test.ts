/*
 * Checks how the four badge counts are read from the service, kept through failures and announced
 * to subscribers. Real BadgeCounts and ApiClient objects run over a scripted HTTP service, which
 * records the requests sent and can hold its answers back. Holding them lets a test act between a
 * request and its answer, for instance to end the session or set a count by hand.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from './ApiClient';
import type { HttpResult } from './HttpTransport';
import { BadgeCounts } from './BadgeCounts';
import { settled } from '../testing/scriptedContext';
import { ScriptedService } from '../testing/scriptedService';

/**
 * The HTTP status stays 200 whatever the code, so code('403') is a refusal inside a 2xx answer.
 * With no data given, JSON.stringify leaves the member out.
 */
const code = (value: string, data?: unknown): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ status: value, code: value, message: 'm', data }),
});

/**
 * Answers are scripted under venue 4 only. The venue is an object, not a number, so that a test
 * can change its id while a refresh is running.
 */
function counts(answers: Record<string, HttpResult>, venue = { id: 4 }) {
  const http = new ScriptedService();
  for (const [name, answer] of Object.entries(answers)) http.on(`venue/4/${name}`, answer);
  const badges = new BadgeCounts({
    api: () =>
      new ApiClient({ serviceRoot: 'https://svc.test/Encorely', appVersion: '1.0.0', http }),
    venueIdentifier: () => venue.id,
    timeZone: () => 'Europe/Oslo',
  });
  let notified = 0;
  badges.subscribe(() => (notified += 1));
  // notified is a function because a plain number would be copied here and stay 0.
  return { badges, http, notified: () => notified };
}

/**
 * Same order as refresh asks for them, so values and request paths line up.
 */
const values = (badges: BadgeCounts) => [
  badges.newRequestsCount,
  badges.approvedWithdrawCount,
  badges.missingRequestsCount,
  badges.notificationCount,
];

describe('refresh', () => {
  it('reads the four counts one after another and notifies once', async () => {
    const { badges, http, notified } = counts({
      requestsCount: code('200', { requestCount: 150 }),
      unseenApprovedRequestWithdrawCount: code('200', { requestCount: 2 }),
      newSongRequestsCount: code('200', { requestCount: 0 }),
      getNotificationCount: code('200', { notificationCount: 7 }),
    });
    http.holdAnswers = true;
    const refreshing = badges.refresh();
    const sentWhileWaiting: number[] = [];
    // Each turn lets the next request go out, notes how many were sent, then releases an answer.
    // Requests sent together would give 4 on the first turn instead of 1, 2, 3, 4.
    for (let answer = 0; answer < 4; answer++) {
      await settled();
      sentWhileWaiting.push(http.sent.length);
      http.release();
    }
    await refreshing;
    expect(sentWhileWaiting).toEqual([1, 2, 3, 4]);
    expect(values(badges)).toEqual([150, 2, 0, 7]);
    expect(http.sent.map((request) => request.path)).toEqual([
      'venue/4/requestsCount',
      'venue/4/unseenApprovedRequestWithdrawCount',
      'venue/4/newSongRequestsCount',
      'venue/4/getNotificationCount',
    ]);
    expect(notified()).toBe(1);
  });

  it('keeps each count on a failure of any kind and still reads the rest', async () => {
    const { badges, notified } = counts({
      requestsCount: { kind: 'response', status: 401, body: '{"code":"401"}' },
      unseenApprovedRequestWithdrawCount: code('403', { requestCount: 9 }),
      newSongRequestsCount: code('200', { requestCount: null }),
      getNotificationCount: code('200', { notificationCount: 3 }),
    });
    // The starting values differ from the scripted ones: a stored 9 from the refused answer would
    // show in place of 6.
    badges.set('newRequestsCount', 5);
    badges.set('approvedWithdrawCount', 6);
    badges.set('missingRequestsCount', 8);
    await badges.refresh();
    expect(values(badges)).toEqual([5, 6, 8, 3]);
    // Three from the set calls above and one from the whole refresh.
    expect(notified()).toBe(4);
  });

  it('stops asking once a sign-out left no venue, and keeps the counts it had', async () => {
    const venue = { id: 4 };
    const { badges, http } = counts(
      {
        requestsCount: code('200', { requestCount: 3 }),
        unseenApprovedRequestWithdrawCount: code('200', { requestCount: 2 }),
      },
      venue,
    );
    http.holdAnswers = true;
    const refreshing = badges.refresh();
    await settled();
    // A forced sign-out lands while the first count is on its way.
    venue.id = -1;
    // The answer already under way is still stored, giving 3. The venue is gone before the second
    // request, so the scripted 2 is never asked for.
    http.release();
    await refreshing;
    expect(http.sent.map((request) => request.path)).toEqual(['venue/4/requestsCount']);
    expect(values(badges)).toEqual([3, 0, 0, 0]);
  });
});

describe('refreshOne', () => {
  // Columns are the case, the scripted answer, the count expected afterwards and the notifications
  // expected. Undefined scripts nothing for the path.
  it.each([
    ['a "200" with its count', code('200', { requestCount: 4 }), 4, 1],
    ['a refused call', code('401', { requestCount: 9 }), 5, 0],
    ['a "200" without a count', code('200', {}), 5, 0],
    ['no answer', undefined, 5, 0],
  ])('reads only the one count: %s', async (_, answer, expected, notifications) => {
    const { badges, http, notified } = counts(answer ? { requestsCount: answer } : {});
    badges.set('newRequestsCount', 5);
    // Taken after set, which notifies too, so the difference counts only what refreshOne
    // announced.
    const before = notified();
    await badges.refreshOne('newRequestsCount');
    expect(badges.newRequestsCount).toBe(expected);
    expect(notified() - before).toBe(notifications);
    expect(http.sent.map((request) => request.path)).toEqual(['venue/4/requestsCount']);
  });
});

describe('fetchOne', () => {
  // A count of 0 is a real result and must stay distinct from undefined, which means no count
  // could be read.
  it.each([
    ['a "200" with its count', code('200', { requestCount: 3 }), 3],
    ['a "200" with a count of 0', code('200', { requestCount: 0 }), 0],
    ['a refused call', code('500', { requestCount: 9 }), undefined],
    ['a "200" without a count', code('200', {}), undefined],
    ['no answer', undefined, undefined],
  ])('hands back the count without storing it: %s', async (_, answer, expected) => {
    const { badges, http, notified } = counts(answer ? { newSongRequestsCount: answer } : {});
    // 5 matches none of the scripted counts, so a fetch that stored its answer would be noticed.
    badges.set('missingRequestsCount', 5);
    const before = notified();
    expect(await badges.fetchOne('missingRequestsCount')).toBe(expected);
    expect(badges.missingRequestsCount).toBe(5);
    expect(notified()).toBe(before);
    expect(http.sent.map((request) => request.path)).toEqual(['venue/4/newSongRequestsCount']);
  });
});

describe('set', () => {
  // With 0 the set lands before the notification count has been requested; with 3 its request is
  // already out and waiting.
  it.each([0, 3])(
    'wins over a refresh under way, set after %i of its answers, and leaves the other counts to it',
    async (answeredBeforeSet) => {
      const { badges, http } = counts({
        requestsCount: code('200', { requestCount: 3 }),
        unseenApprovedRequestWithdrawCount: code('200', { requestCount: 2 }),
        newSongRequestsCount: code('200', { requestCount: 1 }),
        getNotificationCount: code('200', { notificationCount: 12 }),
      });
      http.holdAnswers = true;
      const refreshing = badges.refresh();
      for (let answered = 0; answered < 4; answered++) {
        await settled();
        if (answered === answeredBeforeSet) badges.set('notificationCount', 0);
        http.release();
      }
      await refreshing;
      // The service's 12 is dropped in favour of the 0 set by hand, while the other three answers
      // are stored.
      expect(values(badges)).toEqual([3, 2, 1, 0]);
    },
  );

  // The set only outranks reads already running; otherwise the count would stay at 0 for good.
  it('lets a read that starts after it store its answer', async () => {
    const { badges } = counts({ getNotificationCount: code('200', { notificationCount: 4 }) });
    badges.set('notificationCount', 0);
    await badges.refreshOne('notificationCount');
    expect(badges.notificationCount).toBe(4);
  });
});
